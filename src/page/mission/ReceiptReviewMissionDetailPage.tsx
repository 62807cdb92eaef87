import { useState } from 'react';
import { gc } from '../../controller/GetController';
import { isMidnight } from '../../function/format';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { moveReceiptMissionWebView } from '../../route/move';
import { useRouteParams } from '../../route/useRoute';
import { ButtonPair } from '../../widget/ButtonPair';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { ReportButton } from '../../widget/ReportButton';
import { toast } from '../../function/toast';
import { HeadedText, isPendingMission, MissionDetailFrame, MissionDivider, PendingMissionPage } from './MissionDetailLayout';
import { midnightToast, ReceiptReviewMissionItem } from './MissionItems';
import { showRefusal } from '../../function/refusal';
import { useLoaded } from '../../widget/useLoaded';
import { getReceiptReviewMissionDetail } from './missionServer';
import { saveReceiptImage } from './receiptMission';

async function getReceiptReviewDetailData(idx: string): Promise<ReceiptReviewMissionData> {
  try {
    const mission = await getReceiptReviewMissionDetail(idx);
    if (mission === null) return ReceiptReviewMissionData.empty();
    if (!(mission instanceof ReceiptReviewMissionData)) {
      showRefusal(mission.refused);
      return ReceiptReviewMissionData.empty();
    }
    gc().setReceiptReviewMissionData(mission);
    return mission;
  } catch {
    // A detail that cannot be had leaves the page with nothing to do.
    return ReceiptReviewMissionData.empty();
  }
}

/** Missions close from 00:00 to 00:09. */
const unlessMidnight = (step: () => unknown) => async (): Promise<void> => {
  // The time is checked at the tap, not at render, so a page left open past midnight is held back
  // too.
  if (isMidnight()) toast(midnightToast);
  else await step();
};

/** A receipt-review mission: its receipt to download and the way to the personal page that completes it. */
export function ReceiptReviewMissionDetailPage() {
  const params = useRouteParams('idx');
  const [idx] = useState(params.idx);
  const mission = useLoaded<ReceiptReviewMissionData | null>(null, () => getReceiptReviewDetailData(idx), [idx]);

  if (isPendingMission(mission)) return <PendingMissionPage mission={mission} />;
  return (
    <MissionDetailFrame
      appBar={<CommonAppBar title="미션하기" hasBackButton actions={<ReportButton type="receipt" mission={mission} />} />}
      buttons={
        <ButtonPair
          cooldown={1000}
          left={{ text: '영수증 받기', onTap: unlessMidnight(() => saveReceiptImage(mission)) }}
          right={{ text: '미션 시작', onTap: unlessMidnight(() => moveReceiptMissionWebView(idx)) }}
        />
      }
    >
      <ReceiptReviewMissionItem mission={mission} />
      <MissionDivider />
      <HeadedText heading="미션 완료 방법" text={mission.missionDescription} />
    </MissionDetailFrame>
  );
}
