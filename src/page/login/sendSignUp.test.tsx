/*
 * Drives sendSignUp from a valid form to its outcome, with each server command answered by a
 * script. The tests watch four things together: the commands sent and their order, the toasts, the
 * route on top and the number of open overlays. An overlay count of 0 shows that the loading
 * dialog was closed on that path. Refusal cases break one answer at a time and expect the chain to
 * stop there, with the route unchanged.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import type { Reply } from '../../api/ServerApi';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { sendSignUp } from './sendSignUp';
import { validForm } from './signUpForm.testing';
import { overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { settle } from '../../settle.testing';
import { errorLabels } from '../../platform/log.testing';

const ok: Reply = { result: 'Y' };
/**
 * Differs from what the form holds: the phone must reach the server as hp, and the otp both in the
 * identity registration and as auth_number.
 */
const identity = { phone: '01055556666', otp: 'token-1' };
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

async function submit(answers: Record<string, Scripted>, overrides = {}) {
  // Each of the three commands succeeds unless a case names it in answers, which are spread last
  // and so win.
  scriptCommands(fx.fake.transport, { getRecommendUser: ok, setMobileNiceNumberRegi: ok, setMobileUserMemberRegi: ok, ...answers });
  await act(() => sendSignUp(validForm(overrides), identity));
  await settle();
}

/**
 * Takes the first request whose address ends in the command, and gives undefined when none was
 * sent.
 */
const fieldsOf = (command: string) => fx.fake.transport.requests.find((r) => r.url.endsWith(`/${command}`))?.fields;

describe('a valid form', () => {
  it('binds the identity check, then signs up with the sixteen values, and opens the completion', async () => {
    // Set before submitting, because sendSignUp reads the device values at its start; the id comes
    // back as adid.
    fx.fake.device.set({ advertisingId: 'ad-1' });
    // The spaces around the referrer and the password must be gone from the requests. The
    // confirmation has none, so it matches only because both passwords are trimmed before they are
    // compared. An empty gender is no ground for refusal.
    await submit({}, { gender: '', recommend: ' 퀼라론친구 ', password: ' spring123 ', confirm: 'spring123' });
    expect(commandsSent(fx.fake.transport)).toEqual(['getRecommendUser', 'setMobileNiceNumberRegi', 'setMobileUserMemberRegi']);
    expect(fieldsOf('getRecommendUser')).toEqual({ nickname: '퀼라론친구' });
    expect(fieldsOf('setMobileNiceNumberRegi')).toEqual({ id: 'spring@quillaron.app', otp: 'token-1' });
    expect(fieldsOf('setMobileUserMemberRegi')).toEqual({
      id: 'spring@quillaron.app',
      pass: 'spring123',
      name: '이새봄',
      nickname: '새봄',
      hp: '01055556666',
      birthday: '19990203',
      gender: '',
      bank: '우리은행',
      accountnumber: '1002123456789',
      accountholder: '이새봄',
      uniq: 'device-1',
      fcm: expect.any(String),
      recommend_id: '퀼라론친구',
      etong: '',
      adid: 'ad-1',
      auth_number: 'token-1',
    });
    expect(fx.toasts).toEqual(['회원가입이 완료되었습니다']);
    expect(currentRoute()).toBe('/SignUpCompletePage');
    expect(overlayCount()).toBe(0);
  });

  it('skips the look-up for an empty referrer and sends it as empty text', async () => {
    // validForm leaves the referrer empty, so getRecommendUser is not called although an answer is
    // scripted for it.
    await submit({});
    expect(commandsSent(fx.fake.transport)).toEqual(['setMobileNiceNumberRegi', 'setMobileUserMemberRegi']);
    expect(fieldsOf('setMobileUserMemberRegi')?.recommend_id).toBe('');
  });
});

describe('refusals keep the member on the form', () => {
  it('a failed check sends nothing', async () => {
    // Two checks fail here, but firstRefusal stops at the first, so one toast about the id is
    // expected and none about the nickname.
    await submit({}, { idChecked: false, nicknameChecked: false });
    expect(fx.fake.transport.requests).toEqual([]);
    expect(fx.toasts).toEqual(['아이디 중복확인이 필요합니다']);
    expect(overlayCount()).toBe(0);
  });

  // Each row gives the answer that breaks the chain, the commands sent up to and including it, the
  // first toast and the labels logged. The two rows without a reply differ: signUp turns the loss
  // into a refused reply and logs "sign up", while the look-up gives no reply, so sendSignUp
  // throws and logs "send sign up" with another message.
  it.each<[string, Record<string, Scripted>, string[], string, string[]?]>([
    [
      'an unknown referrer',
      { getRecommendUser: { result: 'N', ErrCODE: 'MEMBER02' } },
      ['getRecommendUser'],
      '추천인이 잘못되었습니다\n등록되지 않은 사용자입니다',
    ],
    ['a referrer look-up refused otherwise', { getRecommendUser: { result: 'N', ErrCODE: 'X' } }, ['getRecommendUser'], operatorError],
    [
      'a refused identity registration',
      { setMobileNiceNumberRegi: { result: 'N', ErrCODE: 'X' } },
      ['getRecommendUser', 'setMobileNiceNumberRegi'],
      operatorError,
    ],
    [
      'a registered phone',
      { setMobileUserMemberRegi: { result: 'N', ErrCODE: 'MEMBER24' } },
      ['getRecommendUser', 'setMobileNiceNumberRegi', 'setMobileUserMemberRegi'],
      '이미 등록된 휴대폰 번호입니다',
    ],
    [
      'a sign-up without reply',
      { setMobileUserMemberRegi: new Error('offline') },
      ['getRecommendUser', 'setMobileNiceNumberRegi', 'setMobileUserMemberRegi'],
      operatorError,
      ['setMobileUserMemberRegi', 'sign up'],
    ],
    [
      'a referrer look-up without reply',
      { getRecommendUser: new Error('offline') },
      ['getRecommendUser'],
      '오류가 발생했습니다\n운영자에게 문의바랍니다',
      ['getRecommendUser', 'send sign up'],
    ],
  ])('%s', async (_case, answers, sent, message, labels = []) => {
    // A referrer is filled in so that the look-up runs and all three commands can be reached.
    await submit(answers, { recommend: '누군가' });
    expect(commandsSent(fx.fake.transport)).toEqual(sent);
    expect(fx.toasts[0]).toBe(message);
    expect(overlayCount()).toBe(0);
    expect(currentRoute()).toBe('/');
    expect(errorLabels()).toEqual(labels);
  });

  it.each([
    ['setMobileNiceNumberRegi', '알림', '본인인증 시간이 만료되었습니다'],
    ['setMobileUserMemberRegi', '회원가입 실패', '이미 사용 중인 아이디입니다'],
  ])('a CUSTOM answer to %s shows its message in a dialog titled %s', async (command, title, message) => {
    // The dialog's text can be read from the document only while a navigator view is rendered.
    render(<NavigatorView resolve={() => () => null} />);
    await submit({ [command]: { result: 'N', ErrCODE: 'CUSTOM', message } });
    // The one overlay left is the message dialog; the loading dialog has already gone.
    expect(overlayCount()).toBe(1);
    expect(document.body.textContent).toContain(title);
    expect(document.body.textContent).toContain(message);
    expect(currentRoute()).toBe('/');
  });
});
