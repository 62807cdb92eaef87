import { gc } from '../controller/GetController';
import { settings } from '../constraint/settings';
import { parseDecimalInt, parseNumber } from '../model/parse';
import { platform } from '../platform/platform';
import { koreaMoment, koreaTime, type KoreaTime } from './koreaTime';

/** Decimal digits grouped by threes, a leading "-" for negatives, no decimals. */
export function numberWithComma(value: number): string {
  const grouped = Math.abs(Math.round(value))
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 && grouped !== '0' ? `-${grouped}` : grouped;
}

/** Cash text as shown to the member; anything but a decimal integer shows as 0. */
export function userCash(text: string): string {
  return numberWithComma(parseDecimalInt(text === '' ? '0' : text) ?? 0);
}

interface ParsedDate {
  date: Date;
  /** A zone was written, so the date reads in UTC; without one it is Korean time. */
  utc: boolean;
}

const isoDate =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseIsoDate(text: string): ParsedDate {
  const match = isoDate.exec(text);
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date format: ${text}`);
  }
  if (zone === undefined) {
    // The server writes its dates in Korean time without a zone.
    const date = koreaMoment(year, month, day, hour, minute, second, millisecond);
    if (!date) throw new RangeError(`Invalid date format: ${text}`);
    return { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    offsetMinutes = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')) * (digits[0] === '-' ? -1 : 1);
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000);
  return { date, utc: true };
}

/** An ISO 8601 date, optionally with a time after a space or a T; throws on anything else. */
export function parseDate(text: string): Date {
  return parseIsoDate(text).date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function wallClock({ date, utc }: ParsedDate): KoreaTime {
  if (!utc) return koreaTime(date);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

function formatDay({ year, month, day }: KoreaTime): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * Date and time as yyyy-MM-dd HH:mm on the 24-hour clock; throws on a text that is not a date.
 * A 12-hour hour without 오전/오후 would show 19:57 as 07:57.
 */
export function getDateTime(text: string): string {
  const time = wallClock(parseIsoDate(text));
  return `${formatDay(time)} ${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
}

/** The date part as yyyy-MM-dd; throws on a text that is not a date. */
export function getDate(text: string): string {
  return formatDay(wallClock(parseIsoDate(text)));
}

const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;
const week = 7 * day;
/** A month here is four weeks. */
const month = 4 * week;

/** How long ago the moment was by the network clock; older than two months shows its date. */
export function timeText(text: string): string {
  const parsed = parseIsoDate(text);
  const age = Math.trunc((gc().currentTime.getTime() - parsed.date.getTime()) / 1000);
  // A moment ahead of the clock (a server slightly fast) reads as just now.
  if (age <= 0) return '0분 전';
  if (age < minute) return `${age}초 전`;
  if (age < hour) return `${Math.trunc(age / minute)}분 전`;
  if (age < day) return `${Math.trunc(age / hour)}시간 전`;
  if (age < week) return `${Math.trunc(age / day)}일 전`;
  if (age < month) return `${Math.trunc(age / week)}주 전`;
  if (age < 2 * month) return `${Math.trunc(age / month)}개월 전`;
  return formatDay(wallClock(parsed));
}

/** An 11-character number split 3-4-4; any other text unchanged. */
export function phoneFormat(text: string): string {
  if (text.length !== 11 || parseNumber(text) === null) return text;
  return `${text.slice(0, 3)}-${text.slice(3, 7)}-${text.slice(7)}`;
}

/** Missions close from 00:00:00 to 00:09:59 Korean time by the network clock. */
export function isMidnight(): boolean {
  const { hour, minute } = koreaTime(gc().currentTime);
  return hour === 0 && minute < 10;
}

/** Whether the mission still has room; unreadable numbers keep it open. */
export function checkMissionCnt(count: string, limit: string): boolean {
  const current = parseDecimalInt(count);
  const maximum = parseDecimalInt(limit);
  if (current === null || maximum === null) return true;
  return current < maximum;
}

function recommendAmount(): string {
  const point = parseDecimalInt(gc().recommendPoint);
  if (point === null) throw new RangeError(`Invalid referral reward: ${gc().recommendPoint}`);
  return numberWithComma(point);
}

/** The referral invitation; throws when the reward is not an integer and no server text is set. */
export function recommendInviteText(): string {
  const controller = gc();
  const tail = `추천인코드: ${controller.user.nickname}\n▼앱 다운로드 받기▼\n${settings.marketAndroidLink}\n${settings.marketIOSLink}`;
  if (controller.nicknamecopyText !== '') return `${controller.nicknamecopyText}\n${tail}`;
  return (
    `앱테크는 역시 퀼라론!\n추천인으로 가입시 ${recommendAmount()}원 지급 ! 1:1 환전 비율 \n` +
    `타 어플과 비교 되는 높은 미션 수행 금액 !\n퀼라론과 함께 재테크의 달인이 될 수 있어요.\n${tail}`
  );
}

export async function recommendTextCopy(): Promise<void> {
  await platform().clipboard.writeText(recommendInviteText());
}

let explainList: readonly string[] | null = null;

/** The two referral reward lines, fixed at the reward of their first use. */
export function mainRecommendExplainList(): readonly string[] {
  if (explainList === null) {
    const amount = recommendAmount();
    explainList = [`추천인 코드 기입 후 가입한 회원 +${amount}캐시`, `추천받은 회원 +${amount}캐시`];
  }
  return explainList;
}

export function resetMainRecommendExplainListForTests(): void {
  explainList = null;
}
