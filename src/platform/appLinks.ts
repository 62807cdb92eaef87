import type { Unsubscribe } from './push';

/** Texts handed to the application as app links: the one that launched it, then every later one. */
export interface AppLinks {
  listen(listener: (text: string) => void): Unsubscribe;
  /**
   * When this launch carries a link and the application already runs
   * elsewhere, hands the link to the running one; true when this launch
   * should then not start the application itself.
   */
  handOver(): Promise<boolean>;
}
