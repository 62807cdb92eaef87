/*
 * Drives the navigator through its module-level functions and checks what NavigatorView draws in
 * response. Changes run inside act, so React has applied them before the assertions look at the
 * page. The navigator's state and guardAnswer outlive a single test, which is why both are reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { closeTop, pushNamed, resetNavigatorForTests, showOverlay, systemBack } from './navigator';
import { useBackGuard, useRouteArgument, useRouteParams } from './useRoute';

/**
 * Shows title, argument and click count as one text, so "first:arg:1" tells that the route data
 * arrived and that one click is remembered.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { title } = useRouteParams('title');
  const argument = useRouteArgument<string>();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {title}:{argument ?? '-'}:{count}
    </button>
  );
}

/**
 * The guard reads this at the moment of a back press, so a test can change the answer without
 * rendering again; false holds the press back.
 */
let guardAnswer = true;
function Guarded() {
  useBackGuard(() => guardAnswer);
  return <p>guarded</p>;
}

/**
 * Any name that does not start with /Guarded gives a Counter, so a test that pushes nothing finds
 * the first page as ":-:0".
 */
const resolve = (name: string) => (name.startsWith('/Guarded') ? Guarded : Counter);

afterEach(() => {
  act(() => resetNavigatorForTests());
  guardAnswer = true;
});

describe('NavigatorView', () => {
  it('keeps pages below the top mounted, hidden and inert, with their state', () => {
    act(() => pushNamed('/A?title=first', 'arg'));
    render(<NavigatorView resolve={resolve} />);
    // Raises the count to 1; a page that was unmounted and built again would show 0, so finding 1
    // later proves that its state survived.
    fireEvent.click(screen.getByText('first:arg:0'));
    act(() => pushNamed('/B?title=second'));

    const lower = screen.getByText('first:arg:1').closest('[data-route]') as HTMLElement;
    expect(lower.hidden).toBe(true);
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('second:-:0').closest('[data-route]')).toHaveProperty('hidden', false);

    act(() => closeTop());
    expect(screen.getByText('first:arg:1').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  it('draws an overlay over its visible page; a barrier tap closes it when allowed', () => {
    render(<NavigatorView resolve={resolve} />);
    act(() => void showOverlay(() => <p>sheet</p>, { barrierDismissible: false }));
    const page = screen.getByText(':-:0').closest('[data-route]') as HTMLElement;
    expect(page.hidden).toBe(false);
    // Under an overlay the page stays visible but takes no input, unlike a page covered by another
    // page, which is hidden as well.
    expect(page.hasAttribute('inert')).toBe(true);

    // Neither a tap on the content nor one on the barrier may close this overlay, as it was opened
    // with barrierDismissible false.
    fireEvent.click(screen.getByText('sheet'));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('sheet')).toBeTruthy();

    act(() => void showOverlay(() => <p>dismissible</p>));
    // Two barriers are present now, and index 1 belongs to the newer overlay. It was opened
    // without options, so this also checks that closing by a tap is the default.
    fireEvent.click(screen.getAllByTestId('barrier')[1]!);
    expect(screen.queryByText('dismissible')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('asks a screen guard on back, until it lets the press through', () => {
    render(<NavigatorView resolve={resolve} />);
    act(() => pushNamed('/Guarded'));
    guardAnswer = false;
    act(() => systemBack());
    expect(screen.getByText('guarded')).toBeTruthy();
    guardAnswer = true;
    act(() => systemBack());
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('with the browser history on, its back button closes the top page', async () => {
    const { unmount } = render(<NavigatorView resolve={resolve} browserHistory />);
    act(() => pushNamed('/B?title=detail'));
    // The popstate event fires some time after back() has returned, so the listener is added first
    // and the test then waits for the event.
    const popped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    window.history.back();
    await act(() => popped);
    expect(screen.queryByText('detail:-:0')).toBeNull();
    // Takes the view down before afterEach resets the navigator.
    unmount();
  });
});
