/*
 * Checks that dates come out in Korean time, first on the plain clock functions and then through a
 * running server. The server tests fake the date at a moment when UTC and Korea are on different
 * days, so a date taken in the wrong zone shows as the wrong day. Each of them gets a new server
 * and login, created after the date is set, and the helpers call and rows send commands with that
 * login.
 */
import type { FastifyInstance } from 'fastify';
import { dateTimeText, dayText, isDateTimeText } from './clock';
import { loginTokens, send, testServer } from './testing';

describe('Korean time', () => {
  // The first two rows sit on either side of Korean midnight: 14:59:59 plus nine hours is
  // 23:59:59, and one second later the day changes. The fourth row carries the change into a new
  // year.
  it.each([
    ['2030-03-01T14:59:59Z', '2030-03-01 23:59:59'],
    ['2030-03-01T15:00:00Z', '2030-03-02 00:00:00'],
    ['2030-03-01T16:00:00Z', '2030-03-02 01:00:00'],
    ['2030-12-31T15:00:00Z', '2031-01-01 00:00:00'],
    // The machine zone's daylight saving never shows: Korea has none.
    ['2030-03-10T10:30:00Z', '2030-03-10 19:30:00'],
  ])('%s is %s', (iso, text) => {
    const ms = Date.parse(iso);
    expect([dateTimeText(ms), dayText(ms)]).toEqual([text, text.slice(0, 10)]);
  });

  // 2028 is a leap year and 2030 is not. JavaScript would turn 29 February 2030 into 1 March
  // instead of failing, so these rows make sure that such rolled-over dates are refused.
  it.each([
    ['2030-03-01 23:59:59', true],
    ['2028-02-29 00:00:00', true],
    ['2030-02-29 10:00:00', false],
    ['2030-13-01 10:00:00', false],
    ['2030-03-01 24:00:00', false],
    ['2030-03-01 10:60:00', false],
    ['2030-03-01 10:00:00.123', false],
    ['2030-03-01', false],
  ])('%s names a moment: %s', (text, named) => {
    expect(isDateTimeText(text)).toBe(named);
  });
});

// 16:00 UTC is already the next day in Korea: every date the server writes must be Korea's.
describe('a server running at 16:00 UTC', () => {
  const utcNow = Date.parse('2030-03-01T16:00:00Z');
  let app: FastifyInstance;
  let tokens: { access: string; refresh: string };

  beforeEach(async () => {
    // Only the date is faked, so that the server's own timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Must come before testServer, because the seeded missions take their dates from the current
    // time.
    vi.setSystemTime(utcNow);
    app = await testServer({ testControl: true });
    tokens = await loginTokens(app);
  });
  afterEach(async () => {
    await app.close();
    vi.useRealTimers();
  });

  const call = async (command: string, fields: Record<string, string> = {}) => send(app, command, fields, tokens);
  // Suits only commands whose data is a list; getMobileMyinfo answers a single object and goes
  // through call.
  const rows = async (command: string, fields: Record<string, string> = {}) => (await call(command, fields)).data as Record<string, string>[];

  it("seeds today's head counts of answer missions on Korea's day", async () => {
    const missions = await rows('getMobileAnswerMissionList', { page: '100', pagenum: '1', complete_yn: 'N', cate: 'AOS' });
    const initDays = new Set(missions.map((mission) => mission.mission_initdate?.slice(0, 10)));
    // The set drops repeats and order, so this asserts that exactly these two days occur among the
    // missions.
    expect(initDays).toEqual(new Set(['2030-03-02', '2030-03-01']));
    expect(missions.find((mission) => mission.mission_title === '선착순 한정 정답미션')?.mission_initdate).toBe('2030-03-02 01:00:00');
  });

  it('writes the attendance, the ledger, a withdrawal and an inquiry in Korean time', async () => {
    expect(await call('setMobileAttendanceSend')).toEqual({ result: 'Y' });
    // The unit is looked up rather than written out, so that the cost and index sent belong to the
    // same listed amount. Amounts are compared as text because replies carry text.
    const unit = (await rows('getMobileCashUnitList')).find((u) => u.point === '5000');
    expect(await call('setMobileWithdrawalRequest', { wpoint: '5000', cpoint: unit?.commission_point ?? '', cidx: unit?.idx ?? '' })).toEqual({ result: 'Y' });
    expect(await call('setMobileQNASend', { title: '문의', contents: '내용' })).toEqual({ result: 'Y' });

    const member = (await call('getMobileMyinfo')).data as Record<string, string>;
    expect(member.attendance_date).toBe('2030-03-02 01:00:00');
    expect((await rows('getMobilePointHistoryList', { type: '+' }))[0]?.regdate).toBe('2030-03-02 01:00:00');
    expect((await rows('getMobilePointHistoryList', { type: '-' }))[0]?.regdate).toBe('2030-03-02 01:00:00');
    expect((await rows('getMobileWithdrawalHistoryList'))[0]?.regdate).toBe('2030-03-02 01:00:00');
    expect((await rows('getMobileQNAList', { page: '20', pagenum: '1' }))[0]?.regdate).toBe('2030-03-02 01:00:00');
  });

  it("counts the once-a-day rules by Korea's midnight", async () => {
    // Moves only the server's business clock. Token lifetimes follow Date, which stays at the
    // faked time, so the login remains usable while the clock is moved about.
    const pin = (iso: string) => app.inject({ method: 'POST', url: '/__test/time', payload: { now: String(Date.parse(iso)) } });
    // 23:59 on 1 March in Korea. The next pin is two minutes later, at 00:01 on 2 March, and so
    // allows a second attendance.
    await pin('2030-03-01T14:59:00Z');
    expect(await call('setMobileAttendanceSend')).toEqual({ result: 'Y' });
    // The same UTC day, but the next one in Korea.
    await pin('2030-03-01T15:01:00Z');
    expect(await call('setMobileAttendanceSend')).toEqual({ result: 'Y' });
    // Another UTC day, but the same one in Korea.
    await pin('2030-03-02T14:00:00Z');
    // The last pin is 23:00 on 2 March in Korea, the day already used by the second attendance.
    expect(await call('setMobileAttendanceSend')).toMatchObject({ ErrCODE: 'MEMBER21' });
  });
});
