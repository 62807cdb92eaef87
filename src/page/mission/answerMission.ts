import { isMidnight } from '../../function/format';
import { getData, getSecureData, removeSecureData, saveSecureData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import type { AnswerMissionData } from '../../model/AnswerMissionData';
import { logError } from '../../platform/log';
import { loadingDialog } from '../../widget/dialogs';
import { startDateOf } from './answerMissionRules';
import { fullToast, midnightToast } from './MissionItems';
import { answerMissionGlobalKey } from './missionListKeys';
import { showRefusal, type Refused, type RefusalTable } from '../../function/refusal';
import { checkAnswerMissionAddress, claimAnswerMission, type Outcome } from './missionServer';

export const wrongAnswerToast = '정답이 아닙니다!\n다시 시도해 주세요';
export const pressStartToast = '[미션 시작] 버튼을 눌러 주세요';
export const rewardedToast = '정답을 맞췄습니다!\n캐시 적립이 완료 되었습니다';
export const yesterdayAddressText = '어제 IP와 동일합니다\n공지사항을 확인해주세요';

const addressRefusals: RefusalTable = {
  codes: { MISSION06: { toast: fullToast }, MISSION07: { toast: yesterdayAddressText } },
  other: { toast: '미션에 참여할 수 없습니다\n잠시 후 다시 시도해 주세요' },
};

const claimRefusals: RefusalTable = {
  codes: { MISSION06: { toast: fullToast }, MISSION07: { toast: '동일한 아이피로 참여한 미션입니다' } },
};

/**
 * The address check before a start: the action runs only when the server
 * lets the member take part from this address.
 */
export async function checkAnswerMissionIP(idx: string, action: () => unknown): Promise<void> {
  const loading = loadingDialog();
  try {
    const outcome = await checkAnswerMissionAddress(idx);
    loading.close();
    if (outcome === 'accepted') {
      await action();
      return;
    }
    // No reply is told as a refusal without a code.
    showRefusal(outcome?.refused ?? {}, addressRefusals);
  } catch (error) {
    loading.close();
    logError('text field bottom sheet', error);
    innerErrorToast(error);
  }
}

/** Keeps the "outlink" mission whose answer a later app link must hold. */
export async function savePendingOutLink(mission: AnswerMissionData): Promise<void> {
  if (!mission.question || mission.type !== 'outlink') return;
  await saveSecureData('lastOutLinkAnswerMissionIdx', mission.idx);
  await saveSecureData('lastOutLinkAnswerMissionType', mission.type);
  await saveSecureData('lastOutLinkAnswerMissionAnswer', mission.question.answer);
}

export async function readPendingOutLink(): Promise<{ idx: string; type: string; answer: string }> {
  const [idx, type, answer] = await Promise.all([
    getSecureData('lastOutLinkAnswerMissionIdx'),
    getSecureData('lastOutLinkAnswerMissionType'),
    getSecureData('lastOutLinkAnswerMissionAnswer'),
  ]);
  return { idx: idx ?? '', type: type ?? '', answer: answer ?? '' };
}

/** Each deletion logs only its own failure. */
export async function removeLastAnswerMissionData(): Promise<void> {
  await removeSecureData('lastOutLinkAnswerMissionIdx');
  await removeSecureData('lastOutLinkAnswerMissionType');
  await removeSecureData('lastOutLinkAnswerMissionAnswer');
}

/** An answer given for a mission, with what the claim does around the command. */
export interface AnswerClaim {
  idx: string;
  /** The mission's answer; a mission without one cannot be claimed. */
  expected: string;
  /** Whether the member's answer is the expected one. */
  holds: (expected: string) => boolean;
  /** An answer that arrives by itself is refused at midnight here; the sheet checks the hour before it opens. */
  refuseAtMidnight?: boolean;
  /** Closes what the reward closes, before the toast and the list's reload. */
  rewarded: () => void | Promise<void>;
  refused?: () => void;
}

/**
 * Claims an answer mission's reward for a given answer: a missing or wrong answer and a mission
 * not started stop with their toast, a refused claim shows the refusal. Never throws; a failure
 * is logged.
 */
export async function claimAnswerReward(claim: AnswerClaim): Promise<void> {
  try {
    if (claim.expected === '') {
      innerErrorToast('EMPTY_ANSWER');
      return;
    }
    if (!claim.holds(claim.expected)) {
      toast(wrongAnswerToast, 'WRONG_ANSWER');
      return;
    }
    if (claim.refuseAtMidnight && isMidnight()) {
      toast(midnightToast);
      return;
    }
    const start = (await getData(`answerMissionStartTime${claim.idx}`)) ?? '';
    if (start === '') {
      toast(pressStartToast);
      return;
    }
    const outcome = await sendAnswerRegistration(claim.idx, startDateOf(start));
    if (outcome === 'accepted') {
      await claim.rewarded();
      toast(rewardedToast);
      answerMissionGlobalKey.currentState?.reloadList();
      return;
    }
    claim.refused?.();
    showClaimRefusal(outcome);
  } catch (error) {
    logError('request answer mission ', error);
  }
}

/** Claims the answer mission's reward behind the loading dialog. A failure reaches the caller. */
async function sendAnswerRegistration(idx: string, startDate: string): Promise<Outcome> {
  const loading = loadingDialog();
  try {
    return await claimAnswerMission(idx, startDate);
  } finally {
    loading.close();
  }
}

/** A refused claim, by its code; every toast carries the code. */
export function showClaimRefusal({ refused }: Refused): void {
  showRefusal(refused, claimRefusals);
}
