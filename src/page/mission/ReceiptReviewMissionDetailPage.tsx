/*
 * Loads a receipt-review mission from the server when the page opens and offers its two steps,
 * saving the receipt image and opening the web view. The loaded record goes both to the controller
 * and into the page's state. Until it arrives, or when it cannot be had, pendingMissionPage
 * decides what is shown instead.
 */
import { useEffect, useState } from 'react';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { isMidnight } from '../../function/format';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { moveReceiptMissionWebView } from '../../route/move';
import { useRouteParams } from '../../route/useRoute';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { ReportButton } from '../../widget/ReportButton';
import { toast } from '../../function/toast';
import { buttonPair, headedText, missionDetailFrame, missionDivider, pendingMissionPage } from './missionDetailParts';
import { midnightToast, receiptReviewMissionItemWidget } from './missionItems';
import { showRefusal } from '../../function/refusal';
import { saveReceiptImage } from './receiptMission';

async function getReceiptReviewDetailData(idx: string): Promise<ReceiptReviewMissionData> {
  try {
    const reply = await serverApi.sendData('getMobileReceiptMissionDetail', { mission_idx: idx });
    // No reply and a refusal both end in the empty record, but only the refusal tells the member
    // why.
    if (reply === null) return ReceiptReviewMissionData.empty();
    if (reply.result !== 'Y') {
      showRefusal(reply);
      return ReceiptReviewMissionData.empty();
    }
    const rows = Array.isArray(reply.data) ? reply.data : [];
    // The last row wins: of three rows the one at index 2 is used. No rows, or data that is not a
    // list, gives the empty record.
    const mission = rows.length === 0 ? ReceiptReviewMissionData.empty() : ReceiptReviewMissionData.fromJson(rows[rows.length - 1]);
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
  // Null means still loading, unlike the empty record, which means the load ended without a
  // mission.
  const [mission, setMission] = useState<ReceiptReviewMissionData | null>(null);

  useEffect(() => {
    let live = true;
    void getReceiptReviewDetailData(idx).then((loaded) => {
      // An answer that arrives after the page has closed, or after idx has changed, is dropped.
      if (live) setMission(loaded);
    });
    return () => {
      live = false;
    };
  }, [idx]);

  const pending = pendingMissionPage(mission);
  // The extra null check narrows the type, so the code below can read the mission's fields.
  if (pending !== null || mission === null) return pending;
  return missionDetailFrame(
    <CommonAppBar title="미션하기" hasBackButton actions={<ReportButton type="receipt" mission={mission} />} />,
    <>
      {receiptReviewMissionItemWidget(mission)}
      {missionDivider()}
      {headedText('미션 완료 방법', mission.missionDescription)}
    </>,
    buttonPair(
      { text: '영수증 받기', onTap: unlessMidnight(() => saveReceiptImage(mission)) },
      { text: '미션 시작', onTap: unlessMidnight(() => moveReceiptMissionWebView(idx)) },
    ),
  );
}
