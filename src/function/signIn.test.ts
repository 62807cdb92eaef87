import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../api/scriptCommands.testing';
import type { Scripted } from '../api/scriptCommands.testing';
import type { Reply } from '../api/ServerApi';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { closeTop } from '../route/navigator';
import { alertDialog, eventDialog, loadingDialog, okCancelDialog } from '../widget/dialogs';
import { getAdNo, login, loginSession, logout, logoutDialog, requestPermission } from './signIn';
import { innerErrorToast, toast } from './toast';
import { settle } from '../settle.testing';

vi.mock('../widget/dialogs', () => ({
  eventDialog: vi.fn(),
  okCancelDialog: vi.fn(),
  alertDialog: vi.fn(),
  loadingDialog: vi.fn(),
  DialogContent: () => null,
}));
vi.mock('./toast', () => ({ toast: vi.fn(), innerErrorToast: vi.fn() }));
vi.mock('../route/navigator', () => ({ closeTop: vi.fn(), currentRoute: vi.fn(() => '/') }));
vi.mock('../route/move', () => ({ moveRootPage: vi.fn() }));

const ok = (extra: Reply = {}): Reply => ({ result: 'Y', ...extra });
const refused = (code: string, extra: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...extra });
const loginOk = ok({ ACCTokenID: 'acc1', REFTokenID: 'ref1' });
const operatorError = '오류가 발생했습니다\n운영자에게 문의해 주세요';
const dialogBody = (title: string, boldText: string, text: string) =>
  expect.objectContaining({ props: { title, boldText, text } });

let fake: FakePlatform;
const close = vi.fn();

function script(answers: Record<string, Scripted[]>) {
  scriptCommands(fake.transport, { setMobileServerCheck: [ok()], ...answers });
}

async function storeCredentials() {
  await fake.secureStore.write('email', 'demo@quillaron.app');
  await fake.secureStore.write('password', 'quill1234');
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  vi.clearAllMocks();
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
      getMobileMyinfo: [ok({ debug: 'Y', kakao: 'k-link', data: { id: 'demo@quillaron.app', nickname: '퀼', total_point: '10' } })],
    });
    await storeCredentials();
    await loginSession();
    expect(gc().isLogin).toBe(true);
    expect(gc().user.nickname).toBe('퀼');
    expect([gc().debug, gc().kakao, gc().accessToken, gc().refreshToken]).toEqual([true, 'k-link', 'acc1', 'ref1']);
    await settle();
    expect(fake.secureStore.raw().get('refreshToken')).toBe('ref1');
    expect(fake.preferences.map.get('callAnswerMission')).toBe('0');
    expect(fake.transport.requests[1]!.fields).toEqual({
      id: 'demo@quillaron.app',
      pass: 'quill1234',
      uniq: 'device-1',
      fcm: 'push-token-1',
      agent: 'Test Phone',
      etong: '',
      cate: 'AOS',
    });
  });

  it.each([
    ['LOGIN03', refused('LOGIN03'), '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요'],
    ['LOGIN04', refused('LOGIN04'), '사용이 정지된 회원입니다\n운영자에게 문의하세요'],
    ['any other code', refused('LOGIN99'), operatorError],
  ])('%s: toast, sign-out, credentials gone, splash ended', async (_, reply, text) => {
    script({ setMobileUserLogin: [reply] });
    await storeCredentials();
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
    vi.mocked(eventDialog).mock.calls[0]![1]();
    expect(closeTop).toHaveBeenCalled();
    expect(gc().isLogin).toBe(false);
  });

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
    await settle();
    expect(fake.secureStore.raw().get('email')).toBe('demo@quillaron.app');
  });

  it('signs out at once without stored credentials', async () => {
    await loginSession();
    expect(gc().isLogin).toBe(false);
    expect(fake.transport.requests).toEqual([]);
  });

  it('does nothing while a member is signed in', async () => {
    await storeCredentials();
    gc().isLogin = true;
    await loginSession();
    expect(fake.transport.requests).toEqual([]);
  });
});

describe('login', () => {
  it('refuses a device without an identifier before any command', async () => {
    fake.device.set({ identifier: '' });
    script({ setMobileUserLogin: [loginOk] });
    expect(await login('demo@quillaron.app', 'quill1234')).toBeNull();
    expect(toast).toHaveBeenCalledWith('오류가 발생했습니다\n권한을 확인해 주세요');
    expect(fake.transport.requests).toEqual([]);
    expect(gc().isLogin).toBe(false);
  });

  it('a login without a reply while online shows the error toast and signs out', async () => {
    script({ setMobileUserLogin: [new Error('offline')] });
    expect(await login('demo@quillaron.app', 'quill1234')).toBeNull();
    expect(innerErrorToast).toHaveBeenCalled();
    expect(gc().isLogin).toBe(false);
  });

  it('shows the server-check CUSTOM message as a notice', async () => {
    script({ setMobileServerCheck: [refused('CUSTOM', { message: '점검 중' })] });
    expect(await login('demo@quillaron.app', 'quill1234')).toBeNull();
    expect(alertDialog).toHaveBeenCalledWith('점검 중');
    expect(commandsSent(fake.transport)).toEqual(['setMobileServerCheck']);
  });

  it('is the re-login of the command client', async () => {
    script({
      setMobileUserLogin: [ok({ ACCTokenID: 'A2', REFTokenID: 'R2' })],
      getMobileNoticeList: [{ result: 'Z', ErrCODE: 'TOKEN10' }, ok({ data: [] })],
    });
    await storeCredentials();
    const { serverApi } = await import('../api/ServerApi');
    expect(await serverApi.sendData('getMobileNoticeList', {})).toEqual(ok({ data: [] }));
    expect(commandsSent(fake.transport)).toEqual([
      'getMobileNoticeList',
      'setMobileServerCheck',
      'setMobileUserLogin',
      'getMobileNoticeList',
    ]);
    expect(fake.transport.requests[3]!.cookie).toBe('REFTOKEN_ID=R2;ACCTOKEN_ID=A2');
  });
});

describe('logout', () => {
  it.each([
    ['accepted', ok(), false, () => expect(toast).toHaveBeenCalledWith('로그아웃 되었습니다')],
    ['refused', refused('MEMBER01'), false, () => expect(toast).toHaveBeenCalledWith('로그아웃 되었습니다', 'MEMBER01')],
    [
      'without a reply',
      new Error('offline'),
      true,
      () => expect(innerErrorToast).toHaveBeenCalledWith(expect.any(Error), '로그아웃 되었습니다'),
    ],
  ])('%s: signs out, closes its dialogs, tells the member', async (_, reply, fromSetting, told) => {
    script({ setMobileLogout: [reply] });
    gc().isLogin = true;
    await logout(fromSetting);
    expect(close).toHaveBeenCalledTimes(1);
    expect(gc().isLogin).toBe(false);
    expect(closeTop).toHaveBeenCalledTimes(fromSetting ? 2 : 1);
    told();
  });

  it('asks first', async () => {
    script({ setMobileLogout: [ok()] });
    logoutDialog(false);
    const [content, onOk, okText, options] = vi.mocked(okCancelDialog).mock.calls[0]!;
    expect([content, okText, options]).toEqual([
      dialogBody('로그아웃', '로그아웃', ' 하시겠습니까?'),
      '확인',
      { cancelText: '취소' },
    ]);
    await onOk();
    expect(commandsSent(fake.transport)).toEqual(['setMobileLogout']);
  });
});

describe('native side and permissions', () => {
  it('getAdNo gives empty text when the native side fails', async () => {
    fake.native.answer('get_app_data.getAdNo', new Error('no channel'));
    expect(await getAdNo()).toBe('');
  });

  it('asks for the permissions 3.5 s later, in order', async () => {
    vi.useFakeTimers();
    const done = requestPermission();
    await vi.advanceTimersByTimeAsync(3499);
    expect(fake.permissions.requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fake.permissions.requested).toEqual([['appTracking'], ['phone', 'location'], ['notification']]);
  });
});
