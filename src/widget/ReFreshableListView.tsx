import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { logError } from '../platform/log';
import { CircularProgress } from './CircularProgress';
import styles from './ReFreshableListView.module.css';

/** Shared by a page and its list: the page ends a refresh the member started. */
export class RefreshController {
  private readonly listeners = new Set<() => void>();

  refreshCompleted(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onCompleted(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** How far the member pulls before letting go starts a refresh, in px of indicator travel. */
export const refreshTrigger = 64;
const maxTravel = 96;
const restTravel = 48;

export interface ReFreshableListViewProps {
  controller: RefreshController;
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll container, for lists that page or virtualise. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Pull down at the top of the list to refresh it; pulling up does nothing. */
export function ReFreshableListView({ controller, onRefresh, children, className, style, scrollRef }: ReFreshableListViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const [travel, setTravel] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isRefreshing = useEffectEvent(() => refreshing);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(
    () =>
      controller.onCompleted(() => {
        setRefreshing(false);
        setTravel(0);
      }),
    [controller],
  );

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    const pull = (to: number): void => {
      pulled = to;
      setTravel(to);
    };

    const begin = (y: number): boolean => {
      pulled = 0;
      startY = el.scrollTop <= 0 && !isRefreshing() ? y : null;
      return startY !== null;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const distance = y - startY;
      if (distance <= 0 || el.scrollTop > 0) {
        pull(0);
        return false;
      }
      pull(Math.min(distance * 0.5, maxTravel));
      return true;
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      if (pulled < refreshTrigger) {
        pull(0);
        return;
      }
      setRefreshing(true);
      setTravel(restTravel);
      Promise.resolve()
        .then(() => refresh())
        .catch((error: unknown) => {
          logError('refresh', error);
          setRefreshing(false);
          setTravel(0);
        });
    };

    const onTouchStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      // Holding the page still while pulling keeps the browser's own overscroll out.
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
    };
    // The pointer is captured only once a pull is under way: captured at the press, the click
    // of a plain tap would go to the list rather than to the row under it.
    const onPointerMove = (e: PointerEvent): void => {
      if (e.pointerType === 'touch') return;
      if (move(e.clientY) && !el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    };
    const onPointerUp = (e: PointerEvent): void => {
      if (e.pointerType !== 'touch') end();
    };

    const stop = new AbortController();
    const signal = stop.signal;
    el.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    el.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    el.addEventListener('touchend', end, { signal });
    el.addEventListener('touchcancel', end, { signal });
    el.addEventListener('pointerdown', onPointerDown, { signal });
    el.addEventListener('pointermove', onPointerMove, { signal });
    el.addEventListener('pointerup', onPointerUp, { signal });
    el.addEventListener('pointercancel', onPointerUp, { signal });
    return () => stop.abort();
  }, [ref]);

  const shown = travel > 0 || refreshing;
  return (
    <div className={[styles.frame, className ?? ''].join(' ')} style={style}>
      {shown && (
        <div className={styles.header} style={{ transform: `translateY(${travel}px)` }} data-refreshing={refreshing}>
          <div className={styles.bubble}>
            <CircularProgress size={24} strokeWidth={3} />
          </div>
        </div>
      )}
      <div ref={ref} className={styles.scroll}>
        {children}
      </div>
    </div>
  );
}
