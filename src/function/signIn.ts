import { serverApi } from '../api/ServerApi';
import type { Reply } from '../api/ServerApi';
import { gc } from '../controller/GetController';
import { readText } from '../model/decode';
import { User } from '../model/User';
import { getCarrierName, getDeviceModel, getFcm, getImei } from './device';
import { logError } from '../platform/log';
import { adsInit } from './offerwall';
import { operatorError, showRefusal } from './refusal';
import { signOutWhenOnline } from './signOut';
import { saveData, saveSecureData, storedCredentials } from './storage';
import { innerErrorToast, toast } from './toast';

const unstableServer = '서버와의 통신이 불안정합니다';

export interface LoginOptions {
  /**
   * The automatic sign-in: when the server gives no answer at all (none, a page that is not its
   * JSON, a gateway's 5xx) the member stays undecided with the stored login kept, as offline.
   */
  keepWithoutAnswer?: boolean;
}

/** The login command with the device values; null when it did not go through. */
export async function login(id: string, password: string, { keepWithoutAnswer = false }: LoginOptions = {}): Promise<Reply | null> {
  try {
    // Read first, so that a device without an identifier sends nothing at all.
    const uniq = await getImei();
    const fcm = await getFcm();
    const agent = await getDeviceModel();
    const etong = await getCarrierName();
    if (uniq === '') {
      toast('오류가 발생했습니다\n권한을 확인해 주세요');
      gc().signOut();
      return null;
    }
    // An offline start keeps the stored credentials for the next try.
    const status = await serverStatus(id);
    if (status !== 'open') {
      if (status === 'closed' || !keepWithoutAnswer) await signOutWhenOnline();
      return null;
    }
    const reply = await serverApi.sendData('setMobileUserLogin', {
      id,
      pass: password,
      uniq,
      fcm,
      agent,
      etong,
      cate: 'AOS',
    });
    if (!reply) throw new Error('no reply');
    if (reply.result === 'Y') {
      const accessToken = readText(reply, 'ACCTokenID');
      const refreshToken = readText(reply, 'REFTokenID');
      void saveSecureData('accessToken', accessToken);
      void saveSecureData('refreshToken', refreshToken);
      await saveData('callAnswerMission', '0');
      await gc().setServerToken({ accessToken, refreshToken });
    } else {
      await signOutWhenOnline();
    }
    return reply;
  } catch (error) {
    innerErrorToast(error);
    if (!keepWithoutAnswer) await signOutWhenOnline();
    logError('login', error);
    return null;
  }
}

/** Tells the member why the login was refused; with `withCode` a debugging member also sees the code. */
export function showLoginRefusal(reply: Reply, { withCode = false }: { withCode?: boolean } = {}): void {
  showRefusal(reply, {
    codes: {
      LOGIN03: { toast: '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요', withCode },
      LOGIN04: { toast: '사용이 정지된 회원입니다\n운영자에게 문의하세요', withCode },
    },
    other: { toast: operatorError, withCode },
    customTitle: '로그인 실패',
  });
}

/**
 * The automatic login at start-up with the stored credentials. False when the server gave no answer
 * or the member did not load, which leaves the member neither signed in nor out.
 */
export async function loginSession(): Promise<boolean> {
  try {
    if (gc().isLogin === true) return true;
    const { email, password } = await storedCredentials();
    if (email === '' || password === '') {
      gc().signOut();
      return true;
    }
    const reply = await login(email, password, { keepWithoutAnswer: true });
    // No answer: login has told the member and kept the stored login.
    if (!reply) return false;
    if (reply.result === 'Y') {
      // Member information that does not load (a gateway page, a refusal) leaves the sign-in undecided.
      await getUserData(true);
      return gc().isLogin === true;
    }
    showLoginRefusal(reply);
    gc().signOut();
    return true;
  } catch (error) {
    logError('login session', error);
    await signOutWhenOnline();
    return true;
  } finally {
    if (gc().isLogin === false) gc().endSplashByRule();
  }
}

/** Loads the member; with isLogin true this completes a sign-in. */
export async function getUserData(isLogin: boolean): Promise<Reply | null> {
  try {
    const reply = await serverApi.sendData('getMobileMyinfo', {});
    if (reply?.result === 'Y') {
      const debug = readText(reply, 'debug', 'N');
      const kakao = readText(reply, 'kakao');
      const recommendPoint = readText(reply, 'recommend_point', '0');
      gc().setUser(User.fromMyInfoJson(reply.data), { debug, isLogin, kakao, recommendPoint });
      adsInit(gc().user.userIdx);
    }
    return reply;
  } catch (error) {
    logError('get user data', error, { stack: false });
    return null;
  }
}

/** "closed" is the server's own refusal; "unanswered" had no answer of the server at all. */
type ServerStatus = 'open' | 'closed' | 'unanswered';

async function serverStatus(id: string): Promise<ServerStatus> {
  try {
    const reply = await serverApi.sendData('setMobileServerCheck', { id });
    if (!reply) throw new Error('no reply');
    if (reply.result === 'Y') return 'open';
    showRefusal(reply, { other: { toast: unstableServer, withCode: false } });
    return 'closed';
  } catch (error) {
    logError('check server status', error);
    toast(unstableServer);
    return 'unanswered';
  }
}

/** Whether the server lets this id log in now. */
export async function checkServerStatus(id: string): Promise<boolean> {
  return (await serverStatus(id)) === 'open';
}
