/*
 * Tests the notice, event and FAQ lists through real requests to a server that is built, and
 * logged in to, anew for each test. The expectations rest on the seeded data, so a change to the
 * seed can break them.
 */
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  app = await testServer();
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * A page size far above the seeded rows, so that page 1 holds the whole board.
 */
const page = { page: '100000', pagenum: '1' };
const rows = async (command: string, fields: Record<string, string> = page) =>
  (await send(app, command, fields, tokens)).data as Record<string, unknown>[];

it('lists the seeded boards with every value as text, notices newest first', async () => {
  const notices = await rows('getMobileNoticeList');
  const events = await rows('getMobileEventList');
  const faqs = await rows('getMobileBoardFAQList');
  expect([notices.length, events.length, faqs.length]).toEqual([4, 4, 4]);
  const texts = (value: unknown): boolean =>
    typeof value === 'string' || (Array.isArray(value) ? value.every(texts) : Object.values(value as object).every(texts));
  expect([...notices, ...events, ...faqs].every(texts)).toBe(true);
  const dates = notices.map((notice) => String(notice.regdate));
  // Sorting works in place, hence the copy; the date texts sort in time order.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(events.map((event) => event.status).sort()).toEqual(['N', 'N', 'Y', 'Y']);
});

it('pages a board by size and number', async () => {
  const all = await rows('getMobileNoticeList');
  const second = await rows('getMobileNoticeList', { page: '3', pagenum: '2' });
  // Page 2 of size 3 skips (2 - 1) * 3 = 3 rows, which leaves the fourth and last notice, all[3].
  expect(second.map((notice) => notice.board_idx)).toEqual([all[3]?.board_idx]);
});

it('serves the pictures that the events name', async () => {
  const events = await rows('getMobileEventList');
  const files = events.flatMap((event) => event.file as { dir: string; file: string }[]);
  // Without this, an empty list would let the loop below pass unnoticed.
  expect(files.length).toBeGreaterThan(0);
  for (const { dir, file } of files) {
    const picture = await app.inject({ method: 'GET', url: dir + file });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  }
  // The encoded slashes would lead out of the picture directory if they were followed.
  const outside = await app.inject({ method: 'GET', url: '/event/..%2F..%2Fpackage.json' });
  expect(outside.statusCode).toBe(404);
});

it('answers only a signed-in member', async () => {
  expect(await send(app, 'getMobileNoticeList', page)).toMatchObject({ result: 'Z' });
});
