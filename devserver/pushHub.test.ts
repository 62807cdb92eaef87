/*
 * Checks how PushHub limits registrations, using an in-memory database and small limits. Times are
 * passed in as plain numbers, so age and rate are exact and no test waits.
 */
import { settings } from '../src/constraint/settings';
import { openDatabase } from './db';
import { PushHub } from './pushHub';

it('keeps the registrations bounded, dropping the oldest without an open stream and their topics', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 3);
  const streaming = hub.register('a', 1)!;
  const stop = hub.listen(streaming, () => {});
  const idle = hub.register('a', 2)!;
  hub.subscribe(idle, settings.pushTopic);
  // With a limit of 3, time 4 makes a fourth row: the streaming token is older but skipped, so the
  // idle one goes. Time 5 then drops the token of time 3.
  const later = [3, 4, 5].map((at) => hub.register('a', at)!);

  expect(db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get()).toBe(3);
  expect([streaming, idle, ...later].map((token) => hub.isRegistered(token))).toEqual([true, false, false, true, true]);
  expect(db.prepare('SELECT COUNT(*) FROM push_subscriptions WHERE token = ?').pluck().get(idle)).toBe(0);
  stop();
  db.close();
});

it('keeps a caller to its own bound and rate, without dropping the registrations of others', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 100, { kept: 4, perMinute: 3 });
  const others = hub.register('other', 0)!;
  // Calls exactly a minute apart never share a rate window, so only the bound of 4 acts: the fifth
  // drops the first.
  const mine = [1, 2, 3, 4, 5].map((minute) => hub.register('me', minute * 60_000)!);
  expect([others, ...mine].map((token) => hub.isRegistered(token))).toEqual([true, false, true, true, true, true]);

  const burst = Array.from({ length: 8 }, () => hub.register('me', 10 * 60_000));
  expect(burst.filter((token) => token !== null)).toHaveLength(3);
  expect(hub.register('other', 10 * 60_000)).not.toBeNull();
  // One millisecond past the minute, the burst no longer counts.
  expect(hub.register('me', 11 * 60_000 + 1)).not.toBeNull();
  expect(db.prepare("SELECT COUNT(*) FROM push_tokens WHERE caller = 'me'").pluck().get()).toBe(4);
  expect(hub.isRegistered(others)).toBe(true);
  db.close();
});
