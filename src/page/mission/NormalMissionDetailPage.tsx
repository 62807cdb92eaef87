import { screenWidth } from '../../constraint/sizes';
import { useController } from '../../controller/useController';
import { checkMissionCnt, isMidnight } from '../../function/format';
import { toast } from '../../function/toast';
import { NormalMissionData } from '../../model/NormalMissionData';
import { useRouteParams } from '../../route/useRoute';
import { moveMissionWebView } from '../../route/move';
import { BottomButton } from '../../widget/BottomButton';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { ReportButton } from '../../widget/ReportButton';
import { MissionDetailBody } from './MissionDetailBody';
import { fullToast, midnightToast, NormalMissionItem } from './MissionItems';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import styles from './NormalMissionDetailPage.module.css';

export const noUrlToast = '미션 URL이 등록되어 있지 않습니다\n운영자에게 문의해 주세요';

/**
 * The first check that fails decides the single toast. At 00:05 a full mission without an address
 * reports just the midnight closing; at noon the same mission reports the missing address, and the
 * full toast comes up only once an address exists.
 */
function startNormalMission(mission: NormalMissionData): void {
  if (isMidnight()) toast(midnightToast);
  else if (mission.missionRturl === '') toast(noUrlToast);
  else if (!checkMissionCnt(mission.missionCnt, mission.missionLimitcnt)) toast(fullToast);
  else moveMissionWebView(mission.idx);
}

/** A normal mission's text and how-to, and the start of the mission. */
export function NormalMissionDetailPage() {
  const { idx } = useRouteParams('idx');
  const mission = useController((c) => c.normalMissionDataMap.get(idx)) ?? NormalMissionData.empty();
  return (
    <StyleThemeWidget>
      <CommonAppBar title="미션하기" hasBackButton actions={<ReportButton type="normal" mission={mission} />} />
      {mission.idx === '' ? (
        <div className={styles.body}>
          <EmptyListNotice message="미션을 불러올 수 없습니다" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <MissionDetailBody row={<NormalMissionItem mission={mission} tappable={false} />} mission={mission} />
          </div>
          <div className={styles.bottom} style={{ paddingBottom: screenWidth() * 0.04 }}>
            <BottomButton text="시작하기" isActive onTap={() => startNormalMission(mission)} />
          </div>
        </>
      )}
    </StyleThemeWidget>
  );
}
