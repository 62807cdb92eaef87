/*
 * Pins down the reading of error codes and the formatting of numbers, phones, dates and referral
 * texts. The clock, the reward and the member come from the shared controller behind gc(), so
 * tests write those fields before calling the formatter. After each test the controller and the
 * stored reward lines are reset, which keeps one test's values out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { settings } from '../constraint/settings';
import { User } from '../model/User';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { getErrorCode } from './errorCode';
import {
  checkMissionCnt,
  getDate,
  getDateTime,
  isMidnight,
  mainRecommendExplainList,
  numberWithComma,
  parseDate,
  phoneFormat,
  recommendInviteText,
  recommendTextCopy,
  resetMainRecommendExplainListForTests,
  timeText,
  userCash,
} from './format';
import { errorLabels } from '../platform/log.testing';
import { koreaDateTimeText, koreaMoment } from './koreaTime';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

afterEach(() => {
  resetGetControllerForTests();
  // The reward lines sit in a module variable once built; without this reset a later test would
  // get the amounts of an earlier one.
  resetMainRecommendExplainListForTests();
  vi.restoreAllMocks();
});

describe('getErrorCode', () => {
  // The last column separates an absent code from an unreadable one. A missing or null ErrCODE is
  // quietly empty, while a reply that is no object, or a numeric code, makes the decoding throw
  // and is logged.
  it.each([
    [{ result: 'N', ErrCODE: 'MEMBER13' }, 'MEMBER13', false],
    [{ result: 'Y' }, '', false],
    [{ ErrCODE: null }, '', false],
    [null, '', true],
    ['not a reply', '', true],
    [{ ErrCODE: 13 }, '', true],
  ])('%o gives "%s" (logged: %s)', (reply, code, logged) => {
    expect(getErrorCode(reply)).toBe(code);
    expect(errorLabels()).toEqual(logged ? ['get error code'] : []);
  });
});

describe('numbers', () => {
  // Grouping works on the absolute value and the minus is put back afterwards, so -1500 becomes
  // 1,500 and then -1,500.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1500, '-1,500'],
    [-999, '-999'],
    [1200000, '1,200,000'],
    [1234567890123, '1,234,567,890,123'],
  ])('numberWithComma(%d) is %s', (value, text) => {
    expect(numberWithComma(value)).toBe(text);
  });

  // Text that is already grouped, such as '1,000', is not a decimal integer and therefore shows 0,
  // not 1,000.
  it.each([
    ['', '0'],
    ['12a', '0'],
    ['1,000', '0'],
    ['1.5', '0'],
    ['25000', '25,000'],
    ['-1500', '-1,500'],
  ])('userCash("%s") is %s', (text, cash) => {
    expect(userCash(text)).toBe(cash);
  });

  // The limit itself is already full: 3 of 3 is closed, 2 of 3 open. If either text does not
  // parse, the mission stays open.
  it.each([
    ['3', '3', false],
    ['4', '3', false],
    ['2', '3', true],
    ['', '3', true],
    ['3', '', true],
    ['2a', '3', true],
  ])('checkMissionCnt("%s", "%s") is %s', (count, limit, open) => {
    expect(checkMissionCnt(count, limit)).toBe(open);
  });

  // Two conditions must hold. '0101234567' has only ten characters; '010-1234567' and
  // '0101234567a' have eleven but do not parse as numbers, so they come back unchanged.
  it.each([
    ['01012345678', '010-1234-5678'],
    ['0101234567', '0101234567'],
    ['010-1234567', '010-1234567'],
    ['0101234567a', '0101234567a'],
    ['', ''],
  ])('phoneFormat("%s") is %s', (text, formatted) => {
    expect(phoneFormat(text)).toBe(formatted);
  });
});

describe('dates', () => {
  it.each([
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01 13:45:00', '2024-03-01'],
    ['2024-03-01T23:59:59.999', '2024-03-01'],
    ['2024-03-01 08:00', '2024-03-01'],
    ['20240301', '2024-03-01'],
    ['2024-03-01T10:00:00Z', '2024-03-01'],
  ])('getDate("%s") is %s', (text, date) => {
    expect(getDate(text)).toBe(date);
  });

  // Without a zone, nine hours are taken off: 00:30 on 1 March is 15:30 UTC on 29 February. With
  // +09:00 the written offset is taken off instead, so 10:00 becomes 01:00 UTC.
  it.each([
    ['2024-03-01 00:30:00', '2024-02-29T15:30:00.000Z'],
    ['2024-03-01', '2024-02-29T15:00:00.000Z'],
    ['2024-03-01T23:59:59.999', '2024-03-01T14:59:59.999Z'],
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00+09:00', '2024-03-01T01:00:00.000Z'],
  ])('parseDate reads "%s" as Korean time unless it names a zone: %s', (text, iso) => {
    expect(parseDate(text).toISOString()).toBe(iso);
  });

  // Seconds are cut, not rounded, so 12:00:59 shows 12:00. A text ending in Z shows its UTC hour,
  // 10:57, without a shift to Korean time.
  it.each([
    ['2024-03-02 19:57:00', '2024-03-02 19:57'],
    ['2024-03-02 07:57:00', '2024-03-02 07:57'],
    ['2024-03-02 00:10', '2024-03-02 00:10'],
    ['2024-03-02 12:00:59', '2024-03-02 12:00'],
    ['2024-03-02T10:57:00Z', '2024-03-02 10:57'],
  ])('getDateTime("%s") is %s, on the 24-hour clock', (text, shown) => {
    expect(getDateTime(text)).toBe(shown);
  });

  // Some of these fail the pattern, such as the slashes and the trailing x. Month 13, 30 February
  // and hour 25 match the pattern and are stopped by the range check after it.
  it.each(['', 'yesterday', '2024/03/01', '2024-13-01', '2024-02-30', '2024-03-01 25:00', '2024-03-01x'])(
    'getDate("%s") fails',
    (text) => {
      expect(() => getDate(text)).toThrow();
    },
  );

  const now = new Date('2024-03-31T12:00:00+09:00');
  // Builds the zoneless Korean text that timeText parses, cut after the seconds: 60 gives
  // '2024-03-31 11:59:00'. As now has no milliseconds, the age comes out as exactly the given
  // seconds.
  const ago = (seconds: number) => {
    return koreaDateTimeText(new Date(now.getTime() - seconds * 1000)).slice(0, 19);
  };
  const dayS = 86400;

  // Both sides of the unit boundaries are covered, and parts of a unit are dropped: 3599 s is 59
  // minutes. A month is 28 days, so 27 days still read as 3 weeks, and from 56 days on the date is
  // shown, here 31 March less 56 days.
  it.each([
    [1, '1초 전'],
    [59, '59초 전'],
    [60, '1분 전'],
    [3599, '59분 전'],
    [0, '0분 전'],
    [-30, '0분 전'],
    [-7200, '0분 전'],
    [3600, '1시간 전'],
    [dayS - 1, '23시간 전'],
    [dayS, '1일 전'],
    [7 * dayS - 1, '6일 전'],
    [7 * dayS, '1주 전'],
    [27 * dayS, '3주 전'],
    [28 * dayS, '1개월 전'],
    [55 * dayS, '1개월 전'],
    [56 * dayS - 1, '1개월 전'],
    [56 * dayS, '2024-02-04'],
  ])('a moment %i s before the network clock reads %s', (seconds, text) => {
    gc().currentTime = now;
    expect(timeText(ago(seconds))).toBe(text);
  });

  it('timeText fails on a text that is not a date', () => {
    expect(() => timeText('2024.03.01')).toThrow();
  });

  it.each([
    [0, 0, 0, true],
    [0, 9, 59, true],
    [0, 10, 0, false],
    [23, 59, 59, false],
    [12, 5, 0, false],
  ])('at %i:%i:%i by the network clock it is midnight: %s', (h, m, s, midnight) => {
    // koreaMoment gives null only for a time the calendar lacks; these rows all name real times,
    // which is what the non-null assertion relies on.
    gc().currentTime = koreaMoment(2024, 3, 1, h, m, s)!;
    expect(isMidnight()).toBe(midnight);
  });
});

describe('referral texts', () => {
  const links = `${settings.marketAndroidLink}\n${settings.marketIOSLink}`;

  beforeEach(() => {
    gc().user = User.partial({ nickname: 'quill' });
  });

  it('the standard invitation carries the reward with separators', () => {
    gc().recommendPoint = '1000';
    expect(recommendInviteText()).toBe(
      '앱테크는 역시 퀼라론!\n추천인으로 가입시 1,000원 지급 ! 1:1 환전 비율 \n' +
        '타 어플과 비교 되는 높은 미션 수행 금액 !\n퀼라론과 함께 재테크의 달인이 될 수 있어요.\n' +
        `추천인코드: quill\n▼앱 다운로드 받기▼\n${links}`,
    );
  });

  it('the server text replaces the standard one, whatever the reward holds', () => {
    // With a server text set, the function returns before the reward is parsed, so even 'many'
    // cannot make it throw.
    gc().recommendPoint = 'many';
    gc().setRecommendText('', '같이 해요');
    expect(recommendInviteText()).toBe(`같이 해요\n추천인코드: quill\n▼앱 다운로드 받기▼\n${links}`);
  });

  it('a reward that is not an integer fails the standard text and copies nothing', async () => {
    // The separator makes the reward unreadable as an integer. The text is built before the
    // clipboard is called, so the failure leaves nothing written.
    gc().recommendPoint = '1,000';
    expect(() => recommendInviteText()).toThrow();
    await expect(recommendTextCopy()).rejects.toThrow();
    expect(fake.clipboard.texts).toEqual([]);
  });

  it('copy puts the invitation on the clipboard', async () => {
    await recommendTextCopy();
    expect(fake.clipboard.texts).toEqual([recommendInviteText()]);
  });

  it('the reward lines keep the reward of their first use', () => {
    gc().recommendPoint = '1000';
    const lines = ['추천인 코드 기입 후 가입한 회원 +1,000캐시', '추천받은 회원 +1,000캐시'];
    expect(mainRecommendExplainList()).toEqual(lines);
    // The second call returns the stored lines without reading the reward again, so 2000 has no
    // effect.
    gc().recommendPoint = '2000';
    expect(mainRecommendExplainList()).toEqual(lines);
  });
});
