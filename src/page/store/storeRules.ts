import { logError } from '../../platform/log';
import type { Giftishow } from '../../model/Giftishow';
import type { GiftishowRangeData } from '../../model/GiftishowRangeData';
import { koreaDayText } from '../../function/koreaTime';
import { parseDecimalInt } from '../../model/parse';

/** A band covers this much cash from its lower bound; the highest band is open upwards. */
const bandWidth = 1000;

function wholeNumber(text: string): number {
  const value = parseDecimalInt(text);
  if (value === null) throw new RangeError(`not a whole number: "${text}"`);
  return value;
}

/** Sorts the bands in place, highest lower bound first, and gives that bound (0 when unreadable). */
export function getMaxPriceRange(bands: GiftishowRangeData[]): number {
  try {
    const bounds = new Map(bands.map((band) => [band, wholeNumber(band.price)]));
    bands.sort((a, b) => (bounds.get(b) ?? 0) - (bounds.get(a) ?? 0));
    const first = bands[0];
    if (!first) throw new RangeError('no price bands');
    return bounds.get(first) ?? 0;
  } catch (error) {
    logError('get max price range', error);
    return 0;
  }
}

/** False when a band of status "N" covers the product's price; unreadable prices hide nothing. */
export function checkPriceFilter(product: Giftishow, bands: readonly GiftishowRangeData[], maxPriceRange: number): boolean {
  if (bands.length === 0) return true;
  try {
    const price = wholeNumber(product.realPrice);
    for (const band of bands) {
      const low = wholeNumber(band.price);
      const covers = low === maxPriceRange ? price >= low : price >= low && price < low + bandWidth;
      if (covers && band.status === 'N') return false;
    }
    return true;
  } catch (error) {
    logError('check price filter', error);
    return true;
  }
}

/** The items in rows of `perRow`; the last row is filled up with nulls. */
export function gridRows<T>(items: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The voucher's last valid day, counted from the given moment: "yyyy-MM-dd까지"; empty when the days are unreadable. */
export function limitDayText(now: Date, limitDay: string): string {
  const days = parseDecimalInt(limitDay);
  if (days === null) return '';
  const until = new Date(now.getTime() + days * dayMs);
  return `${koreaDayText(until)}까지`;
}

/**
 * The purchase's transaction id: member index, "_", milliseconds. A second
 * purchase while the network clock stands still takes the device clock, so
 * that the server never sees one id twice.
 */
export function transactionId(userIdx: string, networkMs: number, lastTrTime: number, deviceMs: number): { trId: string; time: number } {
  const time = networkMs === lastTrTime ? deviceMs : networkMs;
  return { trId: `${userIdx}_${time}`, time };
}
