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
 */
export interface CallerLimits {
  kept: number;
  perMinute: number;
}
export const defaultCallerLimits: CallerLimits = { kept: 50, perMinute: 20 };

/**
 * A new token, or why there is none: the caller registered too often a moment ago, or every
 * registration that would have to go for it (the caller's own, or the server's) has an open stream.
 */
export type Registration = { token: string } | { refused: 'rate' | 'caller' | 'server' };

const minuteMs = 60_000;

/** Delivers push messages to the open event streams of the tokens subscribed to a topic. */
export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();

  constructor(
    private readonly db: () => Db,
    private readonly registrationLimit = defaultRegistrationLimit,
    private readonly callerLimits = defaultCallerLimits,
  ) {}

  register(caller: string, now: number): Registration {
    const db = this.db();
    return db.transaction((): Registration => {
      // Counted from the record of registrations: kept rows may have been pushed out by others since.
      db.prepare('DELETE FROM push_registrations WHERE registered_at <= ?').run(now - minuteMs);
      const lastMinute = db.prepare('SELECT COUNT(*) FROM push_registrations WHERE caller = ?').pluck().get(caller) as number;
      if (lastMinute >= this.callerLimits.perMinute) return { refused: 'rate' };
      const own = this.idleToDrop(db, 'WHERE caller = ?', [caller], this.callerLimits.kept, []);
      if (!own) return { refused: 'caller' };
      const any = this.idleToDrop(db, '', [], this.registrationLimit, own);
      if (!any) return { refused: 'server' };
      for (const token of [...own, ...any]) {
        db.prepare('DELETE FROM push_subscriptions WHERE token = ?').run(token);
        db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
      }
      const token = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO push_tokens (token, caller, created_at) VALUES (?, ?, ?)').run(token, caller, now);
      db.prepare('INSERT INTO push_registrations (caller, registered_at) VALUES (?, ?)').run(caller, now);
      return { token };
    })();
  }

  /**
   * The oldest idle registrations among those selected that must go to make room for one more
   * within `limit`, besides those already going; null when too few are idle.
   */
  private idleToDrop(db: Db, where: string, values: string[], limit: number, going: string[]): string[] | null {
    const count = db.prepare(`SELECT COUNT(*) FROM push_tokens ${where}`).pluck().get(...values) as number;
    const needed = count - going.length + 1 - limit;
    if (needed <= 0) return [];
    const oldest = db.prepare(`SELECT token FROM push_tokens ${where} ORDER BY created_at, rowid`).pluck().iterate(...values) as Iterable<string>;
    const drop: string[] = [];
    for (const token of oldest) {
      if (drop.length >= needed) break;
      if (!this.streams.has(token) && !going.includes(token)) drop.push(token);
    }
    return drop.length >= needed ? drop : null;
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
