/*
 * Drives the start-up login and the plain login against a fake platform whose transport answers
 * commands from a script. Control runs from the stored credentials through the server check and
 * the login command to the member load, and the cases stop it at different points. What they
 * compare is gc().isLogin, which is true, false or still null when undecided, together with the
 * stored credentials, the commands sent and the message shown. The controller is shared between
 * cases, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../api/scriptCommands.testing';
import type { Scripted } from '../api/scriptCommands.testing';
import type { Reply } from '../api/ServerApi';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { closeTop } from '../route/navigator';
import { alertDialog, eventDialog, loadingDialog } from '../widget/dialogs';
import { login, loginSession } from './signIn';
import { innerErrorToast, toast } from './toast';
import { errorLabels } from '../platform/log.testing';
import { settle } from '../settle.testing';
import { demoMember } from '../../devserver/demoMember';

vi.mock('../widget/dialogs', () => ({
  eventDialog: vi.fn(),
  okCancelDialog: vi.fn(),
  alertDialog: vi.fn(),
  loadingDialog: vi.fn(),
  // signIn.ts only hands this component to createElement and never renders it here, so an empty
  // one will do.
  DialogContent: () => null,
}));
vi.mock('./toast', () => ({ toast: vi.fn(), innerErrorToast: vi.fn() }));
vi.mock('../route/navigator', () => ({ closeTop: vi.fn(), currentRoute: vi.fn(() => '/') }));
vi.mock('../route/move', () => ({ moveRootPage: vi.fn() }));

const ok = (extra: Reply = {}): Reply => ({ result: 'Y', ...extra });
const refused = (code: string, extra: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...extra });
const loginOk = ok({ ACCTokenID: 'acc1', REFTokenID: 'ref1' });
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';
/**
 * Compares the props of the React element and leaves its other fields open.
 */
const dialogBody = (title: string, boldText: string, text: string) =>
  expect.objectContaining({ props: { title, boldText, text } });

let fake: FakePlatform;
const close = vi.fn();

/**
 * login sends the server check before the login command, so an accepting answer is scripted by
 * default. The spread comes last so that a case can replace it.
 */
function script(answers: Record<string, Scripted[]>) {
  scriptCommands(fake.transport, { setMobileServerCheck: [ok()], ...answers });
}

/**
 * The member id is stored under the key "email"; loginSession passes that value to login as the
 * id.
 */
async function storeCredentials() {
  await fake.secureStore.write('email', demoMember.id);
  await fake.secureStore.write('password', demoMember.password);
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  vi.clearAllMocks();
  // The bare mock would return undefined, so it is given a handle that has a close function.
  vi.mocked(loadingDialog).mockReturnValue({ close });
});

afterEach(() => {
  resetGetControllerForTests();
  vi.useRealTimers();
});

describe('start-up login', () => {
  it('signs in with the stored credentials and loads the member', async () => {
    script({
      setMobileUserLogin: [loginOk],
      getMobileMyinfo: [ok({ debug: 'Y', kakao: 'k-link', data: { id: demoMember.id, nickname: '퀼', total_point: '10' } })],
    });
    await storeCredentials();
    await loginSession();
    expect(gc().isLogin).toBe(true);
    expect(gc().user.nickname).toBe('퀼');
    expect([gc().debug, gc().kakao, gc().accessToken, gc().refreshToken]).toEqual([true, 'k-link', 'acc1', 'ref1']);
    // login saves the tokens without awaiting the write, so the secure store is read only after
    // settling.
    await settle();
    expect(fake.secureStore.raw().get('refreshToken')).toBe('ref1');
    expect(fake.preferences.map.get('callAnswerMission')).toBe('0');
    // Index 1 is the login command, since the server check went out at index 0.
    expect(fake.transport.requests[1]!.fields).toEqual({
      id: demoMember.id,
      pass: demoMember.password,
      uniq: 'device-1',
      fcm: 'push-token-1',
      agent: 'Test Phone',
      etong: '',
      cate: 'AOS',
    });
  });

  // LOGIN99 has no entry in the refusal table and falls back to the operator text. The toast gets
  // no code as second argument, because loginSession does not ask for one.
  it.each([
    ['LOGIN03', refused('LOGIN03'), '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요'],
    ['LOGIN04', refused('LOGIN04'), '사용이 정지된 회원입니다\n운영자에게 문의하세요'],
    ['any other code', refused('LOGIN99'), operatorError],
  ])('%s: toast, sign-out, credentials gone, splash ended', async (_, reply, text) => {
    script({ setMobileUserLogin: [reply] });
    await storeCredentials();
    // The splash ends in the finally block of loginSession, and only when isLogin is exactly
    // false.
    const endSplash = vi.spyOn(gc(), 'endSplashByRule');
    await loginSession();
    expect(toast).toHaveBeenCalledWith(text);
    expect(gc().isLogin).toBe(false);
    expect(endSplash).toHaveBeenCalled();
    await settle();
    expect(fake.secureStore.raw().has('email')).toBe(false);
  });

  it.each([
    ['its message', refused('CUSTOM', { message: '점검 중입니다' }), '점검 중입니다'],
    ['no message', refused('CUSTOM'), operatorError],
  ])('CUSTOM with %s shows the login-failure dialog', async (_, reply, text) => {
    script({ setMobileUserLogin: [reply] });
    await storeCredentials();
    await loginSession();
    expect(eventDialog).toHaveBeenCalledWith(dialogBody('로그인 실패', text, ''), expect.any(Function), '확인');
    // Runs the confirm callback by hand, as the mocked dialog has no button to press.
    vi.mocked(eventDialog).mock.calls[0]![1]();
    expect(closeTop).toHaveBeenCalled();
    expect(gc().isLogin).toBe(false);
  });

  // A server check without any answer counts as "unanswered", and with keepWithoutAnswer set login
  // returns null without signing out. isLogin stays null, so the splash is not ended either.
  it('without a connection keeps the credentials and leaves the state undecided', async () => {
    fake.device.set({ connectivity: [] });
    script({ setMobileServerCheck: [new Error('offline')] });
    await storeCredentials();
    const endSplash = vi.spyOn(gc(), 'endSplashByRule');
    await loginSession();
    expect(toast).toHaveBeenCalledWith('서버와의 통신이 불안정합니다');
    expect(gc().isLogin).toBeNull();
    expect(endSplash).not.toHaveBeenCalled();
    expect(commandsSent(fake.transport)).toEqual(['setMobileServerCheck']);
    // Gives a removal started in the background time to happen, so that the stored id is proof
    // that none was.
    await settle();
    expect(fake.secureStore.raw().get('email')).toBe(demoMember.id);
  });

  // The login itself succeeds, but debug is a number where text is read. getUserData catches the
  // failure before setUser runs, so isLogin remains null and loginSession returns false.
  it('logs a member that does not load and leaves the state undecided', async () => {
    script({ setMobileUserLogin: [loginOk], getMobileMyinfo: [ok({ debug: 5, data: { id: demoMember.id } })] });
    await storeCredentials();
    expect(await loginSession()).toBe(false);
    expect(gc().isLogin).toBeNull();
    expect(errorLabels()).toEqual(['get user data']);
  });

  it('signs out at once without stored credentials', async () => {
    await loginSession();
    expect(gc().isLogin).toBe(false);
    expect(fake.transport.requests).toEqual([]);
  });

  // Credentials are stored so that the signed-in check alone explains why no command is sent.
  it('does nothing while a member is signed in', async () => {
    await storeCredentials();
    gc().isLogin = true;
    await loginSession();
    expect(fake.transport.requests).toEqual([]);
  });
});

describe('login', () => {
  // The login answer is scripted but must stay unused: the empty identifier is noticed before even
  // the server check.
  it('refuses a device without an identifier before any command', async () => {
    fake.device.set({ identifier: '' });
    script({ setMobileUserLogin: [loginOk] });
    expect(await login(demoMember.id, demoMember.password)).toBeNull();
    expect(toast).toHaveBeenCalledWith('오류가 발생했습니다\n권한을 확인해 주세요');
    expect(fake.transport.requests).toEqual([]);
    expect(gc().isLogin).toBe(false);
  });

  // Called without keepWithoutAnswer, unlike the start-up login, so a missing reply does sign the
  // member out.
  it('a login without a reply while online shows the error toast and signs out', async () => {
    script({ setMobileUserLogin: [new Error('offline')] });
    expect(await login(demoMember.id, demoMember.password)).toBeNull();
    expect(innerErrorToast).toHaveBeenCalled();
    expect(gc().isLogin).toBe(false);
  });

  // A refusal by the server check counts as "closed", so the login command is never sent.
  it('shows the server-check CUSTOM message as a notice', async () => {
    script({ setMobileServerCheck: [refused('CUSTOM', { message: '점검 중' })] });
    expect(await login(demoMember.id, demoMember.password)).toBeNull();
    expect(alertDialog).toHaveBeenCalledWith('점검 중');
    expect(commandsSent(fake.transport)).toEqual(['setMobileServerCheck']);
  });

  // A TOKEN10 reply makes the client call login and then repeat the refused command, which gives
  // four requests in all.
  it('is the re-login of the command client', async () => {
    script({
      setMobileUserLogin: [ok({ ACCTokenID: 'A2', REFTokenID: 'R2' })],
      getMobileNoticeList: [{ result: 'Z', ErrCODE: 'TOKEN10' }, ok({ data: [] })],
    });
    await storeCredentials();
    // The dynamic import yields the same module instance signIn.ts uses, so the re-login set here
    // acts on the shared client.
    const { serverApi, setReLogin } = await import('../api/ServerApi');
    setReLogin(login);
    expect(await serverApi.sendData('getMobileNoticeList', {})).toEqual(ok({ data: [] }));
    expect(commandsSent(fake.transport)).toEqual([
      'getMobileNoticeList',
      'setMobileServerCheck',
      'setMobileUserLogin',
      'getMobileNoticeList',
    ]);
    // The repeated command must carry the new tokens; login awaits setServerToken before
    // returning, so they are in place by then.
    expect(fake.transport.requests[3]!.cookie).toBe('REFTOKEN_ID=R2;ACCTOKEN_ID=A2');
  });
});
