/*
 * Checks that a pushed one-point text can be claimed once per member for one point, and that other
 * texts pay nothing. Each test logs in, notes the balance, sends a push through /push/send, claims
 * the text with setMobileOnePointEventRegi and compares the balance again. The server is started
 * anew for each test with test control on, since one case moves its clock.
 */
import type { FastifyInstance } from 'fastify';
import { form, loginTokens, send, testServer } from '../testing';
import { onePointValidityMs } from './pointEvent';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer({ testControl: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the total and the earned sum together, so one comparison covers both figures.
 */
const points = async (tokens: { access: string }) => {
  const data = (await send(app, 'getMobileMyinfo', {}, tokens)).data as Record<string, string>;
  return [data.total_point, data.plus_point];
};

/**
 * extra is spread last, so a case can add a topic or switch off the notification part while the
 * rest stays a normal one-point push.
 */
const push = (body: string, extra: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/push/send', payload: { type: 'topic_onepoint', title: '캐시', body, ...extra } });
/**
 * Sets the server's clock to a time in epoch milliseconds, which the form carries as text.
 */
const pinClock = (now: number) => app.inject({ method: 'POST', url: '/__test/time', ...form({ now: String(now) }) });

it('pays one point once per sent message', async () => {
  const tokens = await loginTokens(app);
  const before = (await points(tokens)).map(Number);
  await push('오늘의 1캐시');
  await push('내일의 1캐시');

  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '오늘의 1캐시' }, tokens)).toEqual({ result: 'Y' });
  // The text is the key of the payment, so repeating it is refused while the other text below
  // still pays.
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '오늘의 1캐시' }, tokens)).toMatchObject({ result: 'N' });
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '내일의 1캐시' }, tokens)).toEqual({ result: 'Y' });
  // Three claims of which two were paid raise both figures by 2.
  expect((await points(tokens)).map(Number)).toEqual(before.map((value) => value + 2));
});

it('pays nothing for a message the server never sent', async () => {
  const tokens = await loginTokens(app);
  const before = await points(tokens);
  expect(await send(app, 'setMobileOnePointEventRegi', { msg: '아무 말' }, tokens)).toMatchObject({ result: 'N' });
  expect(await points(tokens)).toEqual(before);
});

it.each([
  ['a text sent to another topic', async () => void (await push('다른 곳의 1캐시', { topic: 'elsewhere' })), '다른 곳의 1캐시'],
  ['the empty text after a push without a notification part', async () => void (await push('보이지 않는 1캐시', { notification: 'N' })), ''],
  ['an empty text', async () => void (await push('')), ''],
  [
    'a text sent more than a day ago',
    async () => {
      // Sends the push 24 hours and one minute in the past, then returns to the present. The
      // claim's cutoff is 24 hours ago, so sent_at lies 60000 ms before it and the text no longer
      // counts.
      await pinClock(Date.now() - onePointValidityMs - 60_000);
      await push('어제의 1캐시');
      await pinClock(Date.now());
    },
    '어제의 1캐시',
  ],
])('pays nothing for %s', async (_case, sendPush, msg) => {
  const tokens = await loginTokens(app);
  const before = await points(tokens);
  // The push runs after the balance is read, so any credit from the push or from the claim would
  // show in the last comparison.
  await sendPush();
  expect(await send(app, 'setMobileOnePointEventRegi', { msg }, tokens)).toMatchObject({ result: 'N' });
  expect(await points(tokens)).toEqual(before);
});
