import type { ReactNode } from 'react';
import { pagePadding } from '../../constraint/sizes';
import { HeadedText, MissionDivider } from './MissionDetailLayout';
import styles from './MissionDetailBody.module.css';

/** The column of a mission detail page: its row, its contents and how to complete it. */
export function MissionDetailBody({ row, mission }: { row: ReactNode; mission: { missionContents: string; missionDescription: string } }) {
  return (
    <div className={styles.column}>
      {row}
      <MissionDivider />
      <p className={styles.contents} style={{ paddingInline: pagePadding() }}>
        {mission.missionContents}
      </p>
      <MissionDivider />
      <HeadedText heading="미션 완료 방법" text={mission.missionDescription} />
    </div>
  );
}
