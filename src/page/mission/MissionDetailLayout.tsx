import type { ReactNode } from 'react';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { CircularProgress } from '../../widget/CircularProgress';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { ServerText } from '../../widget/ServerText';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import styles from './MissionDetailLayout.module.css';

/*
 * The pieces that the mission detail pages share: the loading and missing
 * states, the frame with its bottom buttons, and a headed block of text with
 * tappable addresses.
 */

/** Whether the page has no mission to show yet (null, loading) or none to do (an empty idx). */
export const isPendingMission = (mission: { idx: string } | null): mission is null | { idx: '' } => mission === null || mission.idx === '';

/** The page while its mission loads (null) or when there is none to do (an empty idx). */
export function PendingMissionPage({ mission }: { mission: { idx: string } | null }) {
  return (
    <StyleThemeWidget>
      <CommonAppBar title="미션하기" hasBackButton />
      <div className={styles.center}>
        {mission === null ? <CircularProgress /> : <EmptyListNotice message="미션을 수행할 수 없습니다" />}
      </div>
    </StyleThemeWidget>
  );
}

/** A detail page: its title bar, the scrolling body and the buttons at the bottom. */
export function MissionDetailFrame({ appBar, buttons, children }: { appBar: ReactNode; buttons: ReactNode; children: ReactNode }) {
  return (
    <StyleThemeWidget>
      {appBar}
      <div className={styles.body}>{children}</div>
      <div className={styles.buttons} style={{ paddingBottom: screenWidth() * 0.04 }}>
        {buttons}
      </div>
    </StyleThemeWidget>
  );
}

/** A hint's picture across 90 % of the width. */
export function HintPicture({ url }: { url: string }) {
  return <ImageWidget name={url} width={screenWidth() * 0.9} className={styles.hintImage} />;
}

export function MissionDivider() {
  return <div className={styles.divider} style={{ marginBlock: screenHeight() * 0.02 }} />;
}

/** A bold heading over selectable text whose addresses open outside the app. */
export function HeadedText({ heading, text, picture }: { heading: string; text: string; picture?: ReactNode }) {
  return (
    <div style={{ paddingInline: pagePadding(), paddingBottom: screenHeight() * 0.02 }}>
      <h2 className={styles.heading}>{heading}</h2>
      {picture}
      <p className={styles.description}>
        <ServerText text={text} />
      </p>
    </div>
  );
}
