/*
 * Tests the daily rewards, the point history and the banner list through requests to a fresh
 * server with a logged-in member. The rewards depend on the calendar day, so those tests first pin
 * the server's clock and then move it on. Amounts are compared with the totals read at the start
 * of a test, not with fixed sums.
 */
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  // The pin helper posts to a /__test route, so this server is started with testControl.
  app = await testServer({ testControl: true });
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * The server gets the moment as milliseconds in text form. Callers write the +09:00 offset out, so
 * the result does not depend on the time zone of the machine running the tests.
 */
const pin = (iso: string) =>
  app.inject({ method: 'POST', url: '/__test/time', payload: { now: String(new Date(iso).getTime()) } });

const member = async () => (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;
const history = async (type: string) => (await send(app, 'getMobilePointHistoryList', { type }, tokens)) as {
  result: string;
  maxcount?: string;
  data: Record<string, string>[];
};
/**
 * In the order total, earned, spent; the reply carries them as text, so they are converted before
 * any sums.
 */
const totals = async (): Promise<[number, number, number]> => {
  const { total_point, plus_point, minus_point } = await member();
  return [Number(total_point), Number(plus_point), Number(minus_point)];
};

it('books the attendance once a day, in the totals, the ledger and the attendance date', async () => {
  await pin('2030-03-01T23:50:00+09:00');
  const [total, plus, minus] = await totals();
  // The all-zero date stands for a member who has not yet claimed.
  expect((await member()).attendance_date).toBe('0000-00-00 00:00:00');

  expect(await send(app, 'setMobileAttendanceSend', {}, tokens)).toEqual({ result: 'Y' });
  // The refused second claim must leave no trace: the totals below rise by 1, not 2.
  expect(await send(app, 'setMobileAttendanceSend', {}, tokens)).toEqual({ result: 'N', ErrCODE: 'MEMBER21' });
  expect(await totals()).toEqual([total + 1, plus + 1, minus]);
  expect((await member()).attendance_date).toBe('2030-03-01 23:50:00');
  const earned = await history('+');
  expect(earned.data[0]).toMatchObject({ type: '+', point: '1', name: '출석체크', regdate: '2030-03-01 23:50:00' });
  expect(earned.maxcount).toBe(String(earned.data.length));

  // Only 15 minutes after the first claim, but past midnight: the calendar day counts, not 24
  // hours.
  await pin('2030-03-02T00:05:00+09:00');
  expect(await send(app, 'setMobileAttendanceSend', {}, tokens)).toEqual({ result: 'Y' });
  expect(await totals()).toEqual([total + 2, plus + 2, minus]);
});

it('pays the address change once a day, and only from an address other than the previous claim', async () => {
  await pin('2030-03-01T10:00:00+09:00');
  const [total] = await totals();
  expect(await send(app, 'setMobileIPChangeRegi', {}, tokens)).toEqual({ result: 'Y' });
  // A repeat on the same day is told so, although its address is also the one used before.
  expect(await send(app, 'setMobileIPChangeRegi', {}, tokens)).toEqual({ result: 'N', ErrCODE: 'MEMBER25' });
  expect((await history('+')).data[0]).toMatchObject({ point: '5', name: 'IP 변경 적립' });

  // The next day from the same address (every injected request comes from 127.0.0.1).
  await pin('2030-03-02T10:00:00+09:00');
  expect(await send(app, 'setMobileIPChangeRegi', {}, tokens)).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
  // Two days and three attempts, but only the first one paid its 5 points.
  expect((await totals())[0]).toBe(total + 5);
});

it('lists earnings and spending from the ledger, newest first, with every value as text', async () => {
  const [, plus, minus] = await totals();
  const earned = await history('+');
  const spent = await history('-');
  // The seeded ledger lines must add up to the totals kept on the member: earnings through point,
  // spending through commission_point.
  expect(earned.data.reduce((sum, line) => sum + Number(line.point), 0)).toBe(plus);
  expect(spent.data.reduce((sum, line) => sum + Number(line.commission_point), 0)).toBe(minus);
  // The count accompanies earnings only.
  expect(spent.maxcount).toBeUndefined();
  for (const list of [earned.data, spent.data]) {
    const dates = list.map((line) => line.regdate);
    expect(dates).toEqual([...dates].sort().reverse());
    for (const line of list) for (const value of Object.values(line)) expect(typeof value).toBe('string');
  }
  expect(await send(app, 'getMobilePointHistoryList', { type: 'x' }, tokens)).toMatchObject({ result: 'N' });
});

it('lists the seeded banners with images this server serves', async () => {
  const reply = (await send(app, 'getMobileBannerList', {}, tokens)) as { result: string; data: Record<string, string>[] };
  expect(reply.result).toBe('Y');
  expect(reply.data.filter((banner) => banner.banner_type === 'normal').length).toBeGreaterThanOrEqual(2);
  for (const banner of reply.data) {
    const image = await app.inject({ method: 'GET', url: banner.banner_img });
    expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/png']);
  }
  // One path tries to leave the banner directory through an encoded slash, the other names no
  // existing picture.
  for (const path of ['/banner/..%2Fschema.sql', '/banner/none.png']) {
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  }
});

it('answers the member commands only to a member', async () => {
  for (const command of ['getMobileBannerList', 'setMobileAttendanceSend', 'setMobileIPChangeRegi', 'getMobilePointHistoryList']) {
    // The type is a valid one, so that the missing tokens are what the history command answers to.
    expect(await send(app, command, { type: '+' }, {})).toMatchObject({ result: 'Z' });
  }
});
