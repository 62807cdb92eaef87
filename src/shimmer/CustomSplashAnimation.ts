import type { ShimmerDirection } from './ShimmerDirection';

export interface GradientStop {
  /** Place along the gradient, 0 to 1. */
  readonly offset: number;
  readonly opacity: number;
}

export interface SweepRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Opacity of the band's two edges. */
export const edgeOpacity = 0.05;

/**
 * The band's colour stops for position p: brightest at p + width, fading to
 * the edges at p and p + 2·width; a stop past the end is held at 1.
 */
export function sweepStops(p: number, peakOpacity: number, bandWidth: number): GradientStop[] {
  const at = (offset: number): number => Math.min(offset, 1);
  return [
    { offset: 0, opacity: 0 },
    { offset: at(p), opacity: edgeOpacity },
    { offset: at(p + bandWidth), opacity: peakOpacity },
    { offset: at(p + 2 * bandWidth), opacity: edgeOpacity },
    { offset: 1, opacity: 0 },
  ];
}

/**
 * The rectangle the gradient runs over, relative to a view of width w and
 * height h. A tall view's rectangle starts at its top; any other reaches above it.
 */
export function sweepRect(w: number, h: number): SweepRect {
  const top = w < h ? 0 : -0.5 * h;
  return { left: -0.5 * w, top, width: 2 * w, height: 1.5 * h - top };
}

/** Three decimals, without a "-0". */
const short = (x: number): string => String(Math.round(x * 1000) / 1000 + 0);

function rgba(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = Number.parseInt(full.slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The CSS background that paints the gradient over `rect`: a linear gradient
 * from the begin to the end alignment of the rectangle, transparent past its ends.
 */
export function sweepBackground(
  rect: SweepRect,
  stops: readonly GradientStop[],
  color: string,
  direction: ShimmerDirection,
): string {
  const bx = ((direction.begin.x + 1) / 2) * rect.width;
  const by = ((direction.begin.y + 1) / 2) * rect.height;
  const ex = ((direction.end.x + 1) / 2) * rect.width;
  const ey = ((direction.end.y + 1) / 2) * rect.height;
  const length = Math.hypot(ex - bx, ey - by);
  if (length === 0) return 'none';
  const ux = (ex - bx) / length;
  const uy = (ey - by) / length;
  // A CSS gradient line runs through the box centre over the box's projection
  // on the direction; map the begin-to-end offsets onto that line.
  const cssLength = Math.abs(rect.width * ux) + Math.abs(rect.height * uy);
  const sx = rect.width / 2 - (ux * cssLength) / 2;
  const sy = rect.height / 2 - (uy * cssLength) / 2;
  const shift = (sx - bx) * ux + (sy - by) * uy;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const parts = stops.map((stop) => {
    const at = ((stop.offset * length - shift) / cssLength) * 100;
    return `${rgba(color, stop.opacity)} ${short(at)}%`;
  });
  return `linear-gradient(${short(angle)}deg, ${parts.join(', ')})`;
}
