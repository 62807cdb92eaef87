/*
 * Checks with fake timers when EventButton lets a tap through: not during a running handler or its
 * cooldown, but at once after a failure. The tests move the clock by hand between taps and count
 * the handler's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EventButton } from './EventButton';
import { logged } from '../platform/log.testing';
import { settle } from '../settle.testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The promise resolves only when the fake clock has moved 1000 ms, which keeps the button busy
 * until then.
 */
const slowHandler = () => vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

it.each([
  ['without cooldown, runs again right after the end', undefined, 2],
  ['with a 200 ms cooldown, only once it has passed', 200, 1],
])('two taps during a 1 s handler run it once; %s', async (_case, cooldown, afterEnd) => {
  const onTap = slowHandler();
  render(<EventButton onTap={onTap} cooldown={cooldown}>tap</EventButton>);
  const button = screen.getByRole('button');
  fireEvent.click(button);
  await wait(500);
  fireEvent.click(button);
  await wait(500);
  expect(onTap).toHaveBeenCalledTimes(1);

  // The first run has just ended at 1000 ms. Without a cooldown this tap starts a second run; with
  // one it is ignored until 1200 ms.
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(afterEnd);
  // 200 ms on: the cooldown is over, or the second run still lasts.
  await wait(200);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('a failing handler leaves the button tappable at once and reports the error', async () => {
  const onTap = vi.fn(async () => {
    throw new Error('boom');
  });
  render(<EventButton onTap={onTap} cooldown={200}>tap</EventButton>);
  fireEvent.click(screen.getByRole('button'));
  await settle();
  fireEvent.click(screen.getByRole('button'));
  await settle();
  // The second tap counts although no time was advanced for the 200 ms cooldown, since a failure
  // skips it.
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(logged().errors.map(({ error }) => String(error))).toEqual(['Error: boom', 'Error: boom']);
});
