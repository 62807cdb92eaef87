import type { Unsubscribe } from './push';

/** Texts handed to the application as app links: the one that launched it, then every later one. */
export interface AppLinks {
  listen(listener: (text: string) => void): Unsubscribe;
}
