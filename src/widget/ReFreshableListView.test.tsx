/*
 * Drives the list with simulated touches and checks when a pull starts a refresh and when the
 * progress indicator goes away. The component moves its indicator by half the finger's distance
 * and compares that travel with `refreshTrigger`, which is 64.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ReFreshableListView, RefreshController } from './ReFreshableListView';
import { settle } from '../settle.testing';

/**
 * A distance of 60 gives a travel of 30, below the trigger; 200 gives 100, capped at 96, which
 * passes it.
 */
function pull(list: HTMLElement, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

it.each([
  ['a short pull does nothing', 60, false],
  ['a long pull at the top refreshes', 200, true],
])('%s', async (_case, distance, refreshes) => {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(
    <ReFreshableListView controller={controller} onRefresh={onRefresh}>
      <p>row</p>
    </ReFreshableListView>,
  );
  const list = screen.getByText('row').parentElement as HTMLElement;
  pull(list, distance);
  // `onRefresh` runs from a promise callback, so it has not been called yet when the touch ends.
  await settle();
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  expect(screen.queryByRole('progressbar') !== null).toBe(refreshes);

  act(() => controller.refreshCompleted());
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('a pull on a list scrolled down scrolls it instead', async () => {
  const onRefresh = vi.fn();
  render(
    <ReFreshableListView controller={new RefreshController()} onRefresh={onRefresh}>
      <p>row</p>
    </ReFreshableListView>,
  );
  const list = screen.getByText('row').parentElement as HTMLElement;
  // A touch that begins with `scrollTop` above 0 never sets a start point, so the later move and
  // end do nothing.
  list.scrollTop = 300;
  pull(list, 200);
  await settle();
  expect(onRefresh).not.toHaveBeenCalled();
});
