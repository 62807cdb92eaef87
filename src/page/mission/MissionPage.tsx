import { useState, type ComponentType } from 'react';
import { screenWidth } from '../../constraint/sizes';
import { adPopCornShowAdList, fPangAdList, tnkShowAdList } from '../../function/offerwall';
import { moveNasWallListPage } from '../../route/move';
import { MainAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { AnswerMissionPage, CaptureMissionPage, NormalMissionPage, ReceiptReviewMissionPage } from './MissionSubTabPages';
import styles from './MissionPage.module.css';

/**
 * The order must match `subTabs`, since the two are joined by index alone: index 3 is the partner
 * list in both. The titles also serve as React keys and so must differ.
 */
export const missionTabTitles = ['정답미션', '노멀미션', '캡처미션', '제휴미션', '리뷰미션'] as const;

/**
 * The position gives the label, so index 0 is "제휴 1". Reordering changes what a label opens.
 */
const partnerActions: readonly (() => unknown)[] = [tnkShowAdList, fPangAdList, adPopCornShowAdList, moveNasWallListPage];

/** The partner offerwalls, one row each, labelled "제휴 1" to "제휴 4". */
function AllianceList() {
  const icon = screenWidth() * 0.16;
  return (
    <div className={styles.alliance}>
      {partnerActions.map((action, index) => (
        <div key={index}>
          <EventButton onTap={action} showInkEffect className={styles.allianceRow}>
            <span className={styles.allianceContent} style={{ columnGap: screenWidth() * 0.04 }}>
              <ImageWidget name="app_icon" width={icon} height={icon} />
              <b className={styles.allianceLabel}>제휴 {index + 1}</b>
            </span>
          </EventButton>
          <div className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

const subTabs: readonly ComponentType[] = [AnswerMissionPage, NormalMissionPage, CaptureMissionPage, AllianceList, ReceiptReviewMissionPage];

/** The missions tab: five sub-tabs that switch by tap only, each created afresh when shown. */
export function MissionPage() {
  const [selected, setSelected] = useState(0);
  const tabHeight = screenWidth() * 0.09;
  const SubTab = subTabs[selected];
  return (
    <StyleThemeWidget unfocusOnTap>
      <MainAppBar title="적립" />
      <div className={styles.strip} role="tablist" aria-label="미션 종류">
        {missionTabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? styles.tabOn : styles.tabOff}
            style={{ height: tabHeight }}
            onClick={() => setSelected(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" aria-label={missionTabTitles[selected]} key={selected}>
        {SubTab && <SubTab />}
      </div>
    </StyleThemeWidget>
  );
}
