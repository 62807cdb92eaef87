/*
 * Turns an incoming app link into a reward claim for the answer mission stored as pending. The
 * checks run from cheap to final: right screen and member, stored answer, answer inside the link,
 * midnight, stored start time. Only then is the registration sent.
 */
import { gc } from '../../controller/GetController';
import { isMidnight } from '../../function/format';
import { getData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { closeTop, currentRoute } from '../../route/navigator';
import {
  pressStartToast,
  readPendingOutLink,
  removeLastAnswerMissionData,
  rewardedToast,
  sendAnswerRegistration,
  showClaimRefusal,
  wrongAnswerToast,
} from './answerMission';
import { linkHoldsAnswer, startDateOf } from './answerMissionRules';
import { midnightToast } from './MissionItems';
import { answerMissionGlobalKey } from './missionListKeys';

/**
 * Completes the pending "outlink" answer mission with an incoming app link,
 * while its detail page is the current screen. A link that arrives anywhere
 * else, or while nobody is signed in, drops the pending mission.
 */
export async function requestOutLinkAnswerMission(text: string): Promise<void> {
  try {
    const pending = await readPendingOutLink();
    if (gc().user.userIdx === '' || !currentRoute().includes('/AnswerMissionDetailPage') || pending.idx === '' || pending.type !== 'outlink') {
      await removeLastAnswerMissionData();
      return;
    }
    // From here on the early returns leave the pending mission stored, so a later link can still
    // complete it.
    if (pending.answer === '') {
      innerErrorToast('EMPTY_ANSWER');
      return;
    }
    if (!linkHoldsAnswer(text, pending.answer)) {
      toast(wrongAnswerToast, 'WRONG_ANSWER');
      return;
    }
    if (isMidnight()) {
      toast(midnightToast);
      return;
    }
    // The start time is stored under a key ending in the mission's idx; a missing entry counts as
    // not started.
    const start = (await getData(`answerMissionStartTime${pending.idx}`)) ?? '';
    if (start === '') {
      toast(pressStartToast);
      return;
    }
    const outcome = await sendAnswerRegistration(pending.idx, startDateOf(start));
    if (outcome === 'accepted') {
      closeTop();
      await removeLastAnswerMissionData();
      toast(rewardedToast);
      // Without a mounted list `currentState` is empty and the reload is skipped.
      answerMissionGlobalKey.currentState?.reloadList();
      return;
    }
    showClaimRefusal(outcome);
  } catch (error) {
    // Failures of reading, sending or storing end here and are logged, so the caller's promise
    // still resolves.
    logError('request answer mission ', error);
  }
}
