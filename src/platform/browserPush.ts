import { logError } from './log';
import type { LocalNotifications, PushMessage, PushMessaging, Unsubscribe } from './push';
import type { ServerUrl } from './transport';

/*
 * Push over the stand-in server's event stream, notifications through the
 * service worker (public/sw.js). While the page is hidden it plays the part of
 * the background worker: messages go to the background handler, and those with
 * a notification part are also shown as the system would show them.
 */

const tokenKey = 'quillaron.pushToken';
const launchParameter = 'launch';
/** Shared with public/sw.js. */
const launchCache = 'quillaron-launch';
const launchPath = '/__launch/';
const workerUrl = '/sw.js';
/** How long a notification waits for the service worker to become active before falling back. */
const workerWaitMs = 3000;

/** What a tap on a notification hands to the application (from public/sw.js). */
type TapRecord = { kind: 'notification-tap'; payload: string } | { kind: 'push-opened'; message: PushMessage };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A push message from outside, checked and with every data value as text; null when it is none. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || typeof value.messageId !== 'string') return null;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, item] of Object.entries(value.data)) {
      if (item !== null && item !== undefined && typeof item !== 'object') data[key] = String(item);
    }
  }
  const message: PushMessage = { messageId: value.messageId, data };
  if (isObject(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

export function toTapRecord(value: unknown): TapRecord | null {
  if (!isObject(value)) return null;
  if (value.kind === 'notification-tap' && typeof value.payload === 'string') return { kind: value.kind, payload: value.payload };
  if (value.kind === 'push-opened') {
    const message = toPushMessage(value.message);
    if (message) return { kind: value.kind, message };
  }
  return null;
}

/** The id of the stored tap that opened this window; taken out of the address at once. */
function takeLaunchId(): string | null {
  const url = new URL(location.href);
  const id = url.searchParams.get(launchParameter);
  if (id === null) return null;
  url.searchParams.delete(launchParameter);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return /^[0-9a-f-]{36}$/.test(id) ? id : null;
}

async function takeLaunchRecord(id: string | null): Promise<TapRecord | null> {
  if (id === null || typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(launchCache);
    const response = await cache.match(launchPath + id);
    await cache.delete(launchPath + id);
    return response ? toTapRecord(await response.json()) : null;
  } catch {
    return null;
  }
}


const notificationsAllowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

export function browserPush(serverUrl: ServerUrl): { push: PushMessaging; notifications: LocalNotifications } {
  const postForm = (path: string, fields: Record<string, string>): Promise<Response> =>
    fetch(serverUrl(path), { method: 'POST', body: new URLSearchParams(fields), credentials: 'same-origin' });
  const launchId = takeLaunchId();
  let launch: Promise<TapRecord | null> | null = null;
  const launchRecord = () => (launch ??= takeLaunchRecord(launchId));

  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let onTap: ((payload: string) => void) | null = null;
  // Taps and opened messages that arrive before their listener is in place.
  const waitingTaps: string[] = [];
  const waitingOpened: PushMessage[] = [];

  let initialized = false;
  let worker: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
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
    if (message.notification) void showSystemNotification(message);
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

  // ---- notifications

  const activeWorker = async (): Promise<ServiceWorkerRegistration | null> => {
    const registration = await worker;
    if (!registration) return null;
    if (registration.active) return registration;
    return Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), workerWaitMs)),
    ]);
  };

  const showNotification = async (
    title: string,
    options: { body: string; tag: string; data: { payload: string } | { pushMessage: PushMessage } },
    onClick: () => void,
  ) => {
    if (!notificationsAllowed()) return;
    const registration = await activeWorker();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, { body: options.body, tag: options.tag });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
  };

  const receiveTap = (payload: string) => {
    if (onTap) onTap(payload);
    else waitingTaps.push(payload);
  };

  const receiveOpened = (message: PushMessage) => {
    if (opened.size === 0) {
      waitingOpened.push(message);
      return;
    }
    for (const listener of [...opened]) listener(message);
  };

  function showSystemNotification(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    return showNotification(title, { body, tag: `push-${message.messageId}`, data: { pushMessage: message } }, () =>
      receiveOpened(message),
    ).catch((error: unknown) => logError('show notification', error));
  }

  const listenToWorker = () => {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const record = toTapRecord(event.data);
      if (record?.kind === 'notification-tap') receiveTap(record.payload);
      else if (record?.kind === 'push-opened') receiveOpened(record.message);
    });
    navigator.serviceWorker.startMessages();
  };

  // Where a prompt needs a gesture, the browser refuses quietly and the permission routine asks later.
  const askForNotificationsQuietly = () => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      void Promise.resolve(Notification.requestPermission()).catch(() => {});
    } catch {
      // Older browsers throw without a gesture.
    }
  };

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
      if ('serviceWorker' in navigator) worker = navigator.serviceWorker.register(workerUrl).catch((error: unknown) => {
          logError('register service worker', error);
          return null;
        });
      listenToWorker();
      askForNotificationsQuietly();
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
    onMessageOpenedApp(listener) {
      const unsubscribe = listen(opened, listener);
      for (const message of waitingOpened.splice(0)) listener(message);
      return unsubscribe;
    },
    async getInitialMessage() {
      const record = await launchRecord();
      if (record?.kind !== 'push-opened') return null;
      launch = Promise.resolve(null);
      return record.message;
    },
    onBackgroundMessage(handler) {
      background = handler;
    },
  } satisfies PushMessaging;

  const notifications: LocalNotifications = {
    async initialize(handler) {
      onTap = handler;
      for (const payload of waitingTaps.splice(0)) handler(payload);
    },
    async launchPayload() {
      const record = await launchRecord();
      if (record?.kind !== 'notification-tap') return null;
      launch = Promise.resolve(null);
      return record.payload;
    },
    // The browser has one kind of notification; channels carry nothing here.
    async createChannel() {},
    async show({ id, title, body, payload }) {
      await showNotification(title, { body, tag: `local-${id}`, data: { payload } }, () => receiveTap(payload));
    },
  } satisfies LocalNotifications;

  return { push, notifications };
}
