/*
 * Checks how a banner's image address is built and when a banner falls back to all empty. The
 * server address lives in a settings object that the tests change, so it is saved once and put
 * back after each test.
 */
import { settings } from '../constraint/settings';
import { BannerData } from './BannerData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

const base = settings.serverBaseUrl;
afterEach(() => {
  settings.serverBaseUrl = base;
});

describe('BannerData.fromJson', () => {
  it('puts the server address read at decode time directly before the image path', () => {
    settings.serverBaseUrl = 'https://app.example';
    const banner = BannerData.fromJson({ banner_idx: '1', banner_img: '/upload/b.png' });
    expect(banner.bannerImg).toBe('https://app.example/upload/b.png');
  });

  it('keeps a missing image empty', () => {
    expect(BannerData.fromJson({ banner_idx: '1' }).bannerImg).toBe('');
  });

  it('fails on a numeric order although the order is not kept', () => {
    // The valid banner_idx is lost as well.
    expect(BannerData.fromJson({ banner_idx: '1', banner_order: 3 })).toStrictEqual(BannerData.empty());
  });
});
