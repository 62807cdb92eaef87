/*
 * Checks how banner replies are sorted into the shown set and the event banner, and when the
 * controller's cached banners are replaced. Each test scripts one reply, calls getHomeData and
 * compares both its return value and the cache, because the two differ on failure. The cache lives
 * in the shared controller, which the fixture sets up for each test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { settings } from '../../constraint/settings';
import { gc } from '../../controller/GetController';
import { BannerData } from '../../model/BannerData';
import { KeyedSet } from '../../model/keyed';
import { errorLabels } from '../../platform/log.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { getHomeData, initRankingData } from './homeServer';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

const banner = (idx: string, type: string, img: string, extra: Record<string, unknown> = {}) => ({
  banner_idx: idx,
  banner_type: type,
  banner_img: img,
  banner_url: '',
  ...extra,
});

const answer = (reply: Scripted) => scriptCommands(fx.fake.transport, { getMobileBannerList: reply });
/**
 * Keeps null apart from an empty list: null means the page keeps its banners, an empty list means
 * it has none to show.
 */
const idsOf = (set: Iterable<BannerData> | null) => (set === null ? null : [...set].map((b) => b.bannerIdx));

it('keeps normal banners with an image, once per idx, and the first other one as the event banner', async () => {
  // Banner 2 has no image, the second 1 is a duplicate, and the text entry and banner 4 do not
  // decode, which leaves 1 and 6. Banners 3 and 5 are not normal, and 3 comes first, so it becomes
  // the event banner.
  answer({
    result: 'Y',
    data: [
      banner('1', 'normal', '/banner/a.png'),
      banner('2', 'normal', ''),
      banner('3', 'event', '/banner/e.png'),
      banner('1', 'normal', '/banner/dup.png'),
      banner('4', 'normal', '/banner/b.png', { banner_order: 3 }),
      banner('5', 'popup', '/banner/p.png'),
      'not an object',
      banner('6', 'normal', '/banner/c.png'),
    ],
  });
  const shown = await getHomeData();
  expect(idsOf(shown)).toEqual(['1', '6']);
  // The first of two banners with the same idx wins, so the image is a.png and not dup.png, with
  // the server's base address put in front.
  expect([...(shown ?? [])][0]?.bannerImg).toBe(`${settings.serverBaseUrl}/banner/a.png`);
  expect(idsOf(gc().bannerDataSet)).toEqual(['1', '6']);
  expect(gc().eventBannerData.bannerIdx).toBe('3');
  // The decoding failures are logged, the row with the numeric order among them.
  expect(errorLabels().filter((label) => label === 'banner data')).toHaveLength(2);
});

it('a reply without banners gives an empty set and an all-empty event banner', async () => {
  // Fills the cache beforehand, so that the empty results below prove it was overwritten.
  gc().setBannerData(new KeyedSet(BannerData.key, [BannerData.fromJson(banner('9', 'normal', '/x.png'))]), BannerData.fromJson(banner('8', 'event', '/y.png')));
  answer({ result: 'Y', data: [banner('2', 'normal', '')] });
  expect(idsOf(await getHomeData())).toEqual([]);
  expect(gc().bannerDataSet.size).toBe(0);
  expect(gc().eventBannerData).toEqual(BannerData.empty());
});

// Only result 'N' gives null. A missing reply and data that is not a list both throw inside
// getHomeData and come back as a new empty set.
it.each<[string, Scripted, string[] | null]>([
  ['a refused reply keeps what is shown', { result: 'N', ErrCODE: 'X' }, null],
  ['no reply shows the invitation banner', new Error('offline'), []],
  ['a reply of another shape shows the invitation banner', { result: 'Y', data: { banner_idx: '1' } }, []],
])('%s, and the cache stays', async (_name, reply, shown) => {
  const cached = new KeyedSet(BannerData.key, [BannerData.fromJson(banner('9', 'normal', '/x.png'))]);
  gc().setBannerData(cached, BannerData.empty());
  expect(idsOf(initRankingData())).toEqual(['9']);
  answer(reply);
  expect(idsOf(await getHomeData())).toEqual(shown);
  // Compares identity, not content: on these roads the controller must still hold the very same
  // set.
  expect(gc().bannerDataSet).toBe(cached);
});

it('without cached banners the page starts with none', () => {
  expect(initRankingData()).toBeNull();
});
