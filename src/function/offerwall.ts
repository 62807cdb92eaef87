/**
 * Offerwall set-up, run after every successful load of the member record.
 * The offerwall modules are not wired yet, so there is nothing to start.
 */
export function adsInit(userIdx: string): void {
  void userIdx;
}
