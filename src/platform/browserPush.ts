import type { BrowserNotifications } from './browserNotifications';
import { logError } from './log';
import type { PushMessage, PushMessaging, Unsubscribe } from './push';
import { isObject, toPushMessage } from './pushMessage';
import type { ServerUrl } from './transport';

/*
 * Push over the stand-in server's event stream. While the page is hidden it
 * plays the part of the background worker: messages go to the background
 * handler, and those with a notification part are also shown as the system
 * would show them.
 */

const tokenKey = 'quillaron.pushToken';

export function browserPush(serverUrl: ServerUrl, shown: BrowserNotifications): PushMessaging {
  const postForm = (path: string, fields: Record<string, string>): Promise<Response> =>
    fetch(serverUrl(path), { method: 'POST', body: new URLSearchParams(fields), credentials: 'same-origin' });

  const foreground = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;

  let initialized = false;
  let token: Promise<string> | null = null;
  let source: EventSource | null = null;
  let renewedSinceOpen = false;
  const topics = new Map<string, boolean>();
  let topicTurn: Promise<unknown> = Promise.resolve();

  // ---- token and stream

  const register = async (): Promise<string> => {
    const response = await postForm('/push/register', {});
    const json: unknown = await response.json();
    if (!response.ok || !isObject(json) || typeof json.token !== 'string' || json.token === '') {
      throw new Error(`push registration answered ${response.status}`);
    }
    localStorage.setItem(tokenKey, json.token);
    return json.token;
  };

  const getToken = (): Promise<string> => {
    token ??= (async () => {
      const stored = localStorage.getItem(tokenKey);
      return stored || (await register());
    })().catch((error: unknown) => {
      token = null;
      throw error;
    });
    return token;
  };

  const ensureStream = async (): Promise<string> => {
    const current = await getToken();
    if (initialized && !source) openStream(current);
    return current;
  };

  /** The server no longer knows the token (its data was reset): register again and restore the topics. */
  const renew = async (): Promise<void> => {
    source?.close();
    source = null;
    localStorage.removeItem(tokenKey);
    token = null;
    renewedSinceOpen = true;
    const fresh = await ensureStream();
    for (const [topic, on] of topics) {
      if (on) await postForm('/push/subscribe', { token: fresh, topic });
    }
  };

  const deliver = (message: PushMessage) => {
    if (document.visibilityState === 'visible') {
      for (const listener of [...foreground]) listener(message);
      return;
    }
    if (message.notification) void shown.showPushMessage(message);
    if (background) background(message).catch((error: unknown) => logError('background message', error));
  };

  function openStream(current: string): void {
    const stream = new EventSource(serverUrl('/push/stream?token=' + encodeURIComponent(current)));
    source = stream;
    stream.onopen = () => {
      renewedSinceOpen = false;
    };
    stream.onmessage = (event: MessageEvent) => {
      try {
        const message = toPushMessage(JSON.parse(String(event.data)));
        if (message) deliver(message);
      } catch {
        // Not a push message: nothing to deliver.
      }
    };
    stream.onerror = () => {
      // A dropped connection is retried by the browser; a refused one closes for good.
      if (stream.readyState !== EventSource.CLOSED || source !== stream || renewedSinceOpen) return;
      renew().catch((error: unknown) => logError('renew push token', error));
    };
  }

  const listen = (set: Set<(message: PushMessage) => void>, listener: (message: PushMessage) => void): Unsubscribe => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  const topicCall = (topic: string, on: boolean): Promise<void> => {
    topics.set(topic, on);
    // In call order, so the last switch of the push setting wins.
    const run = topicTurn.then(async () => {
      const response = await postForm(on ? '/push/subscribe' : '/push/unsubscribe', { token: await getToken(), topic });
      if (response.status === 400) await renew();
      else if (!response.ok) throw new Error(`topic change answered ${response.status}`);
    });
    topicTurn = run.catch(() => {});
    return run;
  };

  const push: PushMessaging = {
    async initialize() {
      if (initialized) return;
      initialized = true;
      shown.start();
      // The token comes from the network; start-up does not wait for it.
      const openStreamLogged = () => ensureStream().catch((error: unknown) => logError('open push stream', error));
      void openStreamLogged();
      window.addEventListener('online', () => {
        if (!source) void openStreamLogged();
      });
    },
    getToken,
    subscribeToTopic: (topic) => topicCall(topic, true),
    unsubscribeFromTopic: (topic) => topicCall(topic, false),
    onMessage: (listener) => listen(foreground, listener),
    onMessageOpenedApp: (listener) => shown.onOpened(listener),
    getInitialMessage: () => shown.initialOpened(),
    onBackgroundMessage(handler) {
      background = handler;
    },
  } satisfies PushMessaging;

  return push;
}
