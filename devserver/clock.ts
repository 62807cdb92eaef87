/** The server's business clock; tests can pin it. Token lifetimes use the real clock. */
export class Clock {
  pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }
}

/*
 * The members live in Korea, so every date this server writes or compares is Korean time
 * (UTC+9, no daylight saving), whatever the machine's zone: a moment is shifted by nine hours
 * and read with the UTC getters, never the machine's local ones.
 */
const koreaOffsetMs = 9 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in Korean time, the form dates take in replies. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + koreaOffsetMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The Korean calendar day of a moment, "YYYY-MM-DD". */
export function dayText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}

/** Whether a "YYYY-MM-DD HH:mm:ss" text names a real date and time of the calendar. */
export function isDateTimeText(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number];
  if (h > 23 || mi > 59 || s > 59) return false;
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/** "HH:mm" in Korean time of the first whole minute at or after a moment. */
export function minuteAfterText(ms: number): string {
  const minute = 60 * 1000;
  return dateTimeText(Math.ceil(ms / minute) * minute).slice(11, 16);
}
