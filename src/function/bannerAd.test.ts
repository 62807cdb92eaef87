/*
 * Takes a banner through both outcomes on a fake ad platform, one load that succeeds and one that
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../constraint/settings';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { logged } from '../platform/log.testing';
import { loadBanner } from './bannerAd';

let fake: FakePlatform;

beforeEach(() => {
  // A new fake starts with no banners, so index 0 and 1 below are the ones this test creates.
  fake = fakePlatform();
  installPlatform(fake);
});

describe('loadBanner', () => {
  it('builds the banner without loading it, calls back when loaded, disposes of it when loading fails', () => {
    const loaded = vi.fn();
    const ad = loadBanner(loaded);
    const [banner] = fake.ads.banners;
    expect([ad.adUnitId, ad.width, ad.height, banner?.state.loading]).toEqual([settings.bannerAdUnit, 320, 50, false]);
    ad.load();
    // Finishing without an error leads to the loaded callback, which receives the same ad object
    // that loadBanner returned.
    banner?.finish();
    expect(loaded).toHaveBeenCalledWith(ad);

    const failing = loadBanner(loaded);
    failing.load();
    fake.ads.banners[1]?.finish(new Error('no fill'));
    expect(fake.ads.banners[1]?.state.disposed).toBe(true);
    expect(logged().lines).toContain('BannerAd failedToLoad: Error: no fill');
  });
});
