import type { ReactNode } from 'react';
import { white } from '../constraint/colors';
import { ShimmerAnimator } from './ShimmerAnimator';
import { topLeftToBottomRight } from './ShimmerDirection';
import type { ShimmerDirection } from './ShimmerDirection';

export interface ShimmerProps {
  children: ReactNode;
  enabled?: boolean;
  color?: string;
  colorOpacity?: number;
  /** One sweep, in milliseconds. */
  duration?: number;
  /** Pause between sweeps, in milliseconds. */
  interval?: number;
  direction?: ShimmerDirection;
}

/** A band of white light sweeping across the child, drawn over it without changing it. */
export function Shimmer({
  children,
  enabled = true,
  color = white,
  colorOpacity = 0.8,
  duration = 1500,
  interval = 0,
  direction = topLeftToBottomRight,
}: ShimmerProps) {
  if (!enabled) return <>{children}</>;
  return (
    <ShimmerAnimator color={color} colorOpacity={colorOpacity} duration={duration} interval={interval} direction={direction}>
      {children}
    </ShimmerAnimator>
  );
}
