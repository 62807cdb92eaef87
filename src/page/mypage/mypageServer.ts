import { replied, serverApi, type CommandData } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { getImei } from '../../function/device';
import { parseDate, timeText } from '../../function/format';
import { refusedOf, type Refused } from '../../function/refusal';
import { AccountHistoryData } from '../../model/AccountHistoryData';
import { CashUnit } from '../../model/CashUnit';
import { readList } from '../../model/decode';
import { KeyedSet } from '../../model/keyed';
import { RecommendData } from '../../model/RecommendData';
import { User } from '../../model/User';
import { logError } from '../../platform/log';
import { wholeNumber } from './withdrawalRules';

/** A change the server accepts gives null, a refusal the refused reply. */
async function change(command: string, data: CommandData): Promise<Refused | null> {
  const reply = replied(await serverApi.sendData(command, data));
  return reply.result === 'Y' ? null : refusedOf(reply);
}

/** The boards ask for one page that holds everything. */
const wholeBoard = { page: '100000', pagenum: '1' };

/**
 * One board's entries in the server's order, or in the one `order` gives, each key once: a
 * repeated key is dropped only after ordering, so the order decides which entry wins. A refusal
 * gives null, so that the list stays as it was; a failure (no reply, unreadable data) is logged
 * and gives an empty set. A row that does not decode has no key and is left out: it could not be
 * opened anyway.
 */
export async function getBoardList<T extends { boardIdx: string }>(
  command: string,
  label: string,
  decode: (json: unknown) => T,
  order: (entries: T[]) => Iterable<T> = (entries) => entries,
): Promise<KeyedSet<T> | null> {
  try {
    const reply = replied(await serverApi.sendData(command, wholeBoard));
    if (reply.result !== 'Y') return null;
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    const entries = reply.data.map(decode).filter((entry) => entry.boardIdx !== '');
    return new KeyedSet((entry: T) => entry.boardIdx, order(entries));
  } catch (error) {
    logError(label, error);
    return new KeyedSet((entry: T) => entry.boardIdx);
  }
}

/** A notice stays new for three days after it was written. */
const newNoticeMs = 72 * 60 * 60 * 1000;

/**
 * Whether a notice is new by the given clock (the network clock): not later than its date plus
 * three days; one dated ahead counts as new. A date that cannot be read never is.
 */
export function isNewNotice(regdate: string, now: Date): boolean {
  try {
    return now.getTime() <= parseDate(regdate).getTime() + newNoticeMs;
  } catch {
    return false;
  }
}

/** The age of a board entry; a date that cannot be read shows as it came. */
export function boardAge(regdate: string): string {
  try {
    return timeText(regdate);
  } catch {
    return regdate;
  }
}

const emptyRecommendList = () => new KeyedSet(RecommendData.key);

/**
 * The members who named this member as referrer, each id once. A refusal or a failure gives an
 * empty list; a row that does not decode has no id and is left out.
 */
export async function getRecommendListData(): Promise<KeyedSet<RecommendData>> {
  try {
    const reply = replied(await serverApi.sendData('getMobileMyRecommendList', {}));
    if (reply.result !== 'Y') return emptyRecommendList();
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    return new KeyedSet(
      RecommendData.key,
      reply.data.map((json) => RecommendData.fromJson(json)).filter((entry) => entry.userId !== ''),
    );
  } catch (error) {
    logError('get recommend list data', error);
    return emptyRecommendList();
  }
}

/** The member's withdrawal requests; a refusal or a failure gives an empty list. */
export async function getWithdrawalListData(): Promise<KeyedSet<AccountHistoryData>> {
  const history = new KeyedSet(AccountHistoryData.key);
  try {
    const reply = replied(await serverApi.sendData('getMobileWithdrawalHistoryList', {}));
    if (reply.result !== 'Y') return history;
    for (const json of readList(reply, 'data')) history.add(AccountHistoryData.fromJson(json));
    return history;
  } catch (error) {
    logError('get withdrawal list data', error);
    return new KeyedSet(AccountHistoryData.key);
  }
}

/** Units compare by identity: one offered twice is two rows. */
const byIdentity = (unit: CashUnit): CashUnit => unit;

/**
 * The member afresh, and the offered amounts in ascending order (empty when they cannot be had);
 * each unit is also kept in `cashUnitMap` under its index.
 */
export async function getWithdrawalRequestData(cashUnitMap: Map<string, CashUnit>): Promise<KeyedSet<CashUnit, CashUnit>> {
  try {
    const [member, units] = await Promise.all([
      serverApi.sendData('getMobileMyinfo', {}).then(replied),
      serverApi.sendData('getMobileCashUnitList', {}).then(replied),
    ]);
    if (member.result === 'Y') gc().setUser(User.fromMyInfoJson(member.data));
    if (units.result !== 'Y') return new KeyedSet(byIdentity);
    const decoded: CashUnit[] = [];
    for (const json of readList(units, 'data')) {
      const unit = CashUnit.fromJson(json);
      decoded.push(unit);
      cashUnitMap.set(unit.idx, unit);
    }
    const amounts = new Map(decoded.map((unit) => [unit, wholeNumber(unit.point)]));
    decoded.sort((a, b) => (amounts.get(a) ?? 0) - (amounts.get(b) ?? 0));
    return new KeyedSet(byIdentity, decoded);
  } catch (error) {
    logError('get withdrawal request data', error);
    return new KeyedSet(byIdentity);
  }
}

/** A withdrawal of an offered unit: its amount and the cash it takes. */
export function requestWithdrawal(request: { wpoint: string; cpoint: string; cidx: string }): Promise<Refused | null> {
  return change('setMobileWithdrawalRequest', request);
}

/** The member's question to the operators. */
export function sendQna(title: string, contents: string): Promise<Refused | null> {
  return change('setMobileQNASend', { title, contents });
}

/** A business's proposal to the operators. */
export function sendProposal(proposal: { cate: string; title: string; contents: string; hp: string; email: string }): Promise<Refused | null> {
  return change('setMobileADRegi', proposal);
}

/** The password change, from this device. */
export async function changePassword(pass: string, newpass: string): Promise<Refused | null> {
  const uniq = await getImei();
  return change('setMobileLoginUpdatePass', { pass, newpass, uniq });
}

/** The phone number change, with the token of the identity check, from this device. */
export async function changePhoneNumber(hp: string, otp: string): Promise<Refused | null> {
  const uniq = await getImei();
  return change('setMobileUpdatePhoneNumber', { hp, uniq, otp });
}

/** The payout account change, with the phone and SMS code typed before, from this device. */
export async function changeAccount(account: {
  hp: string;
  bank: string;
  accountnumber: string;
  accountholder: string;
  otp: string;
}): Promise<Refused | null> {
  const uniq = await getImei();
  const { hp, bank, accountnumber, accountholder, otp } = account;
  return change('setMobileUpdateAccount', { hp, bank, accountnumber, accountholder, uniq, otp });
}
