import type { ReactNode } from 'react';
import { CircularProgress } from './CircularProgress';
import { EmptyListNotice } from './EmptyListNotice';
import styles from './LoadedList.module.css';

/** A list's body: a progress indicator until the list has loaded, the empty notice for an empty one, else the list. */
export function LoadedList<T>({
  list,
  emptyText,
  loadingClassName = styles.loading,
  emptyHeight,
  children,
}: {
  /** null until it has loaded. */
  list: Iterable<T> | null;
  emptyText: string;
  /** The progress indicator's box, for a screen that places it elsewhere than the middle. */
  loadingClassName?: string;
  /** The empty notice's own height, with no space under it, for a scroll box that gives it none. */
  emptyHeight?: number;
  children: (items: readonly T[]) => ReactNode;
}) {
  if (list === null) {
    return (
      <div className={loadingClassName}>
        <CircularProgress />
      </div>
    );
  }
  const items: readonly T[] = Array.isArray(list) ? list : [...list];
  if (items.length > 0) return children(items);
  if (emptyHeight === undefined) return <EmptyListNotice message={emptyText} />;
  return (
    <div style={{ height: emptyHeight }}>
      <EmptyListNotice message={emptyText} bottomSpace={0} />
    </div>
  );
}
