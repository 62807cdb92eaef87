/*
 * Drives the shimmer on a fake clock and checks that it moves, cleans up after itself and can be
 * turned off.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Shimmer } from './Shimmer';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: give every box a size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('sweeps again and again without rendering the child again', () => {
  let renders = 0;
  const Child = () => {
    renders++;
    return <p>미션하기</p>;
  };
  const { container } = render(
    <Shimmer>
      <Child />
    </Shimmer>,
  );
  const band = container.querySelector('[aria-hidden="true"] > div') as HTMLElement;
  const seen = new Set<string>();
  // 200 steps of 20 ms make 4000 ms, so the default 1500 ms sweep ends and restarts twice.
  for (let i = 0; i < 200; i++) {
    act(() => void vi.advanceTimersByTime(20));
    seen.add(band.style.background);
  }
  // One render shows that the frames restyle the band directly. More than 50 distinct backgrounds
  // show that it moves; a single sweep covers 75 samples.
  expect(renders).toBe(1);
  expect(seen.size).toBeGreaterThan(50);
});

it('stops every frame and restart when the view goes away', () => {
  const { unmount } = render(
    <Shimmer>
      <p>x</p>
    </Shimmer>,
  );
  // 10 ms before the first sweep ends, so a frame is still requested when the view unmounts, and
  // the clean-up has to cancel it.
  act(() => void vi.advanceTimersByTime(1490));
  unmount();
  expect(vi.getTimerCount()).toBe(0);
  expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
});

it('draws nothing over the child when disabled', () => {
  const { container } = render(
    <Shimmer enabled={false}>
      <p>x</p>
    </Shimmer>,
  );
  // The exact markup also proves that no host element is wrapped around the child.
  expect(container.innerHTML).toBe('<p>x</p>');
});
