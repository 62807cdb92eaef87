/*
 * Runs the link hand-over against a faked lock manager, with the page address rewritten to play
 * each launch. One test passes a link from a second launch to a running listener; the other reads
 * a link from the listener's own launch.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { browserAppLinks } from './browserAppLinks';

/** Web locks as two tabs of one browser share them. */
function sharedLocks() {
  const held: { name: string }[] = [];
  return {
    async request(name: string) {
      held.push({ name });
      // Never settles, so the name stays in `held` as a running tab's lock would.
      return new Promise<never>(() => {});
    },
    async query() {
      return { held: [...held], pending: [] };
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

it('hands a launch link to the tab that runs the app, and starts on its own when none does', async () => {
  const locks = sharedLocks();
  vi.stubGlobal('navigator', { ...navigator, locks });
  history.replaceState(null, '', '/?applink=' + encodeURIComponent('정답은 도토리!'));
  // Nobody holds the lock yet, so the link stays in the address.
  expect(await browserAppLinks().handOver()).toBe(false);

  const running: string[] = [];
  history.replaceState(null, '', '/');
  const stop = browserAppLinks().listen((text) => running.push(text));
  history.replaceState(null, '', '/?applink=' + encodeURIComponent('정답은 도토리!'));
  expect(await browserAppLinks().handOver()).toBe(true);
  expect(location.search).toBe('');
  // A broadcast arrives in a later task, hence the wait.
  await vi.waitFor(() => expect(running).toEqual(['정답은 도토리!']));
  stop();
});

it('takes the launch link out of the address and hands it to the listener', async () => {
  history.replaceState(null, '', '/?tab=1&applink=abc');
  const texts: string[] = [];
  const stop = browserAppLinks().listen((text) => texts.push(text));
  expect(location.search).toBe('?tab=1');
  // The listener's microtask was queued first, so it has run once this await resumes.
  await Promise.resolve();
  expect(texts).toEqual(['abc']);
  stop();
});
