import { randomBytes, randomUUID } from 'node:crypto';
import { settings } from '../src/constraint/settings';
import type { Db } from './db';

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export interface PushRequest {
  topic: string;
  type: string;
  title: string;
  body: string;
  url: string;
  notification: boolean;
}

type Listener = (message: PushMessage) => void;

/** The topics the app subscribes to; nothing else is stored. */
export const knownTopics: readonly string[] = [settings.pushTopic];

/** Registrations kept; past it the oldest without an open stream go. Registering needs no member. */
export const defaultRegistrationLimit = 2_000;

/** Delivers push messages to the open event streams of the tokens subscribed to a topic. */
export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();

  constructor(
    private readonly db: () => Db,
    private readonly registrationLimit = defaultRegistrationLimit,
  ) {}

  register(now: number): string {
    const token = randomBytes(24).toString('base64url');
    const db = this.db();
    db.transaction(() => {
      db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)').run(token, now);
      this.dropOldest(db);
    })();
    return token;
  }

  private dropOldest(db: Db): void {
    const count = db.prepare('SELECT COUNT(*) FROM push_tokens').pluck().get() as number;
    if (count <= this.registrationLimit) return;
    const oldest = db.prepare('SELECT token FROM push_tokens ORDER BY created_at, rowid').pluck().iterate() as Iterable<string>;
    const gone: string[] = [];
    for (const token of oldest) {
      if (gone.length >= count - this.registrationLimit) break;
      if (!this.streams.has(token)) gone.push(token);
    }
    for (const token of gone) {
      db.prepare('DELETE FROM push_subscriptions WHERE token = ?').run(token);
      db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
    }
  }

  isRegistered(token: string): boolean {
    return this.db().prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined;
  }

  subscribe(token: string, topic: string): void {
    this.db().prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)').run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db().prepare('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?').run(token, topic);
  }

  /** Returns the function that ends the listening. */
  listen(token: string, listener: Listener): () => void {
    const set = this.streams.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.streams.set(token, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Sends to every open stream of the topic's subscribers; gives how many streams received it. */
  send(request: PushRequest, now: number): number {
    const message: PushMessage = {
      messageId: randomUUID(),
      ...(request.notification ? { notification: { title: request.title, body: request.body } } : {}),
      data: { type: request.type, url: request.url },
    };
    // The app claims with the body it was shown: only a shown text sent to the app's topic pays.
    if (request.type === 'topic_onepoint' && request.topic === settings.pushTopic && request.notification && request.body !== '') {
      this.db()
        .prepare('INSERT INTO push_onepoint (body, sent_at) VALUES (?, ?) ON CONFLICT (body) DO UPDATE SET sent_at = excluded.sent_at')
        .run(request.body, now);
    }
    const tokens = this.db()
      .prepare('SELECT token FROM push_subscriptions WHERE topic = ?')
      .pluck()
      .all(request.topic) as string[];
    let sent = 0;
    for (const token of tokens) {
      for (const listener of this.streams.get(token) ?? []) {
        listener(message);
        sent += 1;
      }
    }
    return sent;
  }
}
