/*
 * Writes the calls of both offerwalls to one list, so a test can check their order across the two.
 * No event happens by itself: a test takes the current handlers and calls them.
 */
import type { AdPopcornHandlers, Offerwalls } from './offerwalls';

export function fakeOfferwalls() {
  /** Calls in order, as "tnk.showAdList:TNK" and the like. */
  const calls: string[] = [];
  // Null until setEventHandlers is called; a later call replaces the earlier handlers.
  let handlers: AdPopcornHandlers | null = null;
  return {
    calls,
    handlers: () => handlers,
    tnk: {
      async setUserName(name: string) {
        calls.push(`tnk.setUserName:${name}`);
      },
      async showAdList(title: string) {
        calls.push(`tnk.showAdList:${title}`);
      },
    },
    adPopcorn: {
      async setUserId(id: string) {
        calls.push(`adPopcorn.setUserId:${id}`);
      },
      setEventHandlers(next: AdPopcornHandlers) {
        handlers = next;
        calls.push('adPopcorn.setEventHandlers');
      },
      async openOfferWall() {
        calls.push('adPopcorn.openOfferWall');
      },
    },
  } satisfies Offerwalls & Record<string, unknown>;
}
