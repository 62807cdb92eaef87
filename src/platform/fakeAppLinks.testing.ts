/*
 * Keeps link listeners in a set and passes each arriving text to them.
 */
import type { AppLinks } from './appLinks';

export function fakeAppLinks() {
  const listeners = new Set<(text: string) => void>();
  return {
    /** An app link reaches the application. */
    arrive(text: string) {
      // The copy fixes who is told: a listener added during delivery waits for the next link.
      for (const listener of [...listeners]) listener(text);
    },
    listen(listener: (text: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async handOver() {
      return false;
    },
  } satisfies AppLinks & Record<string, unknown>;
}
