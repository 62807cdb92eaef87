/*
 * Shows the event named by the route's idx, taking it from the controller's event map and not from
 * the server, so the list has to have been stored there first.
 */
import { screenWidth } from '../../constraint/sizes';
import { useController } from '../../controller/useController';
import { boardAge } from './mypageServer';
import { EventData } from '../../model/EventData';
import { useRouteParams } from '../../route/useRoute';
import { ImageWidget } from '../../widget/ImageWidget';
import { BoardDetail, BoardFrame, eventPicture } from './BoardParts';

/** One event in full, as the event list stored it. */
export function EventDetailPage() {
  const { idx } = useRouteParams('idx');
  // An idx the map does not hold gives an empty event, which spares the lines below from
  // undefined.
  const event = useController((c) => c.eventDataMap.get(idx)) ?? EventData.empty();
  // Empty text means no picture, and its spacer is then left out too.
  const picture = eventPicture(event);
  return (
    <BoardFrame title="이벤트" whiteBody>
      <BoardDetail
        title={event.title}
        age={boardAge(event.regdate)}
        picture={
          picture !== '' && (
            <>
              <ImageWidget name={picture} width={screenWidth() * 0.9} />
              <div style={{ height: screenWidth() * 0.04, flexShrink: 0 }} />
            </>
          )
        }
        contents={event.contents}
      />
    </BoardFrame>
  );
}
