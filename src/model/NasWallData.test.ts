/*
 * Checks that an offer's reward price may be a number or text, with "0" for none, while a wrong
 * kind elsewhere throws to the caller instead of giving an empty offer.
 */
import { NasWallData } from './NasWallData';

const offer = { idx: '1', title: 't', iconUrl: 'https://cdn/i.png', missionText: 'm', adPrice: '100' };

describe('NasWallData.fromJson', () => {
  it.each([
    [150, '150'],
    ['150', '150'],
    [undefined, '0'],
    [null, '0'],
  ])('rewardPrice %j reads as %j', (rewardPrice, text) => {
    expect(NasWallData.fromJson({ ...offer, rewardPrice }).rewardPrice).toBe(text);
  });

  it.each([
    ['idx', 1],
    ['rewardUnit', 2],
  ])('lets a non-text %s fail the call', (key, value) => {
    expect(() => NasWallData.fromJson({ ...offer, [key]: value })).toThrow();
  });
});
