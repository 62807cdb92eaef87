import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { sweepBackground, sweepRect, sweepStops } from './CustomSplashAnimation';
import type { ShimmerDirection } from './ShimmerDirection';
import styles from './Shimmer.module.css';

/** Fast at first, slowing down towards the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** Band positions run from 0 to this value. */
export const sweepEnd = 0.7;
/** Half the band, as a share of the gradient's length. */
export const bandWidth = 0.15;

export interface ShimmerAnimatorProps {
  children: ReactNode;
  color: string;
  colorOpacity: number;
  duration: number;
  interval: number;
  direction: ShimmerDirection;
}

/**
 * Runs the sweep again and again. Each frame restyles the overlay through a
 * ref, so the child is never rendered again by the animation.
 */
export function ShimmerAnimator({ children, color, colorOpacity, duration, interval, direction }: ShimmerAnimatorProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let frame = 0;
    let restart: ReturnType<typeof setTimeout> | undefined;
    let start = performance.now();

    const paint = (position: number): void => {
      const box = frameRef.current;
      const band = bandRef.current;
      if (!box || !band) return;
      const rect = sweepRect(box.clientWidth, box.clientHeight);
      band.style.left = `${rect.left}px`;
      band.style.top = `${rect.top}px`;
      band.style.width = `${rect.width}px`;
      band.style.height = `${rect.height}px`;
      band.style.background = sweepBackground(rect, sweepStops(position, colorOpacity, bandWidth), color, direction);
    };

    const tick = (now: number): void => {
      if (disposed) return;
      const t = Math.min(Math.max((now - start) / duration, 0), 1);
      paint(decelerate(t) * sweepEnd);
      if (t < 1) {
        frame = requestAnimationFrame(tick);
        return;
      }
      restart = setTimeout(() => {
        if (disposed) return;
        start = performance.now();
        frame = requestAnimationFrame(tick);
      }, interval);
    };

    frame = requestAnimationFrame(tick);
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      clearTimeout(restart);
    };
  }, [color, colorOpacity, duration, interval, direction]);

  return (
    <div className={styles.host}>
      {children}
      <div ref={frameRef} className={styles.overlay} aria-hidden="true">
        <div ref={bandRef} className={styles.band} />
      </div>
    </div>
  );
}
