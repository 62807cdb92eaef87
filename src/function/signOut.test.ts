/*
 * Exercises sign-out with the dialogs, toasts and navigator mocked, while the controller runs for
 * real and server commands get scripted answers from a fake platform. One table drives `logout`
 * through an accepted, a refused and a failed command and checks that the login ends each time
 * while the message differs. The last test takes the callback handed to the mocked confirmation
 * dialog and runs it by hand to reach the same command.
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
import { loadingDialog, okCancelDialog } from '../widget/dialogs';
import { logout, logoutDialog } from './signOut';
import { innerErrorToast, toast } from './toast';

vi.mock('../widget/dialogs', () => ({
  okCancelDialog: vi.fn(),
  loadingDialog: vi.fn(),
  DialogContent: () => null,
}));
vi.mock('./toast', () => ({ toast: vi.fn(), innerErrorToast: vi.fn() }));
vi.mock('../route/navigator', () => ({ closeTop: vi.fn() }));

const ok = (extra: Reply = {}): Reply => ({ result: 'Y', ...extra });
const refused = (code: string, extra: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...extra });
/**
 * A React element carries its arguments in `props`, so this matches the three texts and ignores
 * the element's type.
 */
const dialogBody = (title: string, boldText: string, text: string) =>
  expect.objectContaining({ props: { title, boldText, text } });

let fake: FakePlatform;
const close = vi.fn();

function script(answers: Record<string, Scripted[]>) {
  scriptCommands(fake.transport, answers);
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  vi.clearAllMocks();
  // `logout` calls `close` on what `loadingDialog` returns; a bare `vi.fn()` returns undefined,
  // which would make that call throw.
  vi.mocked(loadingDialog).mockReturnValue({ close });
});

afterEach(() => resetGetControllerForTests());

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
    // Only the row without a reply passes `fromSetting` as true, so it alone expects the second
    // `closeTop`.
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
    // The mocked dialog presses no button, so the confirm callback is run here; it returns the
    // promise of `logout`, which makes awaiting it enough.
    await onOk();
    expect(commandsSent(fake.transport)).toEqual(['setMobileLogout']);
  });
});
