/*
 * Checks that `onDemand` and `preloadScreen` share one load per screen, whichever of them starts
 * it. A hand-resolved promise stands in for the chunk, so a test decides whether the code arrives
 * before or after rendering. Failed loads and screens without a loader are covered as well.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { onDemand, preloadScreen } from './onDemand';

function screenOnDemand() {
  let arrive = () => {};
  // Stays pending until `arrive` is called; the executor runs synchronously, so the real resolver
  // is in place before `onDemand` is called.
  const code = new Promise<{ Page: ComponentType }>((resolve) => {
    arrive = () => resolve({ Page: () => <p>page</p> });
  });
  let loads = 0;
  const Page = onDemand(
    () => {
      loads += 1;
      return code;
    },
    (m) => m.Page,
  );
  // `loads` is a function because a plain number would be copied here while still 0.
  return { Page, arrive: () => arrive(), loads: () => loads };
}

const show = (Page: ComponentType) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>,
  );

describe('onDemand', () => {
  it('draws a preloaded screen in its first frame, and loads its code once', async () => {
    const { Page, arrive, loads } = screenOnDemand();
    const preloaded = preloadScreen(Page);
    arrive();
    await preloaded;
    show(Page);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('waits for the code of a screen shown before it arrived', async () => {
    const { Page, arrive, loads } = screenOnDemand();
    show(Page);
    screen.getByText('waiting');
    // `act` lets the resolved promise reach React and the suspended screen commit before the next
    // query.
    await act(async () => arrive());
    screen.getByText('page');
    await preloadScreen(Page);
    expect(loads()).toBe(1);
  });

  it('a preload settles also when the code does not come, or the screen is not on demand', async () => {
    const failing = onDemand(() => Promise.reject(new Error('chunk not loaded')), () => () => null);
    await expect(preloadScreen(failing)).resolves.toBeUndefined();
    await expect(preloadScreen(() => null)).resolves.toBeUndefined();
    await expect(preloadScreen(undefined)).resolves.toBeUndefined();
  });
});
