/*
 * Hands out banners that load nothing by themselves: load() only notes that it was asked for, and
 * a test decides the outcome through finish, which tells the banner's listener. The banners are
 * kept in creation order, so a test can reach those the application made.
 */
import type { BannerAd, BannerAdListener, BannerAds } from './ads';

export interface FakeBanner extends BannerAd {
  /** Whether load() was called, and whether dispose() was. */
  readonly state: { loading: boolean; disposed: boolean };
  /** The ad network answers: loaded, or failed with the error. */
  finish(error?: unknown): void;
}

export function fakeAds() {
  const banners: FakeBanner[] = [];
  return {
    banners,
    createBanner(options: { adUnitId: string; width: number; height: number; listener: BannerAdListener }) {
      const state = { loading: false, disposed: false };
      let loaded = false;
      const banner: FakeBanner = {
        adUnitId: options.adUnitId,
        width: options.width,
        height: options.height,
        state,
        load() {
          state.loading = true;
        },
        // There is an image only between a successful finish and dispose.
        imageUrl: () => (loaded && !state.disposed ? '/assets/house_banner.png' : null),
        dispose() {
          state.disposed = true;
        },
        finish(error?: unknown) {
          // finish() and finish(undefined) both mean success, whether or not load() came first.
          if (error === undefined) {
            loaded = true;
            options.listener.onAdLoaded(banner);
          } else {
            options.listener.onAdFailedToLoad(banner, error);
          }
        },
      };
      banners.push(banner);
      return banner;
    },
  } satisfies BannerAds & Record<string, unknown>;
}
