/*
 * Shows the member's nickname and cash from the controller, with one button whose label and action
 * both follow isRecommend. The user and the screen size come through controller selectors, while
 * the tab change goes straight to the controller.
 */
import { mainTab } from '../constraint/tabs';
import { themeColor } from '../constraint/theme';
import { gc } from '../controller/GetController';
import { useController } from '../controller/useController';
import { recommendTextCopy, userCash } from '../function/format';
import { EventButton } from './EventButton';
import { FitText } from './FitText';
import { ImageWidget } from './ImageWidget';
import styles from './MyInformWidget.module.css';

/** The member's summary card; its button copies the invitation or opens the missions tab. */
export function MyInformWidget({ isRecommend }: { isRecommend: boolean }) {
  const user = useController((c) => c.user);
  // Taken off each FitText size: on a small screen 14, 22 and 13 become 13, 21 and 12.
  const step = useController((c) => c.isSmallScreen) ? 1 : 0;
  // The label further down tests isRecommend again, so the two choices must change together. In
  // the missions case gc() runs at the tap, not during render.
  const onTap = isRecommend ? recommendTextCopy : () => gc().setSelectedIndex(mainTab.missions);
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <ImageWidget name="c_profile_24" width={24} height={24} />
        <span className={styles.nickname}>
          {user.nickname}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <FitText className={`${styles.part} ${styles.figure}`} text="보유 캐시" size={14 - step} />
        <div className={[styles.part, styles.cash].join(' ')}>
          <FitText text={userCash(user.totalPoint)} size={22 - step} className={`${styles.figure} ${styles.bold}`} />
          <span className={`${styles.figure} ${styles.bold} ${styles.unit}`}>{' P'}</span>
        </div>
        <div className={styles.part}>
          <EventButton onTap={onTap} radius={8} showInkEffect insets="6px 10px" decoration={{ backgroundColor: themeColor('amber') }}>
            <FitText text={isRecommend ? '추천인 초대' : '미션하기 >'} size={13 - step} className={`${styles.buttonText} ${styles.bold}`} />
          </EventButton>
        </div>
      </div>
    </div>
  );
}
