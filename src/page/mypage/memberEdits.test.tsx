/*
 * Drives the member's password, bank account and phone number edits through a mounted navigator,
 * with a scripted transport in place of the server. A test scripts its replies, fills fields by
 * label and taps a button, then compares the commands sent, the toasts, the page stack and the
 * member held by `gc()`. `fx` is made anew before each test and gives access to the transport,
 * toasts, secure store and web views that the helpers share. Replies have to be scripted before
 * the step that sends the command they answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { settings } from '../../constraint/settings';
import { gc } from '../../controller/GetController';
import { User } from '../../model/User';
import { moveChangePhonePage, moveModifyAccountPage, movePhoneAuthPage } from '../../route/move';
import { navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { ChangePhonePage } from './ChangePhonePage';
import { ModifyAccountPage } from './ModifyAccountPage';
import { MyPageInformPage, keepChangedPassword } from './MyPageInformPage';
import { errorLabels } from '../../platform/log.testing';
import { demoMember } from '../../../devserver/demoMember';

/** Failures logged by the edits; the member refresh of the screens below is left unanswered here. */
const editLabels = () => errorLabels().filter((label) => label !== 'getMobileMyinfo');

/**
 * Shared by the whole module and not reset between tests, so a test that reads it sets it to zero
 * first.
 */
let modifyCommits = 0;
/**
 * React calls `onRender` whenever something inside the Profiler commits, so the count also sees
 * updates that leave the visible text unchanged.
 */
const CountedModifyAccountPage = () => (
  <Profiler id="modify" onRender={() => void (modifyCommits += 1)}>
    <ModifyAccountPage />
  </Profiler>
);

let fx: ScreenFixture;
// The member is set before the navigator mounts, because the information tab shows the phone from
// `gc()` while its refresh is still unanswered.
beforeEach(() => {
  fx = screenFixture();
  gc().setUser(
    User.partial({ id: demoMember.id, nickname: '퀼라론친구', hp: '01012345678', bank: '국민은행', accountholder: '김퀼라', accountnumber: '123' }),
  );
  // Names are matched by prefix, so a route that carries arguments after its path still finds its
  // page. A name without a page here, such as the SMS form's, renders as plain text yet still
  // takes its place on the stack.
  render(
    <NavigatorView
      resolve={(name) =>
        name === '/'
          ? MyPageInformPage
          : name.startsWith('/ChangePhonePage')
            ? ChangePhonePage
            : name.startsWith('/ModifyAccountPage')
              ? CountedModifyAccountPage
              : () => <p>{name}</p>
      }
    />,
  );
});
afterEach(() => fx.done());

const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';
/**
 * Leaves dialogs and other overlays out, so an expected list names pages only, from the bottom of
 * the stack to the top.
 */
const pages = () => navigatorStack().filter((entry) => entry.kind === 'page').map((entry) => (entry as { name: string }).name);
/**
 * The information tab and the account form both have a 수정 button. `hidden: true` lets covered
 * pages match as well, and the last match in document order is the one clicked. A name that
 * matches nothing throws here, before any expectation runs.
 */
const tap = async (name: string, scope: HTMLElement = document.body) => {
  fireEvent.click(within(scope).getAllByRole('button', { name, hidden: true }).at(-1) as HTMLElement);
  await settle();
};
/**
 * Replaces the whole value in one change event, and takes the last field with that label for the
 * same reason as `tap`.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getAllByLabelText(label).at(-1) as HTMLElement, { target: { value } });

describe('the my information tab', () => {
  it('shows the member’s phone in three parts and opens the phone change', async () => {
    scriptCommands(fx.fake.transport, {});
    await settle();
    screen.getByText('010-1234-5678');
    expect(commandsSent(fx.fake.transport)).toEqual(['getMobileMyinfo']);
    await tap('변경하기 >');
    expect(pages()).toEqual(['/', '/ChangePhonePage']);
  });

  // The rows fix the order of the checks. 'abc' is too short, but its differing confirmation is
  // reported first. An empty new password also differs from 'abcdefgh1', yet gets the general
  // input message, so emptiness comes before the comparison. 'abcdef1' is one character below the
  // minimum of 8, and 'abcdefgh' is long enough but has no digit.
  it.each([
    ['a mismatching confirmation before the length', 'abc', 'abcdefgh1', 'abcdefgh2', '변경할 비밀번호가 일치하지 않습니다'],
    ['a current password of seven characters', 'abcdef1', 'abcdefgh1', 'abcdefgh1', '비밀번호를 8~16자리로 입력해주세요'],
    ['a new password of letters only', demoMember.password, 'abcdefgh', 'abcdefgh', '영문, 숫자 8~16자리로 입력해주세요'],
    ['an empty input', demoMember.password, '', 'abcdefgh1', '입력 정보를 확인해주세요'],
  ])('refuses %s before sending', async (_case, current, next, again, message) => {
    scriptCommands(fx.fake.transport, {});
    type('현재 비밀번호 입력', current);
    type('변경할 비밀번호 입력', next);
    type('변경할 비밀번호 다시 입력', again);
    await tap('수정');
    expect(fx.toasts).toEqual([message]);
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileLoginUpdatePass');
  });

  // LOGIN03 has a text of its own and the unknown code falls back to the operator text. In both
  // cases the typed password must survive, so the member can correct it without starting over.
  it.each<[string, Scripted, string]>([
    ['LOGIN03', { result: 'N', ErrCODE: 'LOGIN03' }, '회원정보를 확인할수 없습니다\n비밀번호를 다시 확인해 주세요'],
    ['another code', { result: 'N', ErrCODE: 'X' }, operatorError],
  ])('a refusal %s keeps the inputs', async (_case, answer, message) => {
    scriptCommands(fx.fake.transport, { setMobileLoginUpdatePass: answer });
    type('현재 비밀번호 입력', demoMember.password);
    type('변경할 비밀번호 입력', 'newpass99');
    type('변경할 비밀번호 다시 입력', 'newpass99');
    await tap('수정');
    expect(fx.toasts).toEqual([message]);
    expect((screen.getByLabelText('변경할 비밀번호 입력') as HTMLInputElement).value).toBe('newpass99');
  });

  it('empties the inputs after a change', async () => {
    scriptCommands(fx.fake.transport, { setMobileLoginUpdatePass: { result: 'Y' } });
    type('현재 비밀번호 입력', demoMember.password);
    type('변경할 비밀번호 입력', 'newpass99');
    type('변경할 비밀번호 다시 입력', 'newpass99');
    await tap('수정');
    // The comparison covers the complete set of fields: the device id is added on the way out, and
    // the repeated password stays on the client.
    expect(fx.fake.transport.requests.find((r) => r.url.endsWith('/setMobileLoginUpdatePass'))?.fields).toEqual({
      pass: demoMember.password,
      newpass: 'newpass99',
      uniq: 'device-1',
    });
    expect(fx.toasts).toEqual(['비밀번호를 성공적으로 변경했습니다']);
    expect((screen.getByLabelText('현재 비밀번호 입력') as HTMLInputElement).value).toBe('');
  });

  // The new password is stored only when an e-mail is already in the secure store. In the second
  // row nothing was written, so reading the key gives undefined.
  it.each([
    ['with automatic login on', demoMember.id, 'newpass99'],
    ['without a stored e-mail', undefined, undefined],
  ])('keeps the new password %s', async (_case, email, stored) => {
    if (email) await fx.fake.secureStore.write('email', email);
    await keepChangedPassword('newpass99');
    expect(fx.fake.secureStore.raw().get('password')).toBe(stored);
  });
});

describe('the bank account change', () => {
  // Builds the stack the real flow leaves behind: information tab, SMS form, account form. The
  // phone and code reach the account form as route arguments, which is why tests vary them here
  // and not by typing.
  async function open(answer: Scripted, phone = '01012345678', otp = '123456') {
    scriptCommands(fx.fake.transport, { setMobileUpdateAccount: answer });
    act(() => {
      movePhoneAuthPage('true');
      moveModifyAccountPage(phone, otp);
    });
    await settle();
  }

  it('starts with the member’s account and changes it, closing the SMS form too', async () => {
    await open({ result: 'Y' });
    expect((screen.getByLabelText('예금주') as HTMLInputElement).value).toBe('김퀼라');
    // The button's accessible name joins its label and the current bank, so finding it also proves
    // that the form started with the member's bank.
    await tap('은행 국민은행');
    const dialog = screen.getByRole('dialog', { name: '은행선택' });
    // The dialog marks no bank as selected, even though the member already has one.
    expect(within(dialog).queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: '신한은행' }));
    await settle();
    type('계좌번호', '110123456789');
    await tap('수정');
    // `hp` and `otp` are the values handed over by the route, and the untouched account holder is
    // sent along with the two edited fields.
    expect(fx.fake.transport.requests.find((r) => r.url.endsWith('/setMobileUpdateAccount'))?.fields).toEqual({
      hp: '01012345678',
      bank: '신한은행',
      accountnumber: '110123456789',
      accountholder: '김퀼라',
      uniq: 'device-1',
      otp: '123456',
    });
    expect(fx.toasts).toEqual(['계좌 정보를 변경했습니다']);
    // No member reload is answered in this test, so the new bank can only have come from the
    // accepted form.
    expect(gc().user.bank).toBe('신한은행');
    expect(pages()).toEqual(['/']);
  });

  it('starts at the choice for a member without a bank, and never sends an empty bank', async () => {
    // Replaced before the form opens, since the form takes its starting values from the member at
    // that point. This member has a holder and a number, which leaves the missing bank as the sole
    // reason to refuse.
    gc().user = User.partial({ id: demoMember.id, accountholder: '김퀼라', accountnumber: '123' });
    await open({ result: 'Y' });
    screen.getByRole('button', { name: '은행 선택' });
    await tap('수정');
    expect(fx.toasts).toEqual(['은행을 선택해주세요']);
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileUpdateAccount');
  });

  // Each row spoils one value and keeps the others valid, so the refusal can be traced to that
  // value. Phone, code and account number must all be digits without separators.
  it.each([
    ['an account number with hyphens', '01012345678', '123456', '110-123', '입력 정보를 확인해주세요'],
    ['a phone with hyphens', '010-1234-5678', '123456', '110123', '입력 정보를 확인해주세요'],
    ['a code with letters', '01012345678', '12a456', '110123', '입력 정보를 확인해주세요'],
  ])('refuses %s without a request', async (_case, phone, otp, number, message) => {
    await open({ result: 'Y' }, phone, otp);
    type('계좌번호', number);
    await tap('수정');
    expect(fx.toasts).toEqual([message]);
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileUpdateAccount');
  });

  // A refusal is a normal answer and logs nothing. A missing reply is logged twice, first under
  // the command and then under the edit's own label.
  it.each<[string, Scripted, string[]]>([
    ['another code', { result: 'N', ErrCODE: 'X' }, []],
    ['no reply', new Error('offline'), ['setMobileUpdateAccount', 'modify account']],
  ])('stays after %s', async (_case, answer, labels) => {
    await open(answer);
    await tap('수정');
    expect(fx.toasts).toEqual([operatorError]);
    // The information tab, the SMS form and the account form are all still there, so the member
    // can try again.
    expect(pages()).toHaveLength(3);
    expect(overlayCount()).toBe(0);
    expect(editLabels()).toEqual(labels);
  });

  it('keeps its entries and does not render again when the controller announces a change', async () => {
    await open({ result: 'Y' });
    type('예금주', '이새봄');
    // Reset after typing, because the change event itself commits the form. From here on, a count
    // above zero can only come from the controller's announcement.
    modifyCommits = 0;
    // This member has no account holder, so a form that read the member again would lose the typed
    // name.
    act(() => gc().setUser(User.partial({ totalPoint: '900' })));
    expect(modifyCommits).toBe(0);
    expect((screen.getByLabelText('예금주') as HTMLInputElement).value).toBe('이새봄');
  });

  // The CUSTOM code puts the server's own words in a dialog, where the other refusals give a toast
  // with a fixed text.
  it('a CUSTOM refusal shows the server’s message', async () => {
    await open({ result: 'N', ErrCODE: 'CUSTOM', message: '인증번호를 잘못 입력하였습니다' });
    await tap('수정');
    expect(screen.getByRole('dialog').textContent).toContain('인증번호를 잘못 입력하였습니다');
  });

  // One tap removes two pages, so the member does not land on the SMS form again.
  it('the back arrow returns past the SMS form', async () => {
    await open({ result: 'Y' });
    await tap('뒤로');
    expect(pages()).toEqual(['/']);
  });
});

describe('the phone change', () => {
  // The handler reads its arguments by position: the token is at index 2, the name at 4 and the
  // phone at 10. The blanks hold the places between them and must keep their number.
  const success = (phone: string, token: string) => ['Y', 'NICE', token, '', '김퀼라', '', '', '', '', '', phone];

  // Opens the page, waits until the identity check is on screen, then plays the web page's success
  // call. The wait matters because the in-app web view has to exist before its handler can be
  // called.
  async function identityChecked(answers: Record<string, Scripted>, phone = '01077778888', token = 'token-1') {
    scriptCommands(fx.fake.transport, answers);
    act(() => moveChangePhonePage());
    await screen.findByTestId('identity-check');
    act(() => {
      // The call is made under the server's own origin, which is the base URL without any path.
      fx.fake.webViews.latest('inApp')?.callHandler(new URL(settings.serverBaseUrl).origin, 'inforesult_success', ...success(phone, token));
    });
    await settle();
  }

  it('binds the check to the member, changes the number and returns to the opener', async () => {
    // The member reload fails on purpose, so the number shown at the end has to come from the
    // accepted change and not from the server.
    await identityChecked({ setMobileNiceNumberRegi: { result: 'Y' }, setMobileUpdatePhoneNumber: { result: 'Y' }, getMobileMyinfo: new Error('x') });
    // The registration has to come first, as it ties the token to the member's id before the
    // number is changed. Reloads are filtered out because their timing is not at issue.
    expect(commandsSent(fx.fake.transport).filter((c) => c !== 'getMobileMyinfo')).toEqual([
      'setMobileNiceNumberRegi',
      'setMobileUpdatePhoneNumber',
    ]);
    expect(fx.fake.transport.requests.find((r) => r.url.endsWith('/setMobileNiceNumberRegi'))?.fields).toEqual({
      id: demoMember.id,
      otp: 'token-1',
    });
    expect(fx.toasts).toEqual(['휴대폰번호를 성공적으로 변경했습니다']);
    expect(pages()).toEqual(['/']);
    screen.getByText('010-7777-8888');
  });

  // Once the registration was accepted, a refused change closes the page as a success would. Only
  // the toast tells the two apart, and the member keeps the old number.
  it.each([
    ['LOGIN03', '회원정보를 확인할수 없습니다\n비밀번호를 다시 확인해 주세요'],
    ['MEMBER10', '인증번호를 잘못 입력하였습니다\n정확히 입력하시기 바랍니다'],
    ['MEMBER18', '인증번호가 만료되었습니다\n인증번호를 재발급하시기 바랍니다'],
    ['MEMBER24', '이미 등록된 휴대폰 번호입니다'],
    ['X', '입력 정보를 확인해주세요'],
  ])('a change refused with %s closes the page and tells why', async (code, message) => {
    await identityChecked({ setMobileNiceNumberRegi: { result: 'Y' }, setMobileUpdatePhoneNumber: { result: 'N', ErrCODE: code } });
    expect(fx.toasts).toEqual([message]);
    expect(pages()).toEqual(['/']);
    expect(gc().user.hp).toBe('01012345678');
  });

  // Before the registration is accepted a failure leaves the page open, and the number change is
  // never sent.
  it.each<[string, Record<string, Scripted>, string, string]>([
    ['a refused identity registration', { setMobileNiceNumberRegi: { result: 'N', ErrCODE: 'X' } }, '01077778888', operatorError],
    ['an empty token', {}, '01077778888', operatorError],
  ])('%s keeps the identity-check page', async (_case, answers, phone, message) => {
    // The row's name also selects the token, so renaming the empty-token row means changing this
    // comparison too.
    await identityChecked(answers, phone, _case === 'an empty token' ? '' : 'token-1');
    expect(fx.toasts).toEqual([message]);
    expect(pages()).toEqual(['/', '/ChangePhonePage']);
    expect(overlayCount()).toBe(0);
    expect(commandsSent(fx.fake.transport)).not.toContain('setMobileUpdatePhoneNumber');
  });

  // A missing reply closes the page just as a refusal does, but with a retry text and two log
  // entries.
  it('a change without reply still returns to the opener', async () => {
    await identityChecked({ setMobileNiceNumberRegi: { result: 'Y' }, setMobileUpdatePhoneNumber: new Error('offline') });
    expect(fx.toasts).toEqual(['잠시 후 다시 시도해 주세요']);
    expect(pages()).toEqual(['/']);
    expect(editLabels()).toEqual(['setMobileUpdatePhoneNumber', 'check otp']);
  });
});

