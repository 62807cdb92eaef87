import { darkGrey, darkOrange } from '../../constraint/colors';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { numberWithComma } from '../../function/format';
import type { AccountHistoryData } from '../../model/AccountHistoryData';
import type { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';
import { CashWidget } from '../../widget/CashWidget';
import { FitText } from '../../widget/FitText';
import { LoadedList } from '../../widget/LoadedList';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getWithdrawalListData } from './mypageServer';
import { getDateLog, getWithDrawalTotalCost } from './withdrawalRules';
import styles from './MyPageWithdrawalListPage.module.css';

/**
 * Hides the browser's global History type within this module.
 */
type History = KeyedSet<AccountHistoryData>;

/** A figure as whole cash with separators; "-" when the server's text is not one. */
const figure = (text: string): string => {
  // The result is compared with null because 0 is a valid figure: "0" shows as "0", while text
  // that is no whole number shows as "-".
  const value = parseDecimalInt(text);
  return value === null ? '-' : numberWithComma(value);
};

/**
 * The columns take 0.6 and 0.3 of the screen width, which leaves a tenth for both side paddings,
 * so widening either can overflow the row. Only a useIs of 'N' colours the status orange; other
 * values give grey.
 */
function HistoryRow({ request, last }: { request: AccountHistoryData; last: boolean }) {
  const width = screenWidth();
  const padding = pagePadding();
  return (
    <li>
      <div className={styles.row} style={{ padding: `${width * 0.04}px ${padding}px` }}>
        <div className={styles.left} style={{ width: width * 0.6 }}>
          <span className={styles.status} style={{ color: request.useIs === 'N' ? darkOrange : darkGrey }}>
            {getDateLog(request)}
          </span>
          <span className={styles.account}>
            {request.bank} - 예금주 : {request.accountholder}
          </span>
          <FitText text={request.accountnumber} size={15} className={styles.number} />
        </div>
        <div className={styles.right} style={{ width: width * 0.3 }}>
          <FitText text={`-${figure(request.commissionPoint)}캐시`} size={13} className={styles.figure} />
          <FitText text={`${figure(request.point)}원`} size={18} className={styles.figure} />
        </div>
      </div>
      <div className={styles.divider} style={last ? undefined : { margin: `0 ${padding}px` }} />
    </li>
  );
}

/** The my page's withdrawal history: the total paid out and every request with its state. */
export function MyPageWithdrawalListPage() {
  const withdrawalHistory = useLoaded<History | null>(null, getWithdrawalListData, []);
  const width = screenWidth();
  return (
    <StyleThemeWidget>
      <div style={{ padding: `${width * 0.04}px ${pagePadding()}px` }}>
        <CashWidget label="총 출금 금액" amount={getWithDrawalTotalCost(withdrawalHistory)} unit="원" />
      </div>
      <div className={styles.body}>
        <LoadedList list={withdrawalHistory} emptyText="출금 내역이 없습니다">
          {(requests) => (
            <ul className={styles.list}>
              <li className={styles.divider} aria-hidden="true" />
              {requests.map((request, i) => (
                <HistoryRow key={request.idx} request={request} last={i === requests.length - 1} />
              ))}
            </ul>
          )}
        </LoadedList>
      </div>
    </StyleThemeWidget>
  );
}
