import type { ReactNode } from 'react';
import { amber, black, grey, lightGrey, white } from '../../constraint/colors';
import { buttonHeight, pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { CircularProgress } from '../../widget/CircularProgress';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { ServerText } from '../../widget/ServerText';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './missionDetailParts.module.css';

/*
 * The pieces that the answer and receipt-review detail pages share: the
 * loading and missing states, a headed block of text with tappable
 * addresses, and the pair of bottom buttons.
 */

/** The page while its mission loads (null) or when there is none to do (an empty idx). */
export function pendingMissionPage(mission: { idx: string } | null): ReactNode | null {
  if (mission !== null && mission.idx !== '') return null;
  return (
    <div className={styles.page}>
      <CommonAppBar title="미션하기" hasBackButton />
      <div className={styles.center}>
        {mission === null ? <CircularProgress /> : <EmptyListNotice message="미션을 수행할 수 없습니다" />}
      </div>
    </div>
  );
}

/** A detail page: its title bar, the scrolling body and the buttons at the bottom. */
export function missionDetailFrame(appBar: ReactNode, body: ReactNode, buttons: ReactNode): ReactNode {
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>{body}</div>
      <div className={styles.buttons} style={{ paddingBottom: screenWidth() * 0.04 }}>
        {buttons}
      </div>
    </div>
  );
}

/** A hint's picture across 90 % of the width. */
export const hintPicture = (url: string): ReactNode => <ImageWidget name={url} width={screenWidth() * 0.9} className={styles.hintImage} />;

export const missionDivider = (): ReactNode => (
  <div className={styles.divider} style={{ backgroundColor: lightGrey, marginBlock: screenHeight() * 0.02 }} />
);

/** A bold heading over selectable text whose addresses open outside the app. */
export function headedText(heading: string, text: string, picture?: ReactNode): ReactNode {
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

export interface PairButton {
  text: string;
  onTap: () => unknown;
}

/** Grey on the left, amber on the right, each ignoring taps for a second after one. */
export function buttonPair(left: PairButton, right: PairButton): ReactNode {
  const width = screenWidth();
  const button = ({ text, onTap }: PairButton, background: string, color: string) => (
    <EventButton width={width * 0.44} height={buttonHeight()} radius={8} showInkEffect cooldown={1000} decoration={{ backgroundColor: background }} onTap={onTap}>
      <span className={styles.label} style={{ color }}>
        {text}
      </span>
    </EventButton>
  );
  return (
    <div className={styles.pair} style={{ columnGap: width * 0.02 }}>
      {button(left, grey, white)}
      {button(right, amber, black)}
    </div>
  );
}
