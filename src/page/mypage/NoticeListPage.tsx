import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { themeColor } from '../../constraint/theme';
import { gc } from '../../controller/GetController';
import { boardAge, getBoardList, isNewNotice } from './mypageServer';
import { NoticeData } from '../../model/NoticeData';
import { moveNoticeDetailPage } from '../../route/move';
import { EventButton } from '../../widget/EventButton';
import { LoadedList } from '../../widget/LoadedList';
import { BoardFrame, Divider, NewBadge, useBoard } from './BoardParts';
import styles from './NoticeListPage.module.css';

function NoticeRow({ notice }: { notice: NoticeData }) {
  const titleWidth = screenWidth() - 2 * pagePadding() - screenWidth() * 0.055 - screenWidth() * 0.05;
  return (
    <>
      <EventButton
        onTap={() => moveNoticeDetailPage(notice.boardIdx)}
        showInkEffect
        width="100%"
        decoration={{ backgroundColor: themeColor('white') }}
        insets={`${screenWidth() * 0.03}px ${pagePadding()}px`}
        className={styles.row}
      >
        <span className={styles.titleLine}>
          <span className={styles.title} style={{ maxWidth: titleWidth }}>
            {notice.title}
          </span>
          {isNewNotice(notice.regdate, gc().currentTime) && <NewBadge />}
        </span>
        <span
          className={styles.text}
          style={{ marginTop: screenHeight() * 0.003, width: screenWidth() * 0.9 }}
        >
          {notice.contents}
        </span>
        <span className={styles.age} style={{ marginTop: screenHeight() * 0.015 }}>
          {boardAge(notice.regdate)}
        </span>
      </EventButton>
      <Divider />
    </>
  );
}

/** The operators' notices, newest as the server orders them, with a badge on recent ones. */
export function NoticeListPage() {
  const noticeList = useBoard(
    () => getBoardList('getMobileNoticeList', 'get notice list', NoticeData.fromJson),
    (notices) => gc().setNoticeDataMap(notices),
  );

  return (
    <BoardFrame title="공지사항">
      <LoadedList list={noticeList} emptyText="공지사항이 없습니다">
        {(notices) => notices.map((notice) => <NoticeRow key={notice.boardIdx} notice={notice} />)}
      </LoadedList>
    </BoardFrame>
  );
}
