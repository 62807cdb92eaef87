import { useRef, useState } from 'react';
import { textFieldDecoration } from '../../constraint/theme';
import { screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { checkMissionCnt, isMidnight } from '../../function/format';
import { innerErrorToast, toast } from '../../function/toast';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { logError } from '../../platform/log';
import { closeTop, showOverlay, type OverlayHandle } from '../../route/navigator';
import { BottomButton } from '../../widget/BottomButton';
import { SheetHeader } from '../../widget/SheetHeader';
import { UnfocusOnTap, unfocus } from '../../widget/UnfocusOnTap';
import { useKeyboardLift } from '../../widget/useKeyboardLift';
import { claimAnswerReward } from './answerMission';
import { millisecondsOf, sameAnswer } from './answerMissionRules';
import { fullToast, midnightToast } from './MissionItems';
import { missionReadyDialog } from './MissionReadyDialog';
import styles from './TextFieldBottomSheet.module.css';

/** The countdown before an answer goes when the mission names none that parses. */
const defaultReadyMs = 4000;
const answerLimit = 100;

const missionOf = (idx: string): AnswerMissionData => gc().answerMissionDataMap.get(idx) ?? AnswerMissionData.empty();

/** Judges the typed answer and claims the reward; a refusal leaves the member free to answer again. */
export function requestAnswerMission(mission: AnswerMissionData, typed: string, expected: string): Promise<void> {
  return claimAnswerReward({
    idx: mission.idx,
    expected,
    holds: (answer) => sameAnswer(typed, answer),
    rewarded: () => {
      closeTop();
      closeTop();
      gc().setFinishedAnswerMissionDataMap(mission);
    },
    refused: () => gc().setErrorAnswerMissionDataMap(mission),
  });
}

function TextFieldBottomSheet({ idx, type, handle }: { idx: string; type: string; handle: () => OverlayHandle | null }) {
  useControllerVersion();
  const mission = missionOf(idx);
  const [entry, setEntry] = useState('');
  const readyMs = useRef(20000);
  const lift = useKeyboardLift(0.1);
  const width = screenWidth();
  const active = entry !== '';

  const sendAnswerMission = async (): Promise<void> => {
    try {
      unfocus();
      if (!checkMissionCnt(mission.missionCnt, mission.missionLimitcnt)) {
        toast(fullToast);
        return;
      }
      if (entry === '') {
        toast('정답을 입력해 주세요');
        return;
      }
      const typed = entry;
      const expected = mission.question?.answer ?? '';
      handle()?.close();
      if (type === 'answer') {
        readyMs.current = millisecondsOf(mission.missionEndtime, defaultReadyMs);
        missionReadyDialog(readyMs.current, () => void requestAnswerMission(mission, typed, expected));
        return;
      }
      await requestAnswerMission(mission, typed, expected);
    } catch (error) {
      logError('send answer mission', error);
      handle()?.close();
      gc().setErrorAnswerMissionDataMap(mission);
      innerErrorToast(error);
    }
  };

  const submit = async (): Promise<void> => {
    if (isMidnight()) toast(midnightToast);
    else await sendAnswerMission();
  };

  return (
    <UnfocusOnTap className={styles.sheet}>
      <div role="dialog" aria-modal="true" aria-label="정답제출하기" style={{ paddingBottom: lift }}>
        <SheetHeader title="정답제출하기" onClose={() => handle()?.close()} />
        <div className={styles.entry} style={{ width: width * 0.9, ...textFieldDecoration() }}>
          <input
            className={styles.input}
            value={entry}
            maxLength={answerLimit}
            placeholder="정답을 입력해 주세요"
            aria-label="정답"
            enterKeyHint="done"
            onChange={(event) => setEntry(event.target.value)}
          />
        </div>
        <div className={styles.bottom}>
          <BottomButton text="정답 제출하기" size="small" isActive={active} onTap={submit} />
        </div>
      </div>
    </UnfocusOnTap>
  );
}

/** Opens the answer sheet of a mission over the current screen. */
export function textFieldBottomSheet(idx: string, type: string): OverlayHandle {
  let handle: OverlayHandle | null = null;
  handle = showOverlay(() => <TextFieldBottomSheet idx={idx} type={type} handle={() => handle} />);
  return handle;
}
