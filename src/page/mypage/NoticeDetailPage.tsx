/*
 * Shows the notice whose idx is in the route, taken from the controller's map without a request of
 * its own.
 */
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { boardAge, isNewNotice } from './mypageServer';
import { NoticeData } from '../../model/NoticeData';
import { useRouteParams } from '../../route/useRoute';
import { BoardDetail, BoardFrame, NewBadge } from './BoardParts';

/** One notice in full, as the notice list stored it. */
export function NoticeDetailPage() {
  const { idx } = useRouteParams('idx');
  // An idx that the map does not hold gives undefined; the empty notice then renders a blank
  // article where reading title would throw.
  const notice = useController((c) => c.noticeDataMap.get(idx)) ?? NoticeData.empty();
  return (
    <BoardFrame title="공지사항" whiteBody>
      <BoardDetail
        title={notice.title}
        badge={isNewNotice(notice.regdate, gc().currentTime) && <NewBadge />}
        age={boardAge(notice.regdate)}
        contents={notice.contents}
      />
    </BoardFrame>
  );
}
