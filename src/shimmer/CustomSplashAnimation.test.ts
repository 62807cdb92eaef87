/*
 * Pins the numbers behind the shimmer band: where its stops lie, which rectangle they run over,
 * and the CSS text that results.
 */
import { describe, expect, it } from 'vitest';
import { sweepBackground, sweepRect, sweepStops } from './CustomSplashAnimation';
import { topLeftToBottomRight } from './ShimmerDirection';

describe('band stops', () => {
  it.each([
    [0, [0, 0, 0.15, 0.3, 1]],
    [0.35, [0, 0.35, 0.5, 0.65, 1]],
    [0.7, [0, 0.7, 0.85, 1, 1]],
  ])('at position %s lie at %j', (p, offsets) => {
    // With a half width of 0.15, position 0.35 puts the peak at 0.5 and the far edge at 0.65. At
    // 0.7 the far edge reaches 1, the end of the gradient.
    const stops = sweepStops(p, 0.8, 0.15);
    stops.forEach((stop, i) => expect(stop.offset).toBeCloseTo(offsets[i]!, 10));
    expect(stops.map((s) => s.opacity)).toEqual([0, 0.05, 0.8, 0.05, 0]);
  });
});

describe('gradient rectangle', () => {
  it.each([
    ['a wide, low view reaches above it', 300, 60, { left: -150, top: -30, width: 600, height: 120 }],
    ['a square view reaches above it', 100, 100, { left: -50, top: -50, width: 200, height: 200 }],
    ['a tall view starts at its top', 60, 300, { left: -30, top: 0, width: 120, height: 450 }],
  ])('%s', (_case, w, h, rect) => {
    // For 300 by 60 the top is -0.5 · 60 = -30 and the height 1.5 · 60 + 30 = 120. The square
    // counts as not tall, so it also starts above the view.
    expect(sweepRect(w, h)).toEqual(rect);
  });
});

it('runs the gradient corner to corner, so the stops keep their places', () => {
  // On a square the CSS gradient line is the diagonal itself, so offset 0.15 comes out as 15%.
  const css = sweepBackground({ left: 0, top: 0, width: 100, height: 100 }, sweepStops(0, 0.8, 0.15), '#FFFFFF', topLeftToBottomRight);
  expect(css).toBe(
    'linear-gradient(135deg, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.05) 0%, ' +
      'rgba(255, 255, 255, 0.8) 15%, rgba(255, 255, 255, 0.05) 30%, rgba(255, 255, 255, 0) 100%)',
  );
});
