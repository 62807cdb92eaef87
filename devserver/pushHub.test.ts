import { settings } from '../src/constraint/settings';
import { openDatabase } from './db';
import { PushHub } from './pushHub';

it('keeps the registrations bounded, dropping the oldest without an open stream and their topics', () => {
  const db = openDatabase(':memory:');
  const hub = new PushHub(() => db, 3);
  const streaming = hub.register(1);
  const stop = hub.listen(streaming, () => {});
  const idle = hub.register(2);
  hub.subscribe(idle, settings.pushTopic);
  const later = [3, 4, 5].map((at) => hub.register(at));

  expect(db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get()).toBe(3);
  expect([streaming, idle, ...later].map((token) => hub.isRegistered(token))).toEqual([true, false, false, true, true]);
  expect(db.prepare('SELECT COUNT(*) FROM push_subscriptions WHERE token = ?').pluck().get(idle)).toBe(0);
  stop();
  db.close();
});
