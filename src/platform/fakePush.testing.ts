/*
 * Plays the push service: emit and open deliver to two separate sets of listeners, and background
 * to a single handler. Topic calls go both to an ordered log and to the set of topics subscribed
 * now. Delivery does not depend on initialize, which only sets the flag that isInitialized
 * reports.
 */
import type { PushMessage, PushMessaging } from './push';
import { type Answer, settle } from './fakeAnswer.testing';

export function fakePush() {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let token: Answer<string> = 'push-token-1';
  let initial: PushMessage | null = null;
  /** Topic calls in call order, as "subscribe:topic" / "unsubscribe:topic". */
  const topicCalls: string[] = [];
  const topics = new Set<string>();
  let initialized = false;
  // Because it is a set, the same function registered twice is called once per message, and either
  // unsubscribe function removes it.
  const listen = (set: Set<(message: PushMessage) => void>, listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    topicCalls,
    topics,
    isInitialized: () => initialized,
    setToken(next: Answer<string>) {
      token = next;
    },
    setInitialMessage(message: PushMessage | null) {
      initial = message;
    },
    /** A message arrives while the application is in the foreground. */
    emit(message: PushMessage) {
      for (const listener of [...foreground]) listener(message);
    },
    /** The member opens a message's system notification while the application runs. */
    open(message: PushMessage) {
      for (const listener of [...opened]) listener(message);
    },
    /** A message arrives in the background; resolves when the handler is done. */
    async background(message: PushMessage) {
      // The name means the handler variable here, as a method's own name is not in scope in its
      // body. With no handler the call just resolves.
      if (background) await background(message);
    },
    hasBackgroundHandler: () => background !== null,
    async initialize() {
      initialized = true;
    },
    getToken: () => settle(token),
    async subscribeToTopic(topic: string) {
      // Repeats stay visible in the log: subscribing twice to 'news' gives two entries but one
      // topic in the set.
      topicCalls.push(`subscribe:${topic}`);
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic: string) {
      topicCalls.push(`unsubscribe:${topic}`);
      topics.delete(topic);
    },
    onMessage: (listener: (message: PushMessage) => void) => listen(foreground, listener),
    onMessageOpenedApp: (listener: (message: PushMessage) => void) => listen(opened, listener),
    // Reading does not use the message up; it is given again until setInitialMessage changes it.
    getInitialMessage: async () => initial,
    // There is one place for a handler, so a second registration replaces the first.
    onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
      background = handler;
    },
  } satisfies PushMessaging & Record<string, unknown>;
}
