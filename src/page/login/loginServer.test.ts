/*
 * Runs signUp against a scripted transport and a fake platform. The table varies the server's
 * answer and the advertising number, then checks the reply handed back and the conversion report
 * that may follow. A fresh fake platform is installed before each test and the controller is reset
 * after it, so one case's answers and requests do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptCommands } from '../../api/scriptCommands.testing';
import type { Scripted } from '../../api/scriptCommands.testing';
import type { Reply } from '../../api/ServerApi';
import { resetGetControllerForTests } from '../../controller/GetController';
import { fakePlatform } from '../../platform/fakePlatform.testing';
import type { FakePlatform } from '../../platform/fakePlatform.testing';
import { installPlatform } from '../../platform/platform';
import { settle } from '../../settle.testing';
import { signUp } from './loginServer';
import type { SignUpFields } from './loginServer';

const ok = (extra: Reply = {}): Reply => ({ result: 'Y', ...extra });
const refused = (code: string, extra: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...extra });

let fake: FakePlatform;

function script(answers: Record<string, Scripted[]>) {
  // The spread comes last, so a case can replace the default server-check answer.
  scriptCommands(fake.transport, { setMobileServerCheck: [ok()], ...answers });
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

afterEach(() => {
  resetGetControllerForTests();
});

describe('sign-up', () => {
  const fields: SignUpFields = {
    id: 'new@quillaron.app', pass: 'abcd1234', name: '홍길동', nickname: '길동', hp: '01012345678',
    birthday: '19900101', gender: 'M', bank: '국민', accountnumber: '123', accountholder: '홍길동',
    uniq: 'device-1', fcm: 'push-token-1', recommend_id: '', etong: '', adid: 'g-1', auth_number: 'n-1',
  };
  const cpa = 'adsync/api_adv/ver2/action_completed.php';

  it.each([
    ['no advertising number', ok(), null, []],
    ['an empty advertising number', ok(), '', []],
    ['an advertising number', ok(), 'AD-7', [{ ad_no: 'AD-7', adid: 'g-1' }]],
    ['a refused sign-up', refused('MEMBER05'), 'AD-7', []],
  ])('%s: conversion reports %j', async (_, reply, adNo, reports) => {
    // Both null and empty text must end without a report, and a refused sign-up must send none
    // even with the number AD-7 at hand.
    fake.native.answer('get_app_data.getAdNo', adNo);
    script({ setMobileUserMemberRegi: [reply], [cpa]: [ok()] });
    expect(await signUp(fields)).toEqual(reply);
    // signUp does not await the conversion report, so the requests are read after pending work has
    // settled.
    await settle();
    expect(fake.transport.requests[0]!.fields).toEqual(fields);
    expect(fake.transport.requests.filter((r) => r.url.endsWith(cpa)).map((r) => r.fields)).toEqual(reports);
  });

  it('turns no reply into "N"', async () => {
    // A scripted Error stands for a lost connection. signUp catches the failure itself, so its
    // caller gets a refused reply without an error code instead of a rejection.
    script({ setMobileUserMemberRegi: [new Error('offline')] });
    expect(await signUp(fields)).toEqual({ result: 'N' });
  });
});
