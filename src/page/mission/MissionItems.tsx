import type { ReactNode } from 'react';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { isMidnight, numberWithComma } from '../../function/format';
import { toast } from '../../function/toast';
import type { AnswerMissionData } from '../../model/AnswerMissionData';
import type { CaptureMissionData } from '../../model/CaptureMissionData';
import type { NormalMissionData } from '../../model/NormalMissionData';
import type { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { parseDecimalInt } from '../../model/parse';
import {
  moveAnswerMissionDetailPage,
  moveCaptureMissionDetailPage,
  moveNormalMissionDetailPage,
  moveReceiptReviewMissionDetailPage,
} from '../../route/move';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './MissionItems.module.css';

export const midnightToast = '매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다';
export const fullToast = '참여 인원이 초과되었습니다\n다음 기회를 노려보세요!';

/** The mission's points as "+1,234"; points that are not an integer show nothing. */
export function PointsRow({ point }: { point: string }) {
  const value = parseDecimalInt(point);
  if (value === null) return null;
  const coin = screenWidth() * 0.06;
  return (
    <span className={styles.points}>
      +{numberWithComma(value)}
      <ImageWidget name="c_coin" width={coin} height={coin} />
    </span>
  );
}

interface RowProps {
  image: string;
  /** Without an image the text column is still indented (the receipt row), and narrower by as much so the row fits. */
  indent?: boolean;
  title: ReactNode;
  point: string;
  /** null: the row does not react to taps. */
  onTap: (() => void) | null;
  titleWeight?: number;
}

function MissionRow({ image, indent = false, title, point, onTap, titleWeight = 700 }: RowProps) {
  const width = screenWidth();
  const column = (
    <span
      className={styles.column}
      style={{ width: width * (image ? 0.74 : indent ? 0.87 : 0.9), marginLeft: image || indent ? width * 0.03 : 0, rowGap: screenHeight() * 0.015 }}
    >
      <span className={styles.title} style={{ fontWeight: titleWeight }}>
        {title}
      </span>
      <PointsRow point={point} />
    </span>
  );
  const content = (
    <span className={styles.row} style={{ padding: `${width * 0.03}px ${pagePadding()}px` }}>
      {image && <ImageWidget name={image} width={width * 0.16} height={width * 0.16} fit="cover" className={styles.image} />}
      {column}
    </span>
  );
  if (!onTap) return <div className={styles.card}>{content}</div>;
  return (
    <EventButton onTap={onTap} showInkEffect radius={8} className={styles.card}>
      {content}
    </EventButton>
  );
}

/** Missions close from 00:00 to 00:09; otherwise the tap opens the mission. */
const openUnlessMidnight = (open: () => void) => () => {
  if (isMidnight()) toast(midnightToast);
  else open();
};

export function NormalMissionItem({ mission, tappable }: { mission: NormalMissionData; tappable: boolean }) {
  return (
    <MissionRow
      image={mission.typeImage}
      title={mission.title}
      point={mission.missionPoint}
      onTap={tappable ? openUnlessMidnight(() => moveNormalMissionDetailPage(mission.idx)) : null}
    />
  );
}

export function AnswerMissionItem({ mission, tappable }: { mission: AnswerMissionData; tappable: boolean }) {
  return (
    <MissionRow
      image={mission.missionImg}
      title={mission.title}
      point={mission.missionPoint}
      onTap={tappable ? openUnlessMidnight(() => moveAnswerMissionDetailPage(mission.idx)) : null}
    />
  );
}

/** In the list the row shows its image and opens the detail page; on the detail page it does neither. */
export function CaptureMissionItem({ mission, inList }: { mission: CaptureMissionData; inList: boolean }) {
  const title = (
    <>
      {mission.title}
      {mission.missionStatus === 'W' && (
        <>
          {' '}
          <span className={styles.badge}>
            검토중
          </span>
        </>
      )}
    </>
  );
  return (
    <MissionRow
      image={inList ? mission.missionImg : ''}
      title={title}
      point={mission.missionPoint}
      titleWeight={400}
      onTap={inList ? openUnlessMidnight(() => moveCaptureMissionDetailPage(mission.idx)) : null}
    />
  );
}

/** The same row on the list and on the detail page, where its tap names the page already shown. */
export function ReceiptReviewMissionItem({ mission }: { mission: ReceiptReviewMissionData }) {
  return (
    <MissionRow
      image=""
      indent
      title={mission.title}
      point={mission.missionPoint}
      onTap={openUnlessMidnight(() => moveReceiptReviewMissionDetailPage(mission.idx))}
    />
  );
}
