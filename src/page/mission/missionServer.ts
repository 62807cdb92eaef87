import { replied, serverApi, type Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { parseDate } from '../../function/format';
import { refusedOf, type Refused } from '../../function/refusal';
import { koreaDayText, koreaTime } from '../../function/koreaTime';
import { logError } from '../../platform/log';
import type { UploadFile } from '../../platform/transport';
import { getData, saveData, type PlainKey } from '../../function/storage';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { CaptureMissionData } from '../../model/CaptureMissionData';
import { KeyedSet } from '../../model/keyed';
import { NormalMissionData } from '../../model/NormalMissionData';
import { parseDecimalInt } from '../../model/parse';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { byIdx, type Keyed, type LoadOutcome, type LoadRequest, type MissionLoader } from './pagedMissionList';

/** What a submit or a check comes to: accepted, or refused with the server's reply. */
export type Outcome = 'accepted' | Refused;

function outcomeOf(reply: Reply): Outcome {
  return reply.result === 'Y' ? 'accepted' : refusedOf(reply);
}

/** The normal and answer lists ask for everything at once; the capture and receipt lists page by twenty. */
const wholeList = '100000';
const pageSize = '20';

type ReuseKey = Extract<PlainKey, 'callNormalMission' | 'callAnswerMission'>;

/**
 * Whether a list's first load may show the cached list: while the member's
 * delay (seconds) has not passed since the last fetch. A delay that does not
 * parse means no reuse; a stored time that does not parse fails the load.
 */
async function mayReuse(key: ReuseKey, now: number): Promise<boolean> {
  const stored = (await getData(key)) ?? '0';
  const last = parseDecimalInt(stored);
  if (last === null) throw new RangeError(`stored ${key} is not an integer: ${stored}`);
  const delay = parseDecimalInt(gc().user.delayTime);
  return delay !== null && last + delay * 1000 >= now;
}

function listRequest(page: number, size: string) {
  return { page: size, pagenum: String(page), complete_yn: 'N', cate: 'AOS' };
}

/** The decoded missions of a "Y" reply, in server order; records that failed to decode are left out. */
function decodeRows<T extends Keyed>(reply: Reply, decode: (json: unknown) => T): T[] {
  if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
  return reply.data.map(decode).filter((mission) => mission.idx !== '');
}

function startSet<T extends Keyed>({ page, current }: LoadRequest<T>): KeyedSet<T> {
  return new KeyedSet<T>(byIdx, page > 1 && current ? current : []);
}

/** The reuse-or-fetch load shared by the normal and answer lists. */
function wholeListLoader<T extends Keyed>(options: {
  reuseKey: ReuseKey;
  command: string;
  cached: () => KeyedSet<T>;
  decode: (json: unknown) => T;
  accept?: (mission: T) => boolean;
  store: (missions: KeyedSet<T>) => void;
}): MissionLoader<T> {
  return async (request): Promise<LoadOutcome<T>> => {
    const now = Date.now();
    if (!request.skipReuse) {
      if (await mayReuse(options.reuseKey, now)) return { missions: options.cached(), complete: true };
      await saveData(options.reuseKey, String(now));
    }
    const missions = startSet(request);
    const reply = replied(await serverApi.sendData(options.command, listRequest(request.page, wholeList)));
    if (reply.result !== 'Y') return { missions: new KeyedSet<T>(byIdx) };
    for (const mission of decodeRows(reply, options.decode)) {
      if (options.accept?.(mission) ?? true) missions.add(mission);
    }
    options.store(missions);
    await saveData(options.reuseKey, String(now));
    return { missions, page: request.page, complete: true };
  };
}

export const getNormalMissionList = wholeListLoader<NormalMissionData>({
  reuseKey: 'callNormalMission',
  command: 'getMobileNormalMissionList',
  cached: () => gc().normalMissionDataSet,
  decode: NormalMissionData.fromJson,
  store: (missions) => {
    gc().setNormalMissionDataMap(missions);
    gc().setNormalMissionDataSet(missions);
  },
});

/**
 * The time-slot quota: the day's limit is split into equal slots and a mission
 * hides once today's head count reaches the quota of the current slot. Head
 * counts of another day, and numbers that do not parse, keep it shown.
 */
export function isValidDivision(mission: AnswerMissionData, now: Date = gc().currentTime): boolean {
  let since: Date;
  try {
    since = parseDate(mission.missionInitdate);
  } catch {
    return true;
  }
  if (koreaDayText(since) !== koreaDayText(now)) return true;
  try {
    const limit = parseDecimalInt(mission.missionLimitcnt);
    const slots = parseDecimalInt(mission.missionSplit);
    const count = parseDecimalInt(mission.missionCnt);
    if (limit === null || slots === null || count === null) throw new RangeError('a quota number is not an integer');
    if (slots <= 0) throw new RangeError(`slot count ${slots}`);
    const hours = Math.ceil(24 / slots);
    let slot = 0;
    for (let i = 0; i < slots; i++) {
      if (koreaTime(now).hour < hours * (i + 1)) {
        slot = i;
        break;
      }
    }
    return count < (slot + 1) * (limit / slots);
  } catch (error) {
    logError('is valid division', error);
    return true;
  }
}

export const getAnswerMissionList = wholeListLoader<AnswerMissionData>({
  reuseKey: 'callAnswerMission',
  command: 'getMobileAnswerMissionList',
  cached: () => gc().answerMissionDataSet,
  decode: AnswerMissionData.fromJson,
  accept: (mission) => isValidDivision(mission),
  store: (missions) => gc().setAnswerMissionDataSet(missions),
});

/** Pages of twenty; an empty page ends the paging, a refused one empties the list. */
function pagedLoader<T extends Keyed>(options: {
  command: string;
  decode: (json: unknown) => T;
  store: (missions: KeyedSet<T>) => void;
}): MissionLoader<T> {
  return async (request) => {
    const missions = startSet(request);
    const reply = replied(await serverApi.sendData(options.command, listRequest(request.page, pageSize)));
    if (reply.result !== 'Y') return { missions: new KeyedSet<T>(byIdx) };
    const rows = decodeRows(reply, options.decode);
    missions.addAll(rows);
    options.store(missions);
    return { missions, page: request.page, complete: (reply.data as unknown[]).length === 0 };
  };
}

export const getCaptureMissionList = pagedLoader<CaptureMissionData>({
  command: 'getMobileCaptureMissionList',
  decode: CaptureMissionData.fromJson,
  store: (missions) => gc().setCaptureMissionDataMap(missions),
});

export const getReceiptReviewMissionList = pagedLoader<ReceiptReviewMissionData>({
  command: 'getMobileReceiptMissionList',
  decode: ReceiptReviewMissionData.fromJson,
  store: (missions) => gc().setReceiptReviewMissionDataMap(missions),
});

/** The last record of a detail reply; a reply without rows gives the empty record. */
function lastRecord<T>(reply: Reply, decode: (json: unknown) => T, empty: () => T): T {
  const rows = Array.isArray(reply.data) ? reply.data : [];
  return rows.length === 0 ? empty() : decode(rows[rows.length - 1]);
}

/** An answer mission's detail, or the refusal. */
export async function getAnswerMissionDetail(idx: string): Promise<AnswerMissionData | Refused> {
  const reply = replied(await serverApi.sendData('getMobileAnswerMissionDetail', { mission_idx: idx }));
  const outcome = outcomeOf(reply);
  return outcome === 'accepted' ? lastRecord(reply, AnswerMissionData.fromJson, AnswerMissionData.empty) : outcome;
}

/** A receipt-review mission's detail, or the refusal; null when no reply came back. */
export async function getReceiptReviewMissionDetail(idx: string): Promise<ReceiptReviewMissionData | Refused | null> {
  const reply = await serverApi.sendData('getMobileReceiptMissionDetail', { mission_idx: idx });
  if (reply === null) return null;
  const outcome = outcomeOf(reply);
  return outcome === 'accepted' ? lastRecord(reply, ReceiptReviewMissionData.fromJson, ReceiptReviewMissionData.empty) : outcome;
}

/** Whether the member may take part in an answer mission from this address; null when no reply came back. */
export async function checkAnswerMissionAddress(idx: string): Promise<Outcome | null> {
  const address = await serverApi.getIPAddress();
  const reply = await serverApi.sendData('getMobileAnswerIPCheck', { mission_idx: idx, connect_ip: address });
  return reply === null ? null : outcomeOf(reply);
}

/** Claims an answer mission's reward, from the address it is claimed from. */
export async function claimAnswerMission(idx: string, startDate: string): Promise<Outcome> {
  const address = await serverApi.getIPAddress();
  const reply = await serverApi.sendData('setMobileAnswerMissionRegi', { mission_idx: idx, start_date: startDate, connect_ip: address });
  return outcomeOf(replied(reply));
}

/** Whether a capture mission still takes a submission. */
export async function checkCaptureMission(idx: string): Promise<Outcome> {
  return outcomeOf(replied(await serverApi.sendData('getMobileCaptureMissionCheck', { mission_idx: idx })));
}

/** Submits a capture mission's screenshots and the member's comment. */
export async function submitCaptureMission(idx: string, comment: string, files: UploadFile[]): Promise<Outcome> {
  const reply = await serverApi.sendData('setMobileCaptureMissionRegi', { mission_idx: idx, mission_content: comment }, { multipart: true, fileList: files });
  return outcomeOf(replied(reply));
}

/** Claims a receipt-review mission's reward with the downloaded receipt's number. */
export async function claimReceiptReviewMission(idx: string, receiptNumber: string): Promise<Outcome> {
  return outcomeOf(replied(await serverApi.sendData('setMobileReceiptMissionRegi', { mission_idx: idx, receipt_number: receiptNumber })));
}

/** The member's account on the outside site, as the normal mission's check and claim name it. */
export interface NormalMissionAccount {
  snsType: string;
  joinId: string;
  storeId: string;
}

const accountFields = (account: NormalMissionAccount) => ({
  sns_type: account.snsType,
  mission_joinid: account.joinId,
  store_id: account.storeId,
});

/** Whether the account read on the outside site may still earn a normal mission of the type. */
export async function checkNormalMissionAccount(missionType: string, account: NormalMissionAccount): Promise<Outcome> {
  const fields = { mission_type: missionType, ...accountFields(account) };
  return outcomeOf(replied(await serverApi.sendData('getMobileNormalMissionIdCheck', fields)));
}

/** Claims the normal mission's reward for the account. */
export async function claimNormalMission(idx: string, account: NormalMissionAccount): Promise<Outcome> {
  const fields = { mission_idx: idx, ...accountFields(account) };
  return outcomeOf(replied(await serverApi.sendData('setMobileNormalMissionRegi', fields)));
}

/** The bytes of a receipt picture the server keeps. */
export function getReceiptImage(file: string): Promise<Uint8Array> {
  return serverApi.sendGet(file);
}

export interface MissionReport {
  title: string;
  contents: string;
  missionIdx: string;
  missionType: string;
  missionTitle: string;
}

/** Sends a member's report on one mission. */
export async function sendMissionReport(report: MissionReport): Promise<Outcome> {
  const fields = {
    title: report.title,
    contents: report.contents,
    mission_idx: report.missionIdx,
    mission_input_type: 'inside',
    mission_type: report.missionType,
    mission_title: report.missionTitle,
  };
  return outcomeOf(replied(await serverApi.sendData('setMobileBugReportRegi', fields)));
}
