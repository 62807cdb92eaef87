/*
 * Draws the cash history screen: an app bar, a row of tabs and one of two history lists. The
 * controller's cashHistoryTabIndex is the single source of the selection; a tab tap writes it, and
 * the page re-reads it to highlight the tab and pick the list.
 */
import { historyTitleList } from '../../constraint/lists';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { MainAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { HistorySavePage, HistoryUsePage } from './HistoryLists';
import styles from './CashHistoryPage.module.css';

/**
 * Looked up by the same index that a tab tap stores, so this order has to follow historyTitleList.
 */
const pages = [HistorySavePage, HistoryUsePage] as const;

function CashHistoryTabBar({ selected }: { selected: number }) {
  return (
    <div className={styles.tabBar} role="tablist" aria-label="캐시내역">
      {historyTitleList.map((title, index) => (
        <EventButton
          key={title}
          onTap={() => gc().setCashHistoryTabIndex(index)}
          radius={4}
          insets="7px 16px"
          className={index === selected ? styles.tabOn : styles.tabOff}
          ariaCurrent={index === selected}
        >
          <span>{title}</span>
        </EventButton>
      ))}
    </div>
  );
}

/** The cash history tab: earnings or spending, as the controller's sub-tab says. */
export function CashHistoryPage() {
  const selected = useController((c) => c.cashHistoryTabIndex);
  // An index outside 0 and 1 finds no entry here and falls back to the earnings list.
  const Page = pages[selected] ?? HistorySavePage;
  return (
    <StyleThemeWidget background="panelGrey" unfocusOnTap>
      <MainAppBar title="캐시내역" />
      <CashHistoryTabBar selected={selected} />
      <div className={styles.body}>
        <Page key={selected} />
      </div>
    </StyleThemeWidget>
  );
}
