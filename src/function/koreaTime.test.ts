/*
 * Checks the conversion between moments and Korean wall-clock time in both directions. Expected
 * values are fixed UTC and Korean texts nine hours apart, so the results must not depend on the
 * zone of the machine running them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { koreaDateTimeText, koreaDayText, koreaMoment, koreaTime } from './koreaTime';

describe('Korean wall clock', () => {
  // 15:00 UTC is midnight in Korea: one millisecond earlier still belongs to the old day. The
  // later rows carry the change over a year's end and onto a leap day.
  it.each([
    ['2030-03-01T14:59:59.999Z', '2030-03-01 23:59:59.999'],
    ['2030-03-01T15:00:00Z', '2030-03-02 00:00:00.000'],
    ['2030-03-01T16:00:00Z', '2030-03-02 01:00:00.000'],
    ['2030-12-31T15:00:00Z', '2031-01-01 00:00:00.000'],
    ['2028-02-28T15:00:00Z', '2028-02-29 00:00:00.000'],
  ])('%s reads %s', (iso, text) => {
    const date = new Date(iso);
    expect(koreaDateTimeText(date)).toBe(text);
    expect(koreaDayText(date)).toBe(text.slice(0, 10));
    expect(koreaDateTimeText(date, 'T')).toBe(text.replace(' ', 'T'));
  });

  it('splits a moment into its Korean parts', () => {
    expect(koreaTime(new Date('2030-03-01T16:04:05.006Z'))).toEqual({
      year: 2030, month: 3, day: 2, hour: 1, minute: 4, second: 5, millisecond: 6,
    });
  });

  // Date setters roll excess values over, so 29 February 2030 would become 1 March; koreaMoment
  // compares the parts afterwards and gives null instead.
  it.each([
    [[2030, 3, 2, 1, 0, 0, 0], '2030-03-01T16:00:00.000Z'],
    [[2030, 1, 1], '2029-12-31T15:00:00.000Z'],
    [[2028, 2, 29, 23, 59, 59, 999], '2028-02-29T14:59:59.999Z'],
    [[2030, 2, 29], null],
    [[2030, 13, 1], null],
    [[2030, 0, 1], null],
    [[2030, 3, 1, 24], null],
    [[2030, 3, 1, 10, 60], null],
    [[2030, 3, 1, 10, 0, 60], null],
  ])('the Korean time %j is the moment %s', (parts, iso) => {
    const [year, month, day, ...rest] = parts as [number, number, number, ...number[]];
    expect(koreaMoment(year, month, day, ...rest)?.toISOString() ?? null).toBe(iso);
  });
});

describe('the device clock at 16:00 UTC', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is already the next day in Korea, whatever the device's zone", () => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-03-01T16:00:00Z'));
    expect(koreaDateTimeText(new Date())).toBe('2030-03-02 01:00:00.000');
  });
});
