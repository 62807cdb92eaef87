/*
 * Drives the push endpoints end to end: a caller registers for a token, subscribes it to a topic,
 * opens the event stream of that token and sees what a send delivers. Each test runs against an
 * app made before it and closed after it. Requests with a finite reply mostly go through
 * app.inject; open streams need app.listen and fetch, because inject resolves only once the reply
 * has ended.
 */
import type { FastifyInstance } from 'fastify';
import { settings } from '../src/constraint/settings';
import { form, testServer } from './testing';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

async function subscribedToken(topic: string): Promise<string> {
  const { token } = (await app.inject({ method: 'POST', url: '/push/register' })).json() as { token: string };
  const subscribed = await app.inject({ method: 'POST', url: '/push/subscribe', ...form({ token, topic }) });
  expect(subscribed.statusCode).toBe(200);
  return token;
}

it('delivers a sent message to the event stream of a subscriber of the topic', async () => {
  const token = await subscribedToken(settings.pushTopic);
  const { token: other } = (await app.inject({ method: 'POST', url: '/push/register' })).json() as { token: string };
  const address = await app.listen({ port: 0, host: '127.0.0.1' });

  const controller = new AbortController();
  const stream = await fetch(`${address}/push/stream?token=${token}`, { signal: controller.signal });
  // A stream without the topic must not count.
  await fetch(`${address}/push/stream?token=${other}`, { signal: controller.signal });
  expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = stream.body!.getReader();
  // Left unread, this chunk would be what the next read returns in place of the message.
  await reader.read(); // the opening comment

  const sent = await fetch(`${address}/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'topic_notice', title: '공지', body: '새 공지가 있습니다', url: 'https://quillaron.app/n' }),
  });
  expect(await sent.json()).toEqual({ sent: 1 });

  const { value } = await reader.read();
  const event = new TextDecoder().decode(value);
  // The dot matches no line break, so the whole message has to sit on one data line, closed by the
  // blank line that ends an event.
  expect(event).toMatch(/^data: .*\n\n$/);
  expect(JSON.parse(event.slice('data: '.length))).toEqual({
    messageId: expect.any(String),
    notification: { title: '공지', body: '새 공지가 있습니다' },
    data: { type: 'topic_notice', url: 'https://quillaron.app/n' },
  });
  controller.abort();
});

it('leaves out the notification part on request and stops after unsubscribing or closing', async () => {
  const token = await subscribedToken(settings.pushTopic);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const controller = new AbortController();
  const reader = (await fetch(`${address}/push/stream?token=${token}`, { signal: controller.signal })).body!.getReader();
  await reader.read();

  const send = (fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/push/send', ...form(fields) }).then((r) => r.json());
  expect(await send({ type: 'mission_success', notification: 'N' })).toEqual({ sent: 1 });
  const message = JSON.parse(new TextDecoder().decode((await reader.read()).value).slice('data: '.length));
  expect(message).toEqual({ messageId: expect.any(String), data: { type: 'mission_success', url: '' } });

  controller.abort();
  // The server learns of the abort a little later, through the close event, so the send is
  // repeated until it reaches nobody.
  await vi.waitFor(async () => expect(await send({ type: 'topic_notice' })).toEqual({ sent: 0 }));

  const again = new AbortController();
  await fetch(`${address}/push/stream?token=${token}`, { signal: again.signal });
  // The subscription belongs to the token, not to the stream: reopening is enough to receive
  // again.
  expect(await send({ type: 'topic_notice' })).toEqual({ sent: 1 });
  await app.inject({ method: 'POST', url: '/push/unsubscribe', ...form({ token, topic: settings.pushTopic }) });
  // The stream is still open here, so the 0 is due to the unsubscribing alone.
  expect(await send({ type: 'topic_notice' })).toEqual({ sent: 0 });
  again.abort();
});

const sendFrom = (remoteAddress: string, headers: Record<string, string>) => {
  const body = form({ type: 'topic_notice', title: 't', body: 'b' });
  return app.inject({
    method: 'POST',
    url: '/push/send',
    remoteAddress,
    headers: { ...body.headers, host: 'localhost:8080', ...headers },
    payload: body.payload,
  });
};

// The rebound page's origin matches its own host, so the origin comparison in fromThisMachine
// passes and the host check alone refuses it. An opaque origin is the text "null", not a missing
// header, so it is not taken for a command line.
it.each([
  ['a caller from another machine', '192.0.2.7', {}],
  ['a foreign page in this machine\'s browser', '127.0.0.1', { origin: 'https://elsewhere.example' }],
  ['a page of an opaque origin', '127.0.0.1', { origin: 'null' }],
  ['a foreign name rebound to this machine', '127.0.0.1', { host: 'rebound.example:8080', origin: 'http://rebound.example:8080' }],
  ['a foreign name without an origin', '127.0.0.1', { host: 'rebound.example:8080' }],
])('refuses to send for %s', async (_case, remoteAddress, headers) => {
  expect((await sendFrom(remoteAddress, headers)).statusCode).toBe(403);
});

it.each([
  ['the command line', {}],
  ['a page of this server', { origin: 'http://localhost:8080' }],
])('sends for %s on this machine', async (_case, headers) => {
  // Nobody has subscribed, so the count is 0; getting a count at all shows that the request passed
  // the check.
  expect((await sendFrom('127.0.0.1', headers)).json()).toEqual({ sent: 0 });
});

it('opens no stream for an unknown token', async () => {
  expect((await app.inject({ method: 'GET', url: '/push/stream?token=nope' })).statusCode).toBe(404);
});

it.each([
  ['an unknown topic', 'another_topic'],
  ['a topic name of a megabyte', 'x'.repeat(1024 * 1024)],
  ['no topic', ''],
])('refuses to subscribe to %s', async (_case, topic) => {
  const { token } = (await app.inject({ method: 'POST', url: '/push/register' })).json() as { token: string };
  const response = await app.inject({ method: 'POST', url: '/push/subscribe', ...form({ token, topic }) });
  // Any 4xx will do, as an oversized body may be turned away before the handler can answer 400.
  expect(response.statusCode).toBeGreaterThanOrEqual(400);
  expect(response.statusCode).toBeLessThan(500);
});

describe('registrations per caller', () => {
  const register = (remoteAddress: string) => app.inject({ method: 'POST', url: '/push/register', remoteAddress });

  it('refuses a loop of registrations past a rate, without touching other callers', async () => {
    const before = (await (await register('192.0.2.1')).json()).token as string;
    const statuses = [];
    for (let i = 0; i < 200; i += 1) statuses.push((await register('192.0.2.9')).statusCode);
    expect(statuses.filter((status) => status === 200).length).toBeLessThanOrEqual(20);
    expect(statuses.slice(-1)).toEqual([429]);
    expect((await register('192.0.2.2')).statusCode).toBe(200);
    // A token given out before the loop must still be registered: one caller's flood may not push
    // out another's registration.
    const subscribed = await app.inject({ method: 'POST', url: '/push/subscribe', ...form({ token: before, topic: settings.pushTopic }) });
    expect(subscribed.statusCode).toBe(200);
  });

  it('refuses, with the reason, a caller whose every kept registration has an open stream', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const start = Date.now();
    // Only Date is faked: the route takes its time from Date.now(), while fetch and the streams
    // still need real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const controller = new AbortController();
    try {
      const tokens: string[] = [];
      // Twenty a minute, the most a caller may make.
      for (let i = 0; i < 50; i += 1) {
        // Moves the clock on by 61 seconds after 20 registrations: 0 to 19 fall at the start, 20
        // to 39 at 61 s and 40 to 49 at 122 s, so no batch meets the rate limit.
        vi.setSystemTime(start + Math.floor(i / 20) * 61_000);
        tokens.push((await (await register('192.0.2.9')).json()).token as string);
      }
      const streams = await Promise.all(tokens.map((token) => fetch(`${address}/push/stream?token=${token}`, { signal: controller.signal })));
      expect(streams.map((stream) => stream.status)).toEqual(Array(50).fill(200));

      // At 183 s the last batch is 61 seconds old, so the rate cannot be the reason and the
      // refusal has to come from the open streams.
      vi.setSystemTime(start + 3 * 61_000);
      const refused = await register('192.0.2.9');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ result: 'N', ErrCODE: 'PUSH_BUSY', message: expect.stringContaining('open stream') });
      expect((await register('192.0.2.10')).statusCode).toBe(200);
    } finally {
      // Runs on failure too, since a Date left faked would carry over into later tests.
      controller.abort();
      vi.useRealTimers();
    }
  });
});
