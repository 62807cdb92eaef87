/*
 * Draws the member's card from two values that `useController` selects: the user, whose nickname
 * and cash are shown, and the small-screen flag, which shrinks the text. The `isRecommend` prop
 * picks both the button's label and its action, so the two must be changed together.
 */
import { amber, black, darkGrey } from '../constraint/colors';
import { mainTab } from '../constraint/tabs';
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
  // One px comes off each font size on a small screen: the cash figure goes from 22 to 21, the
  // button text from 13 to 12.
  const step = useController((c) => c.isSmallScreen) ? 1 : 0;
  // The second branch calls `gc()` when the button is tapped, not while rendering.
  const onTap = isRecommend ? recommendTextCopy : () => gc().setSelectedIndex(mainTab.missions);
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <ImageWidget name="c_profile_24" width={24} height={24} />
        <span className={styles.nickname} style={{ fontSize: 17 - step }}>
          {user.nickname}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <FitText className={styles.part} text="보유 캐시" size={14 - step} style={{ color: darkGrey }} />
        <div className={[styles.part, styles.cash].join(' ')}>
          <FitText text={userCash(user.totalPoint)} size={22 - step} style={{ fontWeight: 700, color: darkGrey }} />
          <span style={{ fontSize: 16 - step, fontWeight: 700, color: darkGrey, whiteSpace: 'pre' }}>{' P'}</span>
        </div>
        <div className={styles.part}>
          <EventButton onTap={onTap} radius={8} showInkEffect insets="6px 10px" decoration={{ backgroundColor: amber }}>
            <FitText text={isRecommend ? '추천인 초대' : '미션하기 >'} size={13 - step} style={{ color: black, fontWeight: 700 }} />
          </EventButton>
        </div>
      </div>
    </div>
  );
}
