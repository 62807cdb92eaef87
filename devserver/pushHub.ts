import { randomBytes, randomUUID } from 'node:crypto';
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

/** Delivers push messages to the open event streams of the tokens subscribed to a topic. */
export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();

  constructor(private readonly db: () => Db) {}

  register(now: number): string {
    const token = randomBytes(24).toString('base64url');
    this.db().prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)').run(token, now);
    return token;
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
    if (request.type === 'topic_onepoint') {
      // The app claims with the body it was shown, which is empty without a notification part.
      const claimable = request.notification ? request.body : '';
      this.db().prepare('INSERT OR IGNORE INTO push_onepoint (body, sent_at) VALUES (?, ?)').run(claimable, now);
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
