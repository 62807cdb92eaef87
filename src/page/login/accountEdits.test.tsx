/*
 * Covers two pages that change a member's account: setting a new password after recovery, and
 * leaving the service. Both groups open their page through the route with a scripted server
 * answer, type into the hidden boxes and read the result from toasts, sent fields, the page stack
 * and the error log. The withdrawal group also fills the secure store and the login flag first, so
 * that a success can be seen to clear them and a failure to keep them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { moveAccountWithdrawalPage, moveChangePasswordPage, moveSettingPage } from '../../route/move';
import { navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { advance, overlayCount, screenFixture, storeCredentials } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { AccountWithdrawalPage } from './AccountWithdrawalPage';
import { ChangePasswordPage } from './ChangePasswordPage';
import { errorLabels } from '../../platform/log.testing';
import { demoMember } from '../../../devserver/demoMember';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  // The fake clock is in place before the first render, so timers the pages set run only when a
  // test moves time on.
  vi.useFakeTimers();
  render(
    <NavigatorView
      resolve={(name) =>
        name.startsWith('/ChangePasswordPage')
          ? ChangePasswordPage
          : name.startsWith('/AccountWithdrawalPage')
            ? AccountWithdrawalPage
            : () => <p>{name}</p>
      }
    />,
  );
});
afterEach(() => fx.done());

/**
 * Password inputs have no textbox role, so they are found by their label.
 */
const typeHidden = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The withdrawal page and its dialog both have a "탈퇴하기" button: index 0 is the one on the page, 1
 * the one in the dialog.
 */
const tap = async (name: string, index = 0) => {
  fireEvent.click(screen.getAllByRole('button', { name })[index] as HTMLElement);
  await settle();
};
/**
 * The stack can hold entries other than pages, such as dialogs; they are left out here and counted
 * by overlayCount().
 */
const pages = () => navigatorStack().filter((entry) => entry.kind === 'page').map((entry) => (entry as { name: string }).name);

describe('the new password after recovery', () => {
  // Scripts the answer before opening the page; the default route carries the values of a
  // completed recovery.
  async function open(answer: Scripted, route = [demoMember.id, '김퀼라', '01012345678', '123456']) {
    scriptCommands(fx.fake.transport, { setMobileUpdatePass: answer });
    const [id = '', name = '', phone = '', otp = ''] = route;
    act(() => moveChangePasswordPage(id, name, phone, otp, '2026-12-26T03:00:00.000Z'));
    await settle();
  }

  // Each row breaks one rule: "newpa99" has 7 characters, one short of 8, and "newpassword" has a
  // fitting length of 11 but no digit. The single space trims to nothing and gets the
  // missing-input message, not the mismatch one, so emptiness is tested before equality.
  it.each([
    ['differing entries', 'newpass99', 'newpass98', '비밀번호가 일치하지 않습니다'],
    ['seven characters', 'newpa99', 'newpa99', '비밀번호를 8~16자리로 입력해주세요'],
    ['letters only', 'newpassword', 'newpassword', '영문, 숫자 8~16자리로 입력해주세요'],
    ['an empty confirmation', 'newpass99', ' ', '입력 정보를 확인해주세요'],
  ])('refuses %s before sending', async (_case, password, confirm, message) => {
    await open({ result: 'Y' });
    typeHidden('새 비밀번호', password);
    typeHidden('새 비밀번호 확인', confirm);
    await tap('다음');
    expect(fx.toasts).toEqual([message]);
    expect(fx.fake.transport.requests).toEqual([]);
  });

  it('sends the trimmed password with the route values and returns to the root', async () => {
    await open({ result: 'Y' });
    // Only the first entry has spaces around it, so the two match only if they are compared after
    // trimming.
    typeHidden('새 비밀번호', ' newpass99 ');
    typeHidden('새 비밀번호 확인', 'newpass99');
    await tap('다음');
    expect(fx.fake.transport.requests[0]?.fields).toEqual({
      id: demoMember.id,
      name: '김퀼라',
      hp: '01012345678',
      pass: 'newpass99',
      otp: '123456',
    });
    expect(fx.toasts).toEqual(['비밀번호를 성공적으로 변경했습니다\n새 비밀번호로 로그인 해주세요']);
    expect(pages()).toEqual(['/RootPage']);
  });

  // Both failures show the member the same message; only a missing reply is logged, once under the
  // command and once under the page's own label.
  it.each<[string, Scripted, string[]]>([
    ['a refusal', { result: 'N', ErrCODE: 'MEMBER10' }, []],
    ['no reply', new Error('offline'), ['setMobileUpdatePass', 'check password']],
  ])('stays after %s', async (_case, answer, labels) => {
    await open(answer);
    typeHidden('새 비밀번호', 'newpass99');
    typeHidden('새 비밀번호 확인', 'newpass99');
    await tap('다음');
    expect(fx.toasts).toEqual(['비밀번호 변경에 실패했습니다\n운영자에게 문의해 주세요']);
    // Nothing may be left lying over the page, and the stack still holds the root and this page,
    // so the member can try again.
    expect(overlayCount()).toBe(0);
    expect(pages()).toHaveLength(2);
    expect(errorLabels()).toEqual(labels);
  });

  it('opened without route values refuses every tap', async () => {
    await open({ result: 'Y' }, ['', '', '', '']);
    // Both entries are valid, so the refusal can only come from the empty route values.
    typeHidden('새 비밀번호', 'newpass99');
    typeHidden('새 비밀번호 확인', 'newpass99');
    await tap('다음');
    expect(fx.toasts).toEqual(['입력 정보를 확인해주세요']);
  });
});

describe('leaving the service', () => {
  // Sets up a signed-in member with stored credentials, tokens and login flag, and puts the
  // settings page below the withdrawal page, so that each of these can be seen to go or stay.
  async function open(answer: Scripted) {
    scriptCommands(fx.fake.transport, { setMemberWithdrawal: answer });
    await storeCredentials(fx.fake);
    await fx.fake.secureStore.write('accessToken', 'acc');
    await fx.fake.secureStore.write('refreshToken', 'ref');
    gc().isLogin = true;
    act(() => {
      moveSettingPage();
      moveAccountWithdrawalPage();
    });
    await settle();
  }

  it('a password of spaces opens the dialog, whose confirm asks for the password without sending', async () => {
    await open({ result: 'Y' });
    typeHidden('비밀번호', '   ');
    await tap('탈퇴하기');
    // Three spaces are enough for the page to open its dialog; the password is trimmed only on
    // confirming, where it turns out empty. The dialog then stays open and nothing is sent.
    expect(overlayCount()).toBe(1);
    await tap('탈퇴하기', 1);
    expect(fx.toasts).toEqual(['비밀번호를 입력해주세요']);
    expect(overlayCount()).toBe(1);
    expect(fx.fake.transport.requests).toEqual([]);
  });

  it('signs out after a success: the settings page is closed and credentials and tokens are gone', async () => {
    await open({ result: 'Y' });
    typeHidden('비밀번호', ` ${demoMember.password} `);
    await tap('탈퇴하기');
    await tap('탈퇴하기', 1);
    // Under the fake clock delayed steps do not finish by themselves, so time is moved on before
    // the outcome is read.
    await advance(200);
    // The password was typed with a space on either side and must arrive without them.
    expect(fx.fake.transport.requests[0]?.fields).toEqual({ uniq: 'device-1', pass: demoMember.password, out_why: '' });
    expect(fx.toasts).toEqual(['회원 탈퇴 처리되었습니다\n서비스를 이용해 주셔서 감사합니다']);
    expect(pages()).toEqual(['/']);
    expect(overlayCount()).toBe(0);
    expect(gc().isLogin).toBe(false);
    const stored = fx.fake.secureStore.raw();
    // Lists the keys still present, so an empty array means that all four are gone and a failure
    // names the ones left behind.
    expect(['email', 'password', 'accessToken', 'refreshToken'].filter((key) => stored.has(key))).toEqual([]);
  });

  // A known code, an unknown code and a missing reply each have their own text, the last two
  // differing only in their ending. Refusals by the server leave the error log empty.
  it.each<[string, Scripted, string, string[]]>([
    ['LOGIN03', { result: 'N', ErrCODE: 'LOGIN03' }, '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요', []],
    ['another code', { result: 'N', ErrCODE: 'X' }, '오류가 발생했습니다\n운영자에게 문의해 주세요', []],
    ['no reply', new Error('offline'), '오류가 발생했습니다\n운영자에게 문의바랍니다', ['setMemberWithdrawal', 'account withdrawal']],
  ])('after %s closes only the dialog and keeps the member signed in', async (_case, answer, message, labels) => {
    await open(answer);
    typeHidden('비밀번호', 'wrong1234');
    await tap('탈퇴하기');
    await tap('탈퇴하기', 1);
    await advance(200);
    expect(fx.toasts).toEqual([message]);
    expect(overlayCount()).toBe(0);
    // The whole stack is compared to show that only the dialog was closed and the member can
    // correct the password on the same page.
    expect(pages()).toEqual(['/', '/SettingPage', '/AccountWithdrawalPage']);
    expect(gc().isLogin).toBe(true);
    expect(fx.fake.secureStore.raw().has('email')).toBe(true);
    expect(commandsSent(fx.fake.transport)).toEqual(['setMemberWithdrawal']);
    expect(errorLabels()).toEqual(labels);
  });
});
