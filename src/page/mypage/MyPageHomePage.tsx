/*
 * Draws the summary sub-tab from the shared user and asks for fresh member data when it appears.
 * The card and the two totals read the controller, so they show what is already held and change
 * when it does. The menu is put together from three lists matched by position: labels, icons and
 * actions.
 */
import { useEffect } from 'react';
import { historyTitleList, myMenuIconList, myMenuList } from '../../constraint/lists';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { cashHistoryTab } from '../../constraint/tabs';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { userCash } from '../../function/format';
import { myMenuActions } from '../../function/myMenu';
import { getUserData } from '../../function/signIn';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { MyInformWidget } from '../../widget/MyInformWidget';
import styles from './MyPageHomePage.module.css';

/**
 * The index type is the union of the values in the tab table, so a number outside it does not
 * compile. The same index picks the total, the title and the tab to open.
 */
function HistoryButton({ index }: { index: (typeof cashHistoryTab)[keyof typeof cashHistoryTab] }) {
  // The save tab shows the plus total; the other one shows the minus total.
  const amount = useController((c) => (index === cashHistoryTab.save ? c.user.plusPoint : c.user.minusPoint));
  // Sizes are shares of the screen width: at 400 px a button is 176 px wide, so the two take 352
  // px and leave room for the page padding.
  const width = screenWidth();
  return (
    <EventButton
      onTap={() => gc().setCashHistoryTabIndex(index)}
      width={width * 0.44}
      radius={8}
      insets={`${width * 0.025}px ${width * 0.04}px`}
      className={styles.historyButton}
    >
      <span className={styles.historyContent}>
        <span>{historyTitleList[index]}</span>
        <b>{userCash(amount)}캐시</b>
      </span>
    </EventButton>
  );
}

/** The summary sub-tab: the member's card, the two totals and the menu. */
export function MyPageHomePage() {
  // The empty dependency list makes this run when the sub-tab is created, not on each redraw. The
  // result is not awaited, so the page is drawn at once.
  useEffect(() => {
    void getUserData(false);
  }, []);
  const width = screenWidth();
  // An entry's place in the label list decides its icon and action, so the three lists must be
  // changed together. A label without an action gets a tap that does nothing, and one without an
  // icon gets an empty name.
  return (
    <div className={styles.page}>
      <div className={styles.summary} style={{ padding: `0 ${pagePadding()}px ${width * 0.07}px` }}>
        <div className={styles.card} style={{ margin: `${screenHeight() * 0.015}px 0` }}>
          <MyInformWidget isRecommend={false} />
        </div>
        <div className={styles.historyRow}>
          <HistoryButton index={cashHistoryTab.save} />
          <HistoryButton index={cashHistoryTab.use} />
        </div>
      </div>
      <ul className={styles.menu}>
        {myMenuList.map((label, index) => (
          <li key={label} className={styles.menuRow}>
            <EventButton onTap={myMenuActions[index] ?? (() => {})} width="100%" insets={`${width * 0.04}px`} showInkEffect>
              <span className={styles.menuContent}>
                <ImageWidget name={myMenuIconList[index] ?? ''} width={width * 0.06} height={width * 0.06} />
                <span className={styles.menuLabel}>{label}</span>
                <ImageWidget name="c_r_arrow_12" width={width * 0.04} height={width * 0.04} />
              </span>
            </EventButton>
          </li>
        ))}
      </ul>
    </div>
  );
}
