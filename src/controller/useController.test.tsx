/*
 * Checks which controller notices make a view render again, by counting calls of a callback that
 * two small probe components run on every render. The first hook read creates the shared
 * controller, and each setter runs inside act so that the re-render is done before the count is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { User } from '../model/User';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { gc, resetGetControllerForTests, type GetController } from './GetController';
import { useController, useControllerVersion } from './useController';

beforeEach(() => {
  installPlatform(fakePlatform());
});

afterEach(() => {
  // Comes before the real timers return, because an interval started under fake timers has to be
  // cleared by the fake clearInterval.
  resetGetControllerForTests();
  vi.useRealTimers();
});

function Probe<T>({ select, onRender }: { select: (c: GetController) => T; onRender: () => void }) {
  const value = useController(select);
  onRender();
  return <span data-testid="value">{String(value)}</span>;
}

function VersionProbe({ onRender }: { onRender: () => void }) {
  useControllerVersion();
  onRender();
  return null;
}

it('re-renders a selecting view only when its value changes', () => {
  const renders = vi.fn();
  render(<Probe select={(c) => c.selectedIndex} onRender={renders} />);
  expect(renders).toHaveBeenCalledTimes(1);

  // This does send a notice, but the selected index is the same number as before, so
  // useSyncExternalStore skips the render.
  act(() => gc().setIsFcmTopic(false));
  expect(renders).toHaveBeenCalledTimes(1);

  act(() => gc().setSelectedIndex(2));
  expect(screen.getByTestId('value').textContent).toBe('2');
  expect(renders).toHaveBeenCalledTimes(2);
});

it('a merged member is a new record, so a view selecting the member re-renders', () => {
  const renders = vi.fn();
  render(<Probe select={(c) => c.user.hp} onRender={renders} />);
  act(() => gc().setUser(User.partial({ hp: '01012345678' })));
  expect(screen.getByTestId('value').textContent).toBe('01012345678');
  expect(renders).toHaveBeenCalledTimes(2);
});

it('a version view re-renders on every notice, the clock tick causes none', async () => {
  // Must precede the render, whose first gc() call starts the one-second interval.
  vi.useFakeTimers();
  const renders = vi.fn();
  render(<VersionProbe onRender={renders} />);
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(renders).toHaveBeenCalledTimes(1);

  // Separate act calls keep the two notices from being batched into one render: 1 at mount plus 2
  // gives 3.
  act(() => gc().update());
  act(() => gc().update());
  expect(renders).toHaveBeenCalledTimes(3);
});
