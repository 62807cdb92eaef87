import type { BrowserLaunch } from './browserPushLaunch';
import { logError } from './log';
import type { LocalNotifications, PushMessage, Unsubscribe } from './push';
import { toTapRecord } from './pushMessage';

/*
 * Notifications through the service worker (public/sw.js), with the page's own
 * Notification where no worker is active; a tap comes back to the application.
 */

const workerUrl = '/sw.js';
/** How long a notification waits for the service worker to become active before falling back. */
const workerWaitMs = 3000;

const notificationsAllowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

/** The notification side of the browser, shared by the local notifications and the push messages. */
export interface BrowserNotifications {
  notifications: LocalNotifications;
  /** Registers the service worker and listens to its taps; once, when push starts. */
  start(): void;
  /** Shows a push message's notification part as the system would; a tap opens the message. */
  showPushMessage(message: PushMessage): Promise<void>;
  /** Listens to opened push messages; those opened before any listener go to the first one. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push message whose tap opened this window, once. */
  initialOpened(): Promise<PushMessage | null>;
}

export function browserNotifications(launch: BrowserLaunch): BrowserNotifications {
  const opened = new Set<(message: PushMessage) => void>();
  let onTap: ((payload: string) => void) | null = null;
  // Taps and opened messages that arrive before their listener is in place.
  const waitingTaps: string[] = [];
  const waitingOpened: PushMessage[] = [];
  let worker: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);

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

  const notifications: LocalNotifications = {
    async initialize(handler) {
      onTap = handler;
      for (const payload of waitingTaps.splice(0)) handler(payload);
    },
    launchPayload: () => launch.notificationTap(),
    // The browser has one kind of notification; channels carry nothing here.
    async createChannel() {},
    async show({ id, title, body, payload }) {
      await showNotification(title, { body, tag: `local-${id}`, data: { payload } }, () => receiveTap(payload));
    },
  } satisfies LocalNotifications;

  return {
    notifications,
    start() {
      if ('serviceWorker' in navigator) worker = navigator.serviceWorker.register(workerUrl).catch((error: unknown) => {
          logError('register service worker', error);
          return null;
        });
      listenToWorker();
      askForNotificationsQuietly();
    },
    showPushMessage(message) {
      const title = message.notification?.title ?? '';
      const body = message.notification?.body ?? '';
      return showNotification(title, { body, tag: `push-${message.messageId}`, data: { pushMessage: message } }, () =>
        receiveOpened(message),
      ).catch((error: unknown) => logError('show notification', error));
    },
    onOpened(listener) {
      opened.add(listener);
      for (const message of waitingOpened.splice(0)) listener(message);
      return () => void opened.delete(listener);
    },
    initialOpened: () => launch.pushOpened(),
  };
}
