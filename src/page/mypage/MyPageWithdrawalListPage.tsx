import { darkGrey, darkOrange } from '../../constraint/colors';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { numberWithComma } from '../../function/format';
import { AccountHistoryData } from '../../model/AccountHistoryData';
import { readList } from '../../model/decode';
import { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';
import { logError } from '../../platform/log';
import { CashWidget } from '../../widget/CashWidget';
import { CircularProgress } from '../../widget/CircularProgress';
import { FitText } from '../../widget/FitText';
import { EmptyListNotice } from '../../widget/EmptyListNotice';
import { useLoaded } from '../../widget/useLoaded';
import { getDateLog, getWithDrawalTotalCost } from './withdrawalRules';
import styles from './MyPageWithdrawalListPage.module.css';

type History = KeyedSet<AccountHistoryData>;

async function getWithdrawalListData(): Promise<History> {
  const history: History = new KeyedSet(AccountHistoryData.key);
  try {
    const reply = await serverApi.sendData('getMobileWithdrawalHistoryList', {});
    if (!reply) throw new Error('no reply');
    if (reply.result !== 'Y') return history;
    for (const json of readList(reply, 'data')) history.add(AccountHistoryData.fromJson(json));
    return history;
  } catch (error) {
    logError('get withdrawal list data', error);
    return new KeyedSet(AccountHistoryData.key);
  }
}

/** A figure as whole cash with separators; "-" when the server's text is not one. */
const figure = (text: string): string => {
  const value = parseDecimalInt(text);
  return value === null ? '-' : numberWithComma(value);
};

function historyRow(request: AccountHistoryData, last: boolean) {
  const width = screenWidth();
  const padding = pagePadding();
  return (
    <li key={request.idx}>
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
          <FitText text={`-${figure(request.commissionPoint)}캐시`} size={13} style={{ fontWeight: 700, textAlign: 'right' }} />
          <FitText text={`${figure(request.point)}원`} size={18} style={{ fontWeight: 700, textAlign: 'right' }} />
        </div>
      </div>
      <div className={styles.divider} style={last ? undefined : { margin: `0 ${padding}px` }} />
    </li>
  );
}

function withdrawalListView(history: History | null) {
  if (history === null) {
    return (
      <div className={styles.center}>
        <CircularProgress />
      </div>
    );
  }
  if (history.size === 0) return <EmptyListNotice message="출금 내역이 없습니다" />;
  const requests = history.toArray();
  return (
    <ul className={styles.list}>
      <li className={styles.divider} aria-hidden="true" />
      {requests.map((request, i) => historyRow(request, i === requests.length - 1))}
    </ul>
  );
}

/** The my page's withdrawal history: the total paid out and every request with its state. */
export function MyPageWithdrawalListPage() {
  const withdrawalHistory = useLoaded<History | null>(null, getWithdrawalListData, []);
  const width = screenWidth();
  return (
    <div className={styles.page}>
      <div style={{ padding: `${width * 0.04}px ${pagePadding()}px` }}>
        <CashWidget label="총 출금 금액" amount={getWithDrawalTotalCost(withdrawalHistory)} unit="원" />
      </div>
      <div className={styles.body}>{withdrawalListView(withdrawalHistory)}</div>
    </div>
  );
}
