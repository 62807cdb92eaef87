import { koreaDateTimeText, koreaMoment } from '../../function/koreaTime';

/*
 * The rules of answer missions that need no screen: the start time's text
 * form, the question link, the two answer comparisons and the 15-second rule.
 */

/** The clock's text form, "YYYY-MM-DD HH:mm:ss.SSS" in Korean time; of a start time, the first 19 characters are sent. */
export function clockText(date: Date): string {
  return koreaDateTimeText(date);
}

/** The start date as the server takes it: the date and the time to the second. */
export const startDateOf = (stored: string): string => stored.slice(0, 19);

const storedForm = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The moment a stored start time names, or null when it names none. */
export function parseStartTime(text: string): Date | null {
  const match = storedForm.exec(text.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = Math.round(Number(`0.${match[7] ?? '0'}`) * 1000);
  return koreaMoment(y, mo, d, h, mi, s, ms);
}

/** The member must look around the question's page for longer than this before submitting. */
export const minimumBrowseMs = 15_000;

/** Strictly later than the start plus 15 seconds. */
export const browsedLongEnough = (start: Date, now: Date): boolean => now.getTime() > start.getTime() + minimumBrowseMs;

/**
 * The address a question's link opens: one that names its scheme is used as
 * it is (an "http://" page stays reachable), one without gets "https://".
 */
export function questionUrl(link: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : `https://${link}`;
}

const normalised = (text: string): string => text.toLowerCase().trim();

/** A typed answer is right when it is the expected one, apart from letter case and spaces around it. */
export const sameAnswer = (typed: string, expected: string): boolean => normalised(typed) === normalised(expected);

/** An app link answers when it holds the expected answer anywhere, apart from letter case and spaces around either. */
export const linkHoldsAnswer = (text: string, expected: string): boolean => normalised(text).includes(normalised(expected));

/** Milliseconds written with or without thousands separators; `fallback` for any other text. */
export function millisecondsOf(text: string, fallback: number): number {
  const cleaned = text.replace(/,/g, '');
  return /^[+-]?\d+$/.test(cleaned) ? Number.parseInt(cleaned, 10) : fallback;
}
