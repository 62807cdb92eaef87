import type { NetworkTime } from './networkTime';

export function fakeNetworkTime() {
  // Offline until a test gives it a time.
  let current: Date | null = null;
  return {
    /** null makes every query fail. */
    set(next: Date | null) {
      current = next;
    },
    now: () => (current ? Promise.resolve(new Date(current)) : Promise.reject(new Error('no network time'))),
  } satisfies NetworkTime & Record<string, unknown>;
}
