/*
 * Checks the store's pure rules without a screen or server: which prices the bands hide, how items
 * are cut into rows, the last day of validity and the transaction id. Clocks are passed in as
 * arguments, so the results are fixed.
 */
import { Giftishow } from '../../model/Giftishow';
import { GiftishowRangeData } from '../../model/GiftishowRangeData';
import { checkPriceFilter, getMaxPriceRange, gridRows, limitDayText, transactionId } from './storeRules';

const bands = (...pairs: [string, string][]) => pairs.map(([price, status]) => GiftishowRangeData.fromJson({ price, status }));
const product = (realPrice: string) => new Giftishow({ goodsCode: `G${realPrice}`, realPrice });

function shown(bandList: GiftishowRangeData[], price: string): boolean {
  // Must run before the filter: besides giving the highest bound it sorts the list in place,
  // highest first.
  const max = getMaxPriceRange(bandList);
  return checkPriceFilter(product(price), bandList, max);
}

describe('price bands', () => {
  it.each([
    ['999', true],
    ['1000', false],
    ['1500', false],
    ['1999', false],
    ['2000', true],
    ['4999', true],
    ['5000', false],
    ['90000', false],
  ])('bands 0 Y, 1000 N, 5000 N: a product of %s is shown: %s', (price, expected) => {
    // The bands are given out of order on purpose. The 1000 band hides 1000 to 1999 and ends
    // before 2000, while 5000, being the highest, has no upper end.
    expect(shown(bands(['1000', 'N'], ['0', 'Y'], ['5000', 'N']), price)).toBe(expected);
  });

  it('hides a price that an "N" band covers whatever the order of an equal "Y" band', () => {
    expect(shown(bands(['3000', 'N'], ['3000', 'Y']), '3000')).toBe(false);
    expect(shown(bands(['3000', 'Y'], ['3000', 'N']), '3000')).toBe(false);
  });

  it('sorts the bands highest first and gives the highest bound', () => {
    const list = bands(['1000', 'Y'], ['5000', 'N'], ['0', 'Y']);
    expect(getMaxPriceRange(list)).toBe(5000);
    // Reads the same array that was passed in, so the sorting in place is part of what is checked.
    expect(list.map((band) => band.price)).toEqual(['5000', '1000', '0']);
  });

  // One unreadable bound switches the whole filter off: the valid 1000 "N" band beside it would
  // hide 1500.
  it.each([
    ['no bands', [] as [string, string][], '1500'],
    ['an unreadable band', [['x', 'N'], ['1000', 'N']] as [string, string][], '1500'],
    ['an unreadable price', [['1000', 'N']] as [string, string][], '1.5'],
  ])('shows every product with %s', (_label, pairs, price) => {
    expect(shown(bands(...pairs), price)).toBe(true);
  });

  it('gives 0 for an empty or unreadable band list', () => {
    expect(getMaxPriceRange([])).toBe(0);
    expect(getMaxPriceRange(bands(['abc', 'N']))).toBe(0);
  });
});

describe('grid rows', () => {
  it.each([
    [5, 4, [[0, 1, 2, 3], [4, null, null, null]]],
    [8, 4, [[0, 1, 2, 3], [4, 5, 6, 7]]],
    [3, 2, [[0, 1], [2, null]]],
    [0, 4, []],
  ])('%i items in rows of %i', (count, perRow, rows) => {
    // The items are 0, 1, 2 and so on; item 0 must stay 0 and not be taken for a blank.
    expect(gridRows([...Array(count).keys()], perRow)).toEqual(rows);
  });
});

describe('validity date', () => {
  const clock = new Date('2024-05-01T23:30:00+09:00');
  // Zero days gives the clock's own day; text that is not a plain number gives no line.
  it.each([
    ['0', '2024-05-01까지'],
    ['30', '2024-05-31까지'],
    ['365', '2025-05-01까지'],
    ['', ''],
    ['30일', ''],
  ])('%s days from the clock reads %s', (days, text) => {
    expect(limitDayText(clock, days)).toBe(text);
  });
});

describe('transaction id', () => {
  it('takes the network clock, and the device clock when the network clock has not moved on', () => {
    const first = transactionId('7', 1000, 0, 5000);
    expect(first).toEqual({ trId: '7_1000', time: 1000 });
    // The network clock still reads 1000, the time already used, so the device's 1234 is taken.
    const second = transactionId('7', 1000, first.time, 1234);
    expect(second).toEqual({ trId: '7_1234', time: 1234 });
  });
});
