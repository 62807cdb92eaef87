/*
 * Ends the member's login, either after a confirmation dialog, directly, or only when the network
 * is up. The direct path tells the server first, then clears the local login whatever came back,
 * and picks the toast from the outcome.
 */
import { createElement } from 'react';
import { serverApi } from '../api/ServerApi';
import type { Reply } from '../api/ServerApi';
import { gc } from '../controller/GetController';
import { logError } from '../platform/log';
import { closeTop } from '../route/navigator';
import { DialogContent, loadingDialog, okCancelDialog } from '../widget/dialogs';
import { getNetworkStatus } from './device';
import { getErrorCode } from './errorCode';
import { innerErrorToast, toast } from './toast';

const loggedOut = '로그아웃 되었습니다';

/** Signs out only while online: a failure offline keeps the stored login for the next try. */
export async function signOutWhenOnline(): Promise<void> {
  if (await getNetworkStatus()) gc().signOut();
}

export function logoutDialog(fromSetting: boolean): void {
  okCancelDialog(
    createElement(DialogContent, { title: '로그아웃', boldText: '로그아웃', text: ' 하시겠습니까?' }),
    () => logout(fromSetting),
    '확인',
    { cancelText: '취소' },
  );
}

/** Always ends signed out, whatever the server answers. */
export async function logout(fromSetting: boolean): Promise<void> {
  const loading = loadingDialog();
  let reply: Reply | null = null;
  let failure: unknown = null;
  try {
    reply = await serverApi.sendData('setMobileLogout', {});
    // A missing reply joins the path of a thrown error, so both are logged and shown alike.
    if (!reply) throw new Error('no reply');
  } catch (error) {
    failure = error;
    logError('logout', error);
  }
  // Placed after the try block so that the loading dialog also goes away when the command fails.
  loading.close();
  gc().signOut();
  closeTop();
  if (fromSetting) closeTop();
  // `failure` already covers a missing reply; testing `reply` as well lets the compiler treat it
  // as non-null in the branches below.
  if (failure !== null || !reply) innerErrorToast(failure, loggedOut);
  else if (reply.result === 'Y') toast(loggedOut);
  else toast(loggedOut, getErrorCode(reply));
}
