/*
 * Checks that a history line takes its amount from the key its type selects, and that a type
 * without such a key leaves the amount empty.
 */
import { HistoryData } from './HistoryData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

describe('HistoryData.fromJson', () => {
  it.each([
    ['+', '500'],
    ['-', '1100'],
    ['x', ''],
    [undefined, ''],
  ])('type %j takes the amount %j', (type, point) => {
    expect(HistoryData.fromJson({ idx: '1', type, point: '500', commission_point: '1100' }).point).toBe(point);
  });

  // The other key holds a number, which would empty the whole line if it were read.
  it.each([
    ['+', { commission_point: 1100 }, '500'],
    ['-', { point: 500 }, '1100'],
  ])('type %j never reads the other amount key', (type, other, point) => {
    const json = { idx: '1', type, point: '500', commission_point: '1100', ...other };
    expect(HistoryData.fromJson(json).point).toBe(point);
  });

  it('fails on a non-text type', () => {
    expect(HistoryData.fromJson({ idx: '1', type: 1, point: '5' })).toStrictEqual(HistoryData.empty());
  });
});
