import { useEffect, useRef, useState } from 'react';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { getSchemePackageName, moveLinkWithApp } from '../../function/outsideLinks';
import { isMidnight } from '../../function/format';
import { getData, saveData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { AnswerMissionData, QuestionData } from '../../model/AnswerMissionData';
import { logError } from '../../platform/log';
import { platform } from '../../platform/platform';
import { moveAnswerMissionWebView } from '../../route/move';
import { useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { ButtonPair } from '../../widget/ButtonPair';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { alertDialog } from '../../widget/dialogs';
import { ReportButton } from '../../widget/ReportButton';
import { checkAnswerMissionIP, savePendingOutLink, yesterdayAddressText } from './answerMission';
import { browsedLongEnough, parseStartTime, questionUrl, clockText } from './answerMissionRules';
import { HeadedText, HintPicture, isPendingMission, MissionDetailFrame, MissionDivider, PendingMissionPage } from './MissionDetailLayout';
import { AnswerMissionItem, midnightToast } from './MissionItems';
import { showRefusal } from '../../function/refusal';
import { useLoaded } from '../../widget/useLoaded';
import { checkAnswerMissionAddress, getAnswerMissionDetail } from './missionServer';
import { textFieldBottomSheet } from './TextFieldBottomSheet';

export const startFirstToast = '[미션 시작] 버튼을 클릭 후\n[정답 제출] 을 진행해 주세요';
export const browseLongerToast = '15초 이상 페이지를 둘러봐주세요\n미션을 다시 시작해야 합니다';

/** The types whose single start button leads the whole way; every other type submits from this page. */
const singleStartTypes = new Set(['answer', 'outlink']);

async function getAnswerMissionDetailData(idx: string): Promise<AnswerMissionData> {
  try {
    const mission = await getAnswerMissionDetail(idx);
    if (!(mission instanceof AnswerMissionData)) {
      showRefusal(mission.refused);
      return AnswerMissionData.empty();
    }
    gc().setAnswerMissionData(mission);
    await savePendingOutLink(mission);
    return mission;
  } catch (error) {
    logError('get answer mission detail data', error);
    innerErrorToast(error);
    return AnswerMissionData.empty();
  }
}

/** On entry the page only warns about yesterday's address; it stays usable whatever the answer. */
async function checkServerIpAddress(idx: string): Promise<void> {
  try {
    const outcome = await checkAnswerMissionAddress(idx);
    if (outcome !== null && outcome !== 'accepted' && outcome.code === 'MISSION07') alertDialog(yesterdayAddressText);
  } catch (error) {
    logError('check server ip address', error);
  }
}

/** An answer mission: its question's hint, the start and, for most types, the submit. */
export function AnswerMissionDetailPage() {
  useControllerVersion();
  const params = useRouteParams('idx');
  const [idx] = useState(params.idx);
  const mission = useLoaded<AnswerMissionData | null>(null, () => getAnswerMissionDetailData(idx), [idx]);
  const started = useRef(false);

  useEffect(() => {
    void checkServerIpAddress(idx);
  }, [idx]);

  if (isPendingMission(mission)) return <PendingMissionPage mission={mission} />;
  const question = mission.question ?? QuestionData.empty();
  const { type } = mission;

  const hintMoveLink = async (): Promise<void> => {
    try {
      await moveLinkWithApp(questionUrl(question.link), getSchemePackageName(question.btype));
    } catch (error) {
      logError('hint move link', error);
    }
  };

  const startMission = async (): Promise<void> => {
    if (isMidnight()) {
      toast(midnightToast);
      return;
    }
    await checkAnswerMissionIP(idx, async () => {
      if (type === 'answer') {
        await saveData(`answerMissionStartTime${idx}`, clockText(gc().currentTime));
        moveAnswerMissionWebView(idx, type);
        return;
      }
      started.current = true;
      await saveData(`answerMissionStartTime${idx}`, clockText(gc().currentTime));
      await hintMoveLink();
    });
  };

  const submitAnswer = async (): Promise<void> => {
    if (isMidnight()) {
      toast(midnightToast);
      return;
    }
    const start = parseStartTime((await getData(`answerMissionStartTime${idx}`)) ?? '');
    if (start === null || !started.current) {
      toast(startFirstToast);
      return;
    }
    if (browsedLongEnough(start, gc().currentTime)) {
      textFieldBottomSheet(idx, type);
      return;
    }
    toast(browseLongerToast);
    started.current = false;
  };

  const copyKeyword = (): void => {
    platform()
      .clipboard.writeText(question.keyword)
      .catch((error: unknown) => logError('copy keyword', error));
  };

  return (
    <MissionDetailFrame
      appBar={<CommonAppBar title="미션하기" hasBackButton actions={<ReportButton type="answer" mission={mission} />} />}
      buttons={
        <>
          {question.keyword !== '' && <BottomButton text="키워드 복사하기" isActive onTap={copyKeyword} />}
          {singleStartTypes.has(type) ? (
            <BottomButton text="미션 시작" isActive onTap={startMission} />
          ) : (
            <ButtonPair cooldown={1000} left={{ text: '미션 시작', onTap: startMission }} right={{ text: '정답 제출', onTap: submitAnswer }} />
          )}
        </>
      }
    >
      <AnswerMissionItem mission={mission} tappable={false} />
      <MissionDivider />
      <HeadedText heading="미션 완료 방법" text={mission.missionDescription} />
      {question.hints !== '' && (
        <HeadedText heading="힌트" text={question.hints} picture={question.img !== '' && <HintPicture url={question.img} />} />
      )}
    </MissionDetailFrame>
  );
}
