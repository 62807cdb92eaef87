import { useVirtualizer } from '@tanstack/react-virtual';
import { Component, useEffect, useRef, type ReactNode } from 'react';
import { listScreenHeight, pagePadding, screenWidth } from '../../constraint/sizes';
import { CircularProgress } from '../../widget/CircularProgress';
import { logError } from '../../platform/log';
import { LoadedList } from '../../widget/LoadedList';
import { ReFreshableListView } from '../../widget/ReFreshableListView';
import type { Keyed, PagedListState, PagedMissionList } from './pagedMissionList';
import styles from './MissionListBody.module.css';

export const noMissionText = '등록된 미션이 없습니다';
export const midnightText = '새로운 미션을 불러오는 중입니다\n(0시 ~ 0시 10분)';

/** A row that fails to draw leaves its place empty; the list goes on. */
class RowBoundary extends Component<{ children: ReactNode; label: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(this.props.label, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Rows of about this height before they are measured. */
const estimatedRowHeight = (): number => screenWidth() * 0.22 + 1;

/**
 * The body of a paged mission list: only the rows in view (and a few around
 * them) are in the document, so ten thousand missions cost what a hundred do.
 * The trailing slot asks for the next page whenever it comes into view.
 */
export function MissionListBody<T extends Keyed>({
  list,
  state,
  row,
  label,
}: {
  list: PagedMissionList<T>;
  state: PagedListState<T>;
  row: (mission: T) => ReactNode;
  /** Label of a row that failed to draw, in the log. */
  label: string;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const missions = state.missions?.toArray() ?? null;
  const count = missions && missions.length > 0 ? missions.length + 1 : 0;
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised by the compiler; the virtualizer is read afresh on each render
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimatedRowHeight,
    overscan: 6,
    // Whole pixels: rounded-down fractions would add up and slide each row over the divider above it.
    measureElement: (element) => Math.ceil(element.getBoundingClientRect().height),
    getItemKey: (index) => (missions && index < missions.length ? (missions[index]?.idx ?? index) : 'end'),
  });
  const items = virtualizer.getVirtualItems();
  const endInView = count > 0 && items.some((item) => item.index === count - 1);

  useEffect(() => {
    if (endInView) list.loadMore();
  }, [endInView, list, state.loading, state.complete, state.missions]);

  return (
    <ReFreshableListView controller={list.refreshController} onRefresh={list.refresh} scrollRef={scrollRef} className={styles.frame}>
      <LoadedList
        list={missions}
        emptyText={state.midnight ? midnightText : noMissionText}
        loadingClassName={styles.centred}
        emptyHeight={listScreenHeight()}
      >
        {(shown) => {
          const inset = pagePadding();
          return (
            <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} role="list">
              {items.map((item) => {
                const mission = shown[item.index];
                return (
                  <div
                    key={item.key}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    className={styles.slot}
                    style={{ transform: `translateY(${item.start}px)` }}
                    role={mission ? 'listitem' : undefined}
                  >
                    {mission ? (
                      <>
                        <RowBoundary label={label}>{row(mission)}</RowBoundary>
                        <div className={styles.divider} style={{ marginInline: inset }} />
                      </>
                    ) : (
                      <div className={styles.trailing}>{!state.complete && <CircularProgress />}</div>
                    )}
                  </div>
                );
              })}
            </div>
          );
        }}
      </LoadedList>
    </ReFreshableListView>
  );
}
