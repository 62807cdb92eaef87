import { gc } from '../../controller/GetController';
import { closeTop, currentRoute } from '../../route/navigator';
import { claimAnswerReward, readPendingOutLink, removeLastAnswerMissionData } from './answerMission';
import { linkHoldsAnswer } from './answerMissionRules';

/**
 * Completes the pending "outlink" answer mission with an incoming app link,
 * while its detail page is the current screen. A link that arrives anywhere
 * else, or while nobody is signed in, drops the pending mission.
 */
export async function requestOutLinkAnswerMission(text: string): Promise<void> {
  // The pending mission's reads and removal never throw: the secure store logs its own failures.
  const pending = await readPendingOutLink();
  if (gc().user.userIdx === '' || !currentRoute().includes('/AnswerMissionDetailPage') || pending.idx === '' || pending.type !== 'outlink') {
    await removeLastAnswerMissionData();
    return;
  }
  await claimAnswerReward({
    idx: pending.idx,
    expected: pending.answer,
    holds: (answer) => linkHoldsAnswer(text, answer),
    refuseAtMidnight: true,
    rewarded: async () => {
      closeTop();
      await removeLastAnswerMissionData();
    },
  });
}
