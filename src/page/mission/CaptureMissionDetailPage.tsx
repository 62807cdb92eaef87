import { settings } from '../../constraint/settings';
import { useController } from '../../controller/useController';
import { moveLink } from '../../function/outsideLinks';
import { checkMissionCnt, isMidnight } from '../../function/format';
import { innerErrorToast, toast } from '../../function/toast';
import { CaptureMissionData } from '../../model/CaptureMissionData';
import { logError } from '../../platform/log';
import { useRouteParams } from '../../route/useRoute';
import { ButtonPair } from '../../widget/ButtonPair';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { loadingDialog } from '../../widget/dialogs';
import { ImageWidget } from '../../widget/ImageWidget';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { ReportButton } from '../../widget/ReportButton';
import { MissionDetailBody } from './MissionDetailBody';
import { MissionDetailFrame } from './MissionDetailLayout';
import { CaptureMissionItem, fullToast, midnightToast } from './MissionItems';
import { showRefusal } from '../../function/refusal';
import { checkCaptureMission } from './missionServer';
import { regiImageBottomSheet } from './RegiImageSheet';

export const reviewToast = '검토중인 미션입니다\n결과는 약 1~3일 후 표시됩니다';
export const closedToast = '미션참여 인원을 초과하여 참여하실 수 없습니다';

/**
 * A 'coupang' mission opens the link kept in settings and ignores its own missionLink; other types
 * open missionLink.
 */
function startMission(mission: CaptureMissionData): void {
  if (isMidnight()) {
    toast(midnightToast);
    return;
  }
  void moveLink(mission.type === 'coupang' ? settings.coupangLink : mission.missionLink);
}

async function startCaptureMission(idx: string, mission: CaptureMissionData): Promise<void> {
  if (mission.missionStatus === 'W') {
    toast(reviewToast);
    return;
  }
  if (!checkMissionCnt(mission.missionCnt, mission.missionLimitcnt)) {
    toast(fullToast);
    return;
  }
  const loading = loadingDialog();
  try {
    const outcome = await checkCaptureMission(idx);
    loading.close();
    if (outcome === 'accepted') regiImageBottomSheet(idx);
    else showRefusal(outcome.refused, { codes: { MISSION06: { toast: closedToast, withCode: false } } });
  } catch (error) {
    loading.close();
    logError('start capture mission', error);
    innerErrorToast(error);
  }
}

/** A capture mission: its link to start it, and the sheet that submits the screenshots. */
export function CaptureMissionDetailPage() {
  const { idx } = useRouteParams('idx');
  const mission = useController((c) => c.captureMissionDataMap.get(idx)) ?? CaptureMissionData.empty();
  const submit = async (): Promise<void> => {
    if (isMidnight()) toast(midnightToast);
    else await startCaptureMission(idx, mission);
  };
  return (
    <MissionDetailFrame
      appBar={<CommonAppBar title="미션하기" hasBackButton actions={<ReportButton type="capture" mission={mission} />} />}
      buttons={<ButtonPair left={{ text: '미션 시작', onTap: () => startMission(mission) }} right={{ text: '미션 제출', onTap: submit }} />}
    >
      {mission.idx === '' ? (
        <EmptyListNotice message="미션을 불러올 수 없습니다" />
      ) : (
        <>
          {mission.missionImg !== '' && <ImageWidget name={mission.missionImg} width="100%" />}
          <MissionDetailBody row={<CaptureMissionItem mission={mission} inList={false} />} mission={mission} />
        </>
      )}
    </MissionDetailFrame>
  );
}
