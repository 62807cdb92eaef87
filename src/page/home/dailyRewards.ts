import type { Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { parseDate } from '../../function/format';
import { koreaDayText } from '../../function/koreaTime';
import { logError } from '../../platform/log';
import { operatorError, showRefusal } from '../../function/refusal';
import { getData, saveData, type IpMarkerKey } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { User } from '../../model/User';
import { parseDecimalInt } from '../../model/parse';
import { closeTop } from '../../route/navigator';
import { claimAttendance, claimIpChange, getIpAddress } from './homeServer';
import { loadingDialog } from '../../widget/dialogs';

const alreadyAttended = '이미 출석한 내역이 있습니다';
const ipOncePerDay = 'IP 변경 캐쉬는 하루 한 번만\n적립할 수 있습니다';
/** The server's attendance date of a member who never checked in. */
const neverAttended = '0000-00-00 00:00:00';
const dayMs = 86_400_000;

/** The key of a day's address marker: the public address rewarded on that day. */
export function ipMarkerKey(day: Date): IpMarkerKey {
  return `${koreaDayText(day)}_ip`;
}

/** Attendance is open once the clock has passed the midnight that ends the stored day; throws on a date it cannot read. */
export function mayAttend(attendanceDate: string, now: Date): boolean {
  if (attendanceDate === neverAttended) return true;
  return koreaDayText(now) > koreaDayText(parseDate(attendanceDate));
}

/** Adds a granted reward to the held cash and nothing else; the totals follow with the next member load. */
function addHeldCash(reward: number): void {
  const held = parseDecimalInt(gc().user.totalPoint);
  if (held === null) throw new RangeError(`held cash is not a whole number: ${gc().user.totalPoint}`);
  gc().setUser(User.partial({ totalPoint: String(held + reward) }));
}

interface Reward {
  cash: number;
  granted: string;
  /** The server's "already claimed" code and what it tells the member. */
  once: { code: string; text: string };
  /** Runs first when granted. */
  keep?: () => Promise<void>;
}

/** Books a granted reward, or tells the member why not. */
async function answerReward(answer: true | Reply, reward: Reward): Promise<void> {
  if (answer === true) {
    await reward.keep?.();
    addHeldCash(reward.cash);
    toast(reward.granted);
    return;
  }
  showRefusal(answer, { codes: { [reward.once.code]: { toast: reward.once.text } } });
}

/** The attendance check of the home menu: one cash once a calendar day. */
export async function requestAttendance(): Promise<void> {
  const attendanceDate = gc().user.attendanceDate;
  if (attendanceDate === '') {
    toast(operatorError, 'EmptyDate');
    return;
  }
  let open: boolean;
  try {
    open = mayAttend(attendanceDate, gc().currentTime);
  } catch (error) {
    logError('attendance datetime', error);
    innerErrorToast(error);
    return;
  }
  if (!open) {
    innerErrorToast('', alreadyAttended);
    return;
  }
  const loading = loadingDialog();
  try {
    const answer = await claimAttendance();
    loading.close();
    await answerReward(answer, { cash: 1, granted: '출석체크가 완료되었습니다', once: { code: 'MEMBER21', text: alreadyAttended } });
  } catch (error) {
    logError('request attendance', error);
    loading.close();
    innerErrorToast(error);
  }
}

/**
 * The network-address reward, run by the confirm button of its dialog. Local
 * refusals keep the dialog open, so that the member can switch networks and
 * confirm again; the server's answer closes it.
 */
export async function changeIpCheck(): Promise<void> {
  const now = gc().currentTime;
  const todayKey = ipMarkerKey(now);
  const yesterdayKey = ipMarkerKey(new Date(now.getTime() - dayMs));
  const loading = loadingDialog();
  try {
    const [yesterdayIp, todayIp, ip] = await Promise.all([getData(yesterdayKey), getData(todayKey), getIpAddress()]);
    if ((todayIp ?? '') !== '') {
      toast(ipOncePerDay, 'INNER_HISTORY');
      loading.close();
      return;
    }
    if (ip === '') {
      toast('오류로 인해 IP를 가져올 수 없습니다');
      loading.close();
      return;
    }
    if (ip === yesterdayIp) {
      toast('IP를 변경해 주세요', `${ip} : ${yesterdayIp}`);
      loading.close();
      return;
    }
    // The server's answer closes the dialog, no answer included.
    const answer = await claimIpChange().finally(() => {
      loading.close();
      closeTop();
    });
    await answerReward(answer, {
      cash: 5,
      granted: 'IP 변경 캐쉬가 적립되었습니다',
      once: { code: 'MEMBER25', text: ipOncePerDay },
      keep: () => saveData(todayKey, ip),
    });
  } catch (error) {
    logError('change ip check', error);
    loading.close();
    innerErrorToast(error);
  }
}
