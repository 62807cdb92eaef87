/*
 * Renders the earnings and spending histories through one shared list component. What differs
 * between them sits in two constant records: the request type, the texts, the total to read and
 * the component that draws a row. The lines are fetched through getPointHistory, while the total
 * above them comes from the controller's user, so the two are not computed from each other.
 */
import type { ReactNode } from 'react';
import { screenWidth } from '../../constraint/sizes';
import { useController } from '../../controller/useController';
import { getDate, numberWithComma } from '../../function/format';
import type { HistoryData } from '../../model/HistoryData';
import { parseDecimalInt, parseNumber } from '../../model/parse';
import { CashWidget } from '../../widget/CashWidget';
import { FitText } from '../../widget/FitText';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { useLoaded } from '../../widget/useLoaded';
import { getPointHistory, type HistorySet } from './historyServer';
import styles from './HistoryLists.module.css';

/** The total card: the amount when the text reads as a number (whole part), else 0. */
export function HistoryHeader({ label, amount }: { label: string; amount: string }) {
  // Math.trunc cuts toward zero instead of rounding, so a total of "1520.75" is shown as 1520.
  const value = parseNumber(amount);
  return (
    <div style={{ padding: screenWidth() * 0.04 }}>
      <CashWidget label={label} amount={value === null ? 0 : Math.trunc(value)} />
    </div>
  );
}

/** A server date that does not read as a date is shown as it came. */
function dateOf(regdate: string): string {
  // This runs while React renders a row, so an error let through would take down the surrounding
  // screen and not just one date.
  try {
    return getDate(regdate);
  } catch {
    return regdate;
  }
}

/**
 * getPointHistory already rejects a list holding an amount that does not parse, so the 0 is a
 * fallback that lines from there do not reach.
 */
const amountOf = (line: HistoryData): string => numberWithComma(parseDecimalInt(line.point) ?? 0);

function SaveLine({ line }: { line: HistoryData }) {
  return (
    <li className={styles.line}>
      <div className={styles.saveLeft}>
        <span className={styles.name}>{line.name}</span>
        <span className={styles.date}>{dateOf(line.regdate)}</span>
      </div>
      <span className={styles.saveAmount}>
        {amountOf(line)}
        <ImageWidget name="c_coin" width={20} height={20} />
      </span>
    </li>
  );
}

function SpendLine({ line }: { line: HistoryData }) {
  // Widths are computed in pixels from the screen. At 400 wide the row is 400 * 0.85 - 2 = 338,
  // split into 236.6 for the name and 101.4 for the amount. The shares 0.7 and 0.3 add up to the
  // full row, so change them together.
  const rowWidth = screenWidth() * 0.85 - 2;
  return (
    <li className={styles.line}>
      <div style={{ width: rowWidth }}>
        <div className={styles.useRow}>
          <span className={styles.name} style={{ width: rowWidth * 0.7 }}>
            {line.name}
          </span>
          <FitText text={`${amountOf(line)}캐시`} size={16} className={styles.useAmount} style={{ width: rowWidth * 0.3 }} />
        </div>
        <span className={styles.date}>{dateOf(line.regdate)}</span>
      </div>
    </li>
  );
}

/**
 * Everything HistoryList needs to know about one history. Line is a component, so it must keep its
 * identity between renders; one created inline would make React remount all rows each time.
 */
interface HistoryKind {
  type: '+' | '-';
  totalLabel: string;
  total: (user: { plusPoint: string; minusPoint: string }) => string;
  empty: string;
  Line: (props: { line: HistoryData }) => ReactNode;
  listLabel: string;
}

function HistoryList({ kind }: { kind: HistoryKind }) {
  // A refused or failed request arrives as an empty set, not as a rejection. The set holds one
  // line per idx, which is what makes idx usable as the row key below.
  const lines = useLoaded<HistorySet | null>(null, () => getPointHistory(kind.type), [kind.type]);
  // Read from the user record, so the header can show a total even when the list came back empty.
  const total = useController((c) => kind.total(c.user));

  return (
    <div className={styles.page}>
      <HistoryHeader label={kind.totalLabel} amount={total} />
      <div className={styles.body}>
        <LoadedList list={lines} emptyText={kind.empty} loadingClassName={styles.loading}>
          {(items) => (
            <ul className={styles.list} aria-label={kind.listLabel} style={{ padding: `0 ${screenWidth() * 0.035}px`, rowGap: screenWidth() * 0.025 }}>
              {items.map((line) => (
                <kind.Line key={line.idx} line={line} />
              ))}
            </ul>
          )}
        </LoadedList>
      </div>
    </div>
  );
}

const saveKind: HistoryKind = {
  type: '+',
  totalLabel: '총 누적 적립 캐시',
  total: (user) => user.plusPoint,
  empty: '적립 내역이 존재하지 않습니다',
  Line: SaveLine,
  listLabel: '적립내역',
};

const useKind: HistoryKind = {
  type: '-',
  totalLabel: '총 구매한 캐시',
  total: (user) => user.minusPoint,
  empty: '사용 내역이 존재하지 않습니다',
  Line: SpendLine,
  listLabel: '사용내역',
};

/** Every line on which the member earned cash. */
export function HistorySavePage() {
  return <HistoryList kind={saveKind} />;
}

/** Every line on which the member spent cash. */
export function HistoryUsePage() {
  return <HistoryList kind={useKind} />;
}
