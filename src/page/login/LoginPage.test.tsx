/*
 * Drives LoginPage through a real navigator with scripted server answers and checks what the
 * visitor sees, what is sent and what is stored. The fixture supplies fake transport, permissions
 * and stores and records the toasts. Tests script the commands first, then act on the page and let
 * pending promises run with advance(0). Answers wrapped in held stay open until released, which
 * lets a test look at the page in the middle of a request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import type { Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import type { PermissionStatus } from '../../platform/permissions';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, held, overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { LoginPage } from './LoginPage';
import { demoMember } from '../../../devserver/demoMember';

const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';
const ok: Reply = { result: 'Y' };
const loginOk: Reply = { result: 'Y', ACCTokenID: 'acc1', REFTokenID: 'ref1' };
/**
 * The member data that getUserData receives after a login; without a good answer here the visitor
 * does not count as logged in.
 */
const myInfo: Reply = { result: 'Y', data: { id: demoMember.id, nickname: '퀼', total_point: '10' } };
const Blank = () => <p>other page</p>;

let fx: ScreenFixture;

// isLogin is reset because gc() hands out shared state that an earlier test may have set to true.
// Routes other than the root resolve to Blank, so a test can read the route name without rendering
// the real target page.
beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  gc().isLogin = false;
  render(<NavigatorView resolve={(name) => (name === '/' ? LoginPage : Blank)} />);
});
afterEach(() => fx.done());

const field = (hint: '이메일' | '비밀번호') => screen.getByPlaceholderText<HTMLInputElement>(hint);
/**
 * Found by its aria-label, so it is still found while the spinner has replaced the visible text.
 */
const loginButton = () => screen.getByRole('button', { name: '로그인' });

/**
 * Starts from answers that let a login succeed. The overrides are spread last, so a test names
 * just the command whose answer it changes.
 */
function script(answers: Record<string, Scripted> = {}) {
  scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: loginOk, getMobileMyinfo: myInfo, ...answers });
}

/**
 * The page reads its inputs through refs, so what counts is the value that the change events leave
 * in the DOM. advance(0) then lets the handler run on to its first answer that is still held, or
 * to its end.
 */
async function logIn(email = demoMember.id, password = demoMember.password) {
  fireEvent.change(field('이메일'), { target: { value: email } });
  fireEvent.change(field('비밀번호'), { target: { value: password } });
  fireEvent.click(loginButton());
  await advance(0);
}

const loginsSent = () => commandsSent(fx.fake.transport).filter((command) => command === 'setMobileUserLogin');
/**
 * Reads the raw secure store, where undefined means that the key was never written.
 */
const storedCredentials = () => {
  const raw = fx.fake.secureStore.raw();
  return [raw.get('email'), raw.get('password')];
};

describe('checks before sending', () => {
  it.each([
    ['spaces for the e-mail', '   ', demoMember.password],
    ['spaces for the password', demoMember.id, '  \t '],
    ['nothing at all', '', ''],
  ])('%s: asks for the login information and sends nothing', async (_, email, password) => {
    script();
    await logIn(email, password);
    expect(fx.toasts).toEqual(['로그인 정보를 입력해 주세요']);
    // No request at all is expected, so the empty check has to come before any contact with the
    // server.
    expect(fx.fake.transport.requests).toEqual([]);
  });

  // Both permissions have to pass, and limited counts as granted. One refusal on either side is
  // enough to keep the login from being sent.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', false],
    ['granted', 'permanentlyDenied', false],
    ['limited', 'limited', true],
  ])('phone %s and location %s: login sent %s', async (phone, location, sent) => {
    fx.fake.permissions.set('phone', phone);
    fx.fake.permissions.set('location', location);
    script();
    await logIn();
    expect(loginsSent()).toHaveLength(sent ? 1 : 0);
    expect(fx.toasts.includes('앱 권한을 허용해 주세요')).toBe(!sent);
    // The button only checks; asking is left to the page's own request.
    expect(fx.fake.permissions.requested).toEqual([]);
  });
});

describe('a successful login', () => {
  it.each([
    ['on', [demoMember.id, demoMember.password]],
    ['off', [undefined, undefined]],
  ])('sends the trimmed values; with the toggle %s the secure store keeps %j', async (toggle, stored) => {
    script();
    if (toggle === 'off') fireEvent.click(screen.getByRole('checkbox', { name: '자동로그인' }));
    // The added spaces show that the values are trimmed before sending as well as before storing.
    await logIn(`  ${demoMember.id} `, ` ${demoMember.password}  `);
    const sent = fx.fake.transport.requests.find((request) => request.url.endsWith('/setMobileUserLogin'));
    expect([sent?.fields.id, sent?.fields.pass]).toEqual([demoMember.id, demoMember.password]);
    expect(storedCredentials()).toEqual(stored);
    // With the toggle on or off, neither the id nor the password may appear in the plain
    // preferences, even as part of a longer value.
    const plain = [...fx.fake.preferences.map.values()];
    expect(plain.some((value) => value.includes(demoMember.password) || value.includes(demoMember.id))).toBe(false);
    expect(fx.toasts.at(-1)).toBe('로그인 되었습니다');
    expect(gc().isLogin).toBe(true);
  });

  it('a double tap sends one login, with the progress circle meanwhile', async () => {
    // Holding the login answer keeps the first tap's handler waiting, so the second tap lands in
    // the middle of it. LoginPage's own handler has no test for a login already under way; this
    // case guards the behaviour of button and page together.
    const reply = held(loginOk);
    script({ setMobileUserLogin: reply.answer });
    await logIn();
    fireEvent.click(loginButton());
    await advance(0);
    screen.getByRole('progressbar');
    reply.release();
    await advance(0);
    expect(loginsSent()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(gc().isLogin).toBe(true);
  });

  // The login itself succeeds here and its token is already in place, but isLogin stays false. A
  // refusal adds no toast, whereas a missing reply ends in the page's catch and shows the general
  // error.
  it.each([
    ['a refusal', { result: 'N', ErrCODE: 'MEMBER01' } as Scripted, []],
    ['no reply', new Error('offline') as Scripted, [operatorError]],
  ])('member data that fails with %s keeps the visitor here', async (_, member, toasts) => {
    script({ getMobileMyinfo: member });
    await logIn();
    expect(gc().isLogin).toBe(false);
    expect(gc().accessToken).toBe('acc1');
    expect(fx.toasts).toEqual(toasts);
    // The text is back in place of the spinner, which shows that the loading state is reset on
    // these paths too.
    expect(screen.getByRole('button', { name: '로그인' }).textContent).toBe('로그인');
  });
});

describe('a refused login', () => {
  // An unknown code and a missing code both fall back to the general error text. Nothing may be
  // stored after a refusal, although the toggle is on by default.
  it.each([
    [{ ErrCODE: 'LOGIN03' }, '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요'],
    [{ ErrCODE: 'LOGIN04' }, '사용이 정지된 회원입니다\n운영자에게 문의하세요'],
    [{ ErrCODE: 'MEMBER99' }, operatorError],
    [{}, operatorError],
  ])('%j shows %j', async (code, text) => {
    script({ setMobileUserLogin: { result: 'N', ...code } });
    await logIn();
    expect(fx.toasts).toEqual([text]);
    expect(overlayCount()).toBe(0);
    expect(storedCredentials()).toEqual([undefined, undefined]);
    expect(loginButton().textContent).toBe('로그인');
  });

  // CUSTOM opens a dialog in place of a toast, with the server's message in bold or the general
  // error when there is none.
  it.each([
    ['its message', { message: '점검 중입니다' }, '점검 중입니다'],
    ['no message', {}, operatorError],
  ])('CUSTOM with %s shows the login failure dialog until 확인', async (_, extra, message) => {
    script({ setMobileUserLogin: { result: 'N', ErrCODE: 'CUSTOM', ...extra } });
    await logIn();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('로그인 실패');
    expect(dialog.querySelector('b')?.textContent).toBe(message);
    expect(fx.toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await advance(0);
    expect(overlayCount()).toBe(0);
  });
});

describe('sign-up', () => {
  it.each([
    ['Y', ok, '/TermsAgreementPage', []],
    ['N', { result: 'N', ErrCODE: 'SERVER01' }, '/', ['서버와의 통신이 불안정합니다']],
    ['nothing', new Error('offline'), '/', ['서버와의 통신이 불안정합니다']],
  ])('the server check answering %s opens %s', async (_, check, route, toasts) => {
    // held needs a reply, so the Error case gets a placeholder that is never used: the next line
    // scripts the error directly.
    const reply = held(check instanceof Error ? { result: 'N' } : check);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: check instanceof Error ? check : reply.answer });
    fireEvent.change(field('이메일'), { target: { value: demoMember.id } });
    fireEvent.click(screen.getByRole('button', { name: '회원가입' }));
    await advance(0);
    // The rejected check has already settled after advance(0), so its loading dialog is gone by
    // now. Only the held replies can show it open.
    if (!(check instanceof Error)) {
      // The loading dialog blocks the page while the check runs.
      expect(overlayCount()).toBe(1);
      reply.release();
      await advance(0);
    }
    expect(overlayCount()).toBe(0);
    // The check is sent once and with an empty id, although an e-mail has been typed.
    expect(fx.fake.transport.requests.map((request) => request.fields)).toEqual([{ id: '' }]);
    expect(currentRoute()).toBe(route);
    expect(fx.toasts).toEqual(toasts);
    // The field can still be read after the move because the login page stays mounted beneath. It
    // is emptied on success and keeps its text when the check fails.
    expect(field('이메일').value).toBe(route === '/' ? demoMember.id : '');
  });
});

it('the recovery link empties the fields and opens the recovery page', () => {
  fireEvent.change(field('이메일'), { target: { value: demoMember.id } });
  fireEvent.change(field('비밀번호'), { target: { value: demoMember.password } });
  fireEvent.click(screen.getByRole('button', { name: '아이디 / 비밀번호 찾기' }));
  expect(currentRoute()).toBe('/FindAccountPage');
  // Both are read after the move, so the page left beneath holds no typed login when the visitor
  // comes back.
  expect([field('이메일').value, field('비밀번호').value]).toEqual(['', '']);
});
