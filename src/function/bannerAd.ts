import { settings } from '../constraint/settings';
import type { BannerAd } from '../platform/ads';
import { logLine } from '../platform/log';
import { platform } from '../platform/platform';

/** Builds the home tab's banner without loading it; the caller loads and owns it. */
export function loadBanner(onLoaded: (ad: BannerAd) => void): BannerAd {
  return platform().ads.createBanner({
    adUnitId: settings.bannerAdUnit,
    width: 320,
    height: 50,
    listener: {
      onAdLoaded: onLoaded,
      onAdFailedToLoad(ad, error) {
        logLine(`BannerAd failedToLoad: ${String(error)}`);
        ad.dispose();
      },
    },
  });
}
