/*
 * Builds banner ads around a browser image element. The caller gets the ad first, and load() then
 * fetches the picture and reports to the listener; load, imageUrl and dispose share the state kept
 * in this closure.
 */
import type { BannerAd, BannerAds } from './ads';
import type { ServerUrl } from './transport';

const houseBannerPath = '/assets/house_banner.png';

/** The house banner served by the application's own server, in place of an ad network. */
export function browserAds(serverUrl: ServerUrl): BannerAds {
  return {
    createBanner({ adUnitId, width, height, listener }) {
      let image: HTMLImageElement | null = null;
      let loaded: string | null = null;
      let disposed = false;
      const ad: BannerAd = {
        adUnitId,
        width,
        height,
        load() {
          // One image per ad: a second call does nothing, even after a failed load, because
          // `image` stays set.
          if (disposed || image) return;
          const url = serverUrl(houseBannerPath);
          image = new Image();
          image.onload = () => {
            if (disposed) return;
            loaded = url;
            listener.onAdLoaded(ad);
          };
          image.onerror = () => {
            if (!disposed) listener.onAdFailedToLoad(ad, new Error(`banner image did not load: ${houseBannerPath}`));
          };
          // Set last, so both handlers are in place before fetching starts.
          image.src = url;
        },
        imageUrl: () => (disposed ? null : loaded),
        dispose() {
          disposed = true;
          loaded = null;
          if (image) {
            // Detached so that a load still under way no longer reaches the listener.
            image.onload = null;
            image.onerror = null;
          }
        },
      };
      return ad;
    },
  } satisfies BannerAds;
}
