/**
 * Offerwall set-up, run after every successful load of the member record.
 * No offerwall module needs starting, so it does nothing.
 */
export function adsInit(userIdx: string): void {
  void userIdx;
}
