/*
 * Builds the scrolling part of a mission page as a plain function returning elements, without
 * state or hooks, from a row the caller has already made and the mission's two texts.
 */
import type { ReactNode } from 'react';
import { lightGrey } from '../../constraint/colors';
import { pagePadding, screenHeight } from '../../constraint/sizes';
import { ServerText } from '../../widget/ServerText';
import styles from './missionDetail.module.css';

/** The column of a mission detail page: its row, its contents and how to complete it. */
export function missionDetailBody(row: ReactNode, mission: { missionContents: string; missionDescription: string }): ReactNode {
  // Two percent of the screen height, measured at each call, spaces both dividers and the bottom
  // edge alike.
  const gap = screenHeight() * 0.02;
  // One element is placed twice below; React elements are immutable descriptions, so sharing it is
  // fine.
  const divider = <div className={styles.divider} style={{ backgroundColor: lightGrey, marginBlock: gap }} />;
  return (
    <div className={styles.column}>
      {row}
      {divider}
      <p className={styles.contents} style={{ paddingInline: pagePadding() }}>
        {mission.missionContents}
      </p>
      {divider}
      <div style={{ paddingInline: pagePadding(), paddingBottom: gap }}>
        <h2 className={styles.heading}>미션 완료 방법</h2>
        <p className={styles.description}>
          <ServerText text={mission.missionDescription} />
        </p>
      </div>
    </div>
  );
}
