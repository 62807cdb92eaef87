import type { ReactNode } from 'react';
import { pagePadding } from '../../constraint/sizes';
import { headedText, missionDivider } from './MissionDetailLayout';
import styles from './MissionDetailBody.module.css';

/** The column of a mission detail page: its row, its contents and how to complete it. */
export function missionDetailBody(row: ReactNode, mission: { missionContents: string; missionDescription: string }): ReactNode {
  return (
    <div className={styles.column}>
      {row}
      {missionDivider()}
      <p className={styles.contents} style={{ paddingInline: pagePadding() }}>
        {mission.missionContents}
      </p>
      {missionDivider()}
      {headedText('미션 완료 방법', mission.missionDescription)}
    </div>
  );
}
