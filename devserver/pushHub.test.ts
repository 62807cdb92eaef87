/*
 * Drives PushHub against a fresh in-memory database per test, passing times in as plain numbers so
 * that ages and minute boundaries are exact. The hub's small limits are set per test,
 * registrations fill them, and the surviving tokens are then read back through the hub and by
 * direct row counts. Streams opened with listen live in the hub's memory, not in the database, and
 * shield their tokens from being dropped.
 */
import { settings } from '../src/constraint/settings';
import { openDatabase } from './db';
import { PushHub, type Registration } from './pushHub';

function tokenOf(registration: Registration): string {
  // Throwing here makes an unexpected refusal during setup fail with its reason, and narrows the
  // union to the token case.
  if (!('token' in registration)) throw new Error(`refused: ${registration.refused}`);
  return registration.token;
}

it('keeps the registrations bounded, dropping the oldest without an open stream and their topics', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 3);
  const streaming = tokenOf(hub.register('a', 1));
  const stop = hub.listen(streaming, () => {});
  const idle = tokenOf(hub.register('a', 2));
  hub.subscribe(idle, settings.pushTopic);
  // The limit is 3, so time 3 still fits; time 4 skips the streaming token and drops the idle one,
  // and time 5 drops the token made at 3.
  const later = [3, 4, 5].map((at) => tokenOf(hub.register('a', at)));

  expect(db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get()).toBe(3);
  expect([streaming, idle, ...later].map((token) => hub.isRegistered(token))).toEqual([true, false, false, true, true]);
  expect(db.prepare('SELECT COUNT(*) FROM push_subscriptions WHERE token = ?').pluck().get(idle)).toBe(0);
  stop();
  db.close();
});

it('keeps a caller to its own bound and rate, without dropping the registrations of others', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 100, { kept: 4, perMinute: 3 });
  const others = tokenOf(hub.register('other', 0));
  const mine = [1, 2, 3, 4, 5].map((minute) => tokenOf(hub.register('me', minute * 60_000)));
  expect([others, ...mine].map((token) => hub.isRegistered(token))).toEqual([true, false, true, true, true, true]);

  // All eight share one instant: three are recorded, and the rest meet the rate check before any
  // row is dropped.
  const burst = Array.from({ length: 8 }, () => hub.register('me', 10 * 60_000));
  expect(burst.filter((registration) => 'token' in registration)).toHaveLength(3);
  expect(hub.register('other', 10 * 60_000)).toHaveProperty('token');
  expect(hub.register('me', 11 * 60_000 + 1)).toHaveProperty('token');
  expect(db.prepare("SELECT COUNT(*) FROM push_tokens WHERE caller = 'me'").pluck().get()).toBe(4);
  expect(hub.isRegistered(others)).toBe(true);
  db.close();
});

it('never answers with a registration it drops: with every kept one streaming, it refuses', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 3, { kept: 2, perMinute: 10 });
  const mine = [tokenOf(hub.register('me', 1)), tokenOf(hub.register('me', 2))];
  const other = tokenOf(hub.register('other', 3));
  const stops = [...mine, other].map((token) => hub.listen(token, () => {}));

  // Refusals write no rows, so the count below stays 3. The third caller owns nothing and passes
  // its own bound, but finds no idle token server-wide.
  expect(hub.register('me', 4)).toEqual({ refused: 'caller' });
  expect(hub.register('third', 5)).toEqual({ refused: 'server' });
  expect([...mine, other].map((token) => hub.isRegistered(token))).toEqual([true, true, true]);
  expect(db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get()).toBe(3);

  // A closed stream makes its registration the one to go.
  stops[0]!();
  const fresh = tokenOf(hub.register('me', 6));
  expect([hub.isRegistered(fresh), hub.isRegistered(mine[0]!)]).toEqual([true, false]);
  // The first stop runs a second time here, which changes nothing.
  for (const stop of stops) stop();
  db.close();
});

it('counts a caller\'s rate from its registrations, also those dropped since', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 3, { kept: 3, perMinute: 3 });
  for (let i = 0; i < 3; i += 1) tokenOf(hub.register('me', 0));
  // The server's bound pushes all of them out.
  for (let i = 0; i < 3; i += 1) tokenOf(hub.register('other', 0));
  expect(db.prepare("SELECT COUNT(*) FROM push_tokens WHERE caller = 'me'").pluck().get()).toBe(0);
  // Records leave once they are a full minute old: at 59,999 the three from time 0 still count, at
  // 60,000 they are deleted first.
  expect(hub.register('me', 59_999)).toEqual({ refused: 'rate' });
  expect(hub.register('me', 60_000)).toHaveProperty('token');
  db.close();
});
