/*
 * Shows the event board, with running events ahead of ended ones and their number in the header.
 * The page loads its list through the shared board hook, passing the ordering function along with
 * the request, and keeps each loaded list in the controller. Rows are drawn from the hook's
 * result, and a tap on one opens that event's detail by its index.
 */
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { getBoardList } from './mypageServer';
import { EventData } from '../../model/EventData';
import { KeyedSet } from '../../model/keyed';
import { moveEventDetailPage } from '../../route/move';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { BoardFrame, eventPicture, useBoard } from './BoardParts';
import styles from './EventListPage.module.css';

/**
 * Compares the dates as text, so the order is right for dates written year first with fixed
 * widths. With a '2024-02-01' and b '2024-10-01', a is smaller, the result is 1 and a goes after
 * b; equal texts give 0 and keep their order.
 */
const newestFirst = (a: EventData, b: EventData) => (a.regdate < b.regdate ? 1 : a.regdate > b.regdate ? -1 : 0);

/** Running events first, each group newest first by its date text; an index is held once, running winning. */
export function orderEvents(events: Iterable<EventData>): KeyedSet<EventData> {
  // The copy lets the events be walked twice even if the iterable can be read just once, and the
  // filters make new arrays, so sorting leaves the caller's data alone.
  const all = [...events];
  const running = all.filter((event) => event.status === 'Y').sort(newestFirst);
  // Any status other than 'Y' counts as ended, so an event falls into exactly one of the two
  // groups.
  const ended = all.filter((event) => event.status !== 'Y').sort(newestFirst);
  return new KeyedSet(EventData.key, [...running, ...ended]);
}

/**
 * Both states share the base badge style; running adds a second class to it.
 */
function StatusBadge({ running }: { running: boolean }) {
  return (
    <span
      className={running ? `${styles.badge} ${styles.running}` : styles.badge}
      style={{ padding: `${screenWidth() * 0.005}px ${screenWidth() * 0.01}px` }}
    >
      {running ? '진행중' : '종료'}
    </span>
  );
}

function EventRow({ event }: { event: EventData }) {
  // An empty address leaves out the picture and the gap below it, so such an event is a title row
  // alone.
  const picture = eventPicture(event);
  return (
    <EventButton onTap={() => moveEventDetailPage(event.boardIdx)} width="100%" className={styles.row}>
      {picture !== '' && (
        <>
          <ImageWidget
            name={picture}
            width={screenWidth() * 0.9}
            height={screenWidth() * 0.5}
            fit="cover"
            className={styles.picture}
          />
          <span style={{ height: screenHeight() * 0.01 }} />
        </>
      )}
      <span className={styles.titleRow}>
        <StatusBadge running={event.status === 'Y'} />
        <span style={{ width: screenWidth() * 0.015, flexShrink: 0 }} />
        <span className={styles.title}>
          {event.title}
        </span>
      </span>
      <span style={{ height: screenWidth() * 0.04 }} />
    </EventButton>
  );
}

/** The operators' events, running ones first, each with its first picture. */
export function EventListPage() {
  // Without a dependency list the load runs once for each time the page is created.
  const eventList = useBoard(
    () => getBoardList('getMobileEventList', 'get event data list', EventData.fromJson, orderEvents),
    (events) => gc().setEventDataMap(events),
  );

  // The header counts the running events while the rows include the ended ones too: with 3 running
  // and 5 ended it says 3 above 8 rows. The empty text depends on the whole list, not on that
  // count.
  return (
    <BoardFrame title="이벤트">
      <LoadedList list={eventList} emptyText="진행 중인 이벤트가 없습니다">
        {(events) => (
          <div className={styles.list} style={{ paddingInline: pagePadding() }}>
            <p
              className={styles.header}
              style={{ marginBlock: screenWidth() * 0.03 }}
            >
              진행 중 이벤트 <b className={styles.count}>{events.filter((event) => event.status === 'Y').length}</b>
              <span className={styles.count}>개</span>
            </p>
            {events.map((event) => (
              <div key={event.boardIdx} style={{ marginBottom: screenHeight() * 0.01 }}>
                <EventRow event={event} />
              </div>
            ))}
          </div>
        )}
      </LoadedList>
    </BoardFrame>
  );
}
