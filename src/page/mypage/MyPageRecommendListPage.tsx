import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { getDate } from '../../function/format';
import type { KeyedSet } from '../../model/keyed';
import type { RecommendData } from '../../model/RecommendData';
import { FitText } from '../../widget/FitText';
import { LoadedList } from '../../widget/LoadedList';
import { useLoaded } from '../../widget/useLoaded';
import { Divider } from './BoardParts';
import { getRecommendListData } from './mypageServer';
import styles from './MyPageRecommendListPage.module.css';

/** The sign-up day; a date that cannot be read shows as it came. */
function signUpDay(regdate: string): string {
  // A throw here would happen during rendering and take down the whole list for one bad date. A
  // readable "2024-05-01 13:22:10" comes out as "2024-05-01".
  try {
    return getDate(regdate);
  } catch {
    return regdate;
  }
}

function RecommendRow({ recommend }: { recommend: RecommendData }) {
  return (
    <div className={styles.row} style={{ padding: `${screenWidth() * 0.04}px ${pagePadding()}px` }}>
      <div className={`${styles.line} ${styles.nameLine}`}>
        <span className={styles.name}>
          {recommend.userName}
        </span>
        <span className={styles.small}>가입일</span>
      </div>
      <div className={`${styles.line} ${styles.idLine}`} style={{ marginTop: screenHeight() * 0.01 }}>
        <FitText text={recommend.userId} size={13} className={styles.id} />
        <span className={styles.small}>{signUpDay(recommend.regdate)}</span>
      </div>
    </div>
  );
}

/** The my page's referral tab: who entered this member's nickname as referrer. */
export function MyPageRecommendListPage() {
  const recommendList = useLoaded<KeyedSet<RecommendData> | null>(null, getRecommendListData, []);
  return (
    <div className={styles.page}>
      <div style={{ height: screenHeight() * 0.02 }} />
      <div className={styles.header} style={{ paddingInline: pagePadding() }}>
        <span>나를 추천인으로 적은 회원</span>
        <b className={styles.count}>{recommendList?.size ?? 0}명</b>
      </div>
      <div style={{ height: screenHeight() * 0.01 }} />
      <div className={styles.list}>
        <LoadedList list={recommendList} emptyText="추천인으로 등록한 회원이 없습니다">
          {(rows) => (
            <>
              <Divider />
              {rows.map((recommend, index) => (
                <div key={recommend.userId}>
                  <RecommendRow recommend={recommend} />
                  <Divider inset={index === rows.length - 1 ? 0 : pagePadding()} />
                </div>
              ))}
            </>
          )}
        </LoadedList>
      </div>
    </div>
  );
}
