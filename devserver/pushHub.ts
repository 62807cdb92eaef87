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

/**
 * What one caller (an address) may hold and make: past `kept` its own oldest idle registrations go,
 * and past `perMinute` in a minute it is refused, so that a loop of calls pushes out no one else.
 * The rate is read from the kept rows, so `kept` is at least `perMinute`.
 */
export interface CallerLimits {
  kept: number;
  perMinute: number;
}
export const defaultCallerLimits: CallerLimits = { kept: 50, perMinute: 20 };

/** Delivers push messages to the open event streams of the tokens subscribed to a topic. */
export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();

  constructor(
    private readonly db: () => Db,
    private readonly registrationLimit = defaultRegistrationLimit,
    private readonly callerLimits = defaultCallerLimits,
  ) {}

  /** A new token for the caller, or null when the caller registered too often a moment ago. */
  register(caller: string, now: number): string | null {
    const token = randomBytes(24).toString('base64url');
    const db = this.db();
    return db.transaction(() => {
      const lastMinute = db
        .prepare('SELECT COUNT(*) FROM push_tokens WHERE caller = ? AND created_at > ?')
        .pluck()
        .get(caller, now - 60_000) as number;
      if (lastMinute >= this.callerLimits.perMinute) return null;
      db.prepare('INSERT INTO push_tokens (token, caller, created_at) VALUES (?, ?, ?)').run(token, caller, now);
      this.dropOldest(db, 'WHERE caller = ?', [caller], this.callerLimits.kept);
      this.dropOldest(db, '', [], this.registrationLimit);
      return token;
    })();
  }

  private dropOldest(db: Db, where: string, values: string[], limit: number): void {
    const count = db.prepare(`SELECT COUNT(*) FROM push_tokens ${where}`).pluck().get(...values) as number;
    if (count <= limit) return;
    const oldest = db.prepare(`SELECT token FROM push_tokens ${where} ORDER BY created_at, rowid`).pluck().iterate(...values) as Iterable<string>;
    const gone: string[] = [];
    for (const token of oldest) {
      if (gone.length >= count - limit) break;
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
