/*
 * The members live in Korea and the server counts its days there, so the app reads and shows
 * every wall-clock time in Korean time (UTC+9, no daylight saving), whatever the device's zone.
 * A moment is shifted by nine hours and read with the UTC getters, never the local ones.
 */

const koreaOffsetMs = 9 * 60 * 60 * 1000;

/** A moment on the Korean wall clock; months count from 1. */
export interface KoreaTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export function koreaTime(date: Date): KoreaTime {
  const shifted = new Date(date.getTime() + koreaOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/** The moment a Korean wall-clock time names, or null when the calendar has no such time. */
export function koreaMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): Date | null {
  const shifted = new Date(0);
  shifted.setUTCFullYear(year, month - 1, day);
  shifted.setUTCHours(hour, minute, second, millisecond);
  const named =
    shifted.getUTCFullYear() === year &&
    shifted.getUTCMonth() === month - 1 &&
    shifted.getUTCDate() === day &&
    shifted.getUTCHours() === hour &&
    shifted.getUTCMinutes() === minute &&
    shifted.getUTCSeconds() === second;
  return named ? new Date(shifted.getTime() - koreaOffsetMs) : null;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The Korean calendar day of a moment, yyyy-MM-dd. */
export function koreaDayText(date: Date): string {
  const { year, month, day } = koreaTime(date);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The Korean date and time of a moment, "yyyy-MM-dd HH:mm:ss.SSS" (with "T" in place of the space when asked). */
export function koreaDateTimeText(date: Date, separator: ' ' | 'T' = ' '): string {
  const { hour, minute, second, millisecond } = koreaTime(date);
  return `${koreaDayText(date)}${separator}${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millisecond, 3)}`;
}
