/*
 * Runs a toast through its whole life on fake timers, from the call of `toast` to its removal.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { toast, toastDurationMs } from '../function/toast';
import { ToastHost } from './ToastHost';

vi.mock('../controller/GetController', () => ({ gc: () => ({ debug: false }) }));
afterEach(() => vi.useRealTimers());

it('shows the toast politely and removes it after its time', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => toast('한 번 더 누르시면\n앱이 종료됩니다'));
  const region = screen.getByRole('status');
  expect(region.getAttribute('aria-live')).toBe('polite');
  expect(region.textContent).toBe('한 번 더 누르시면\n앱이 종료됩니다');
  // The status region stays mounted without a toast, so the element found earlier can be read
  // again and must now be empty.
  act(() => void vi.advanceTimersByTime(toastDurationMs));
  expect(region.textContent).toBe('');
});
