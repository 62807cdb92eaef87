/** Called back by a banner ad; exactly one of the two runs per load. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
}

/** A banner ad that is built first and loaded when its owner asks. */
export interface BannerAd {
  readonly adUnitId: string;
  /** Size in logical pixels. */
  readonly width: number;
  readonly height: number;
  load(): void;
  /** The image to show once loaded; null before that and after dispose. */
  imageUrl(): string | null;
  dispose(): void;
}

export interface BannerAds {
  createBanner(options: { adUnitId: string; width: number; height: number; listener: BannerAdListener }): BannerAd;
}
