import { serverApi } from '../api/ServerApi';
import { settings } from '../constraint/settings';
import { gc } from '../controller/GetController';
import { asObject, readText } from '../model/decode';
import { parseDecimalInt } from '../model/parse';
import { User } from '../model/User';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { moveNoticeListPage } from '../route/move';
import { currentRoute } from '../route/navigator';
import { moveLink } from './outsideLinks';
import { logError, logLine } from '../platform/log';
import { getData } from './storage';
import { toast } from './toast';

export const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

/** How long a tap waits for the start-up login before it gives up. */
const signInWaitMs = 4500;

/** Background messages without a notification part share this id, so each replaces the last. */
const sharedNotificationId = 0;
let lastNotificationId = sharedNotificationId;
const nextNotificationId = () => ++lastNotificationId;

let notificationsSetUp: Promise<void> | null = null;

/** Once per process; a tap that launched the application is handled at once. */
export function setupNotifications(): Promise<void> {
  notificationsSetUp ??= (async () => {
    try {
      const notifications = platform().notifications;
      const launch = await notifications.launchPayload();
      if (launch) notificationTapEvent(launch);
      await notifications.initialize((payload) => notificationTapEvent(payload));
      await notifications.createChannel(channel);
      void setupOnMessage();
      void setupOnMessageOpenApp();
    } catch (error) {
      notificationsSetUp = null;
      logError('setup notifications', error);
    }
  })();
  return notificationsSetUp;
}

/** The push switch; absent counts as on. */
export async function getFcmTopic(): Promise<boolean> {
  try {
    const value = await getData('fcmTopic');
    return value === null || value === 'true';
  } catch (error) {
    logError('get fcm topic', error);
    return true;
  }
}

/** Starts the topic (un)subscription without waiting for the push service. */
export function switchingFcmTopic(on: boolean): void {
  const push = platform().push;
  const change = on ? push.subscribeToTopic(settings.pushTopic) : push.unsubscribeFromTopic(settings.pushTopic);
  change.catch((error: unknown) => logError('switching fcm topic', error));
}

export async function initFcmTopic(): Promise<void> {
  try {
    switchingFcmTopic(await getFcmTopic());
  } catch (error) {
    logError('set fcm topic', error);
  }
}

function localNotificationPayload(title: string, body: string, data: Record<string, string>): string {
  return JSON.stringify({ title, body, type: data.type ?? '', url: data.url ?? '' });
}

async function show(message: PushMessage, id: number): Promise<void> {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  await platform().notifications.show({
    id,
    title,
    body,
    payload: localNotificationPayload(title, body, message.data),
    channelId: channel.id,
  });
}

/** Foreground messages: only those with a notification part, while the switch is on. */
export async function setupOnMessage(): Promise<void> {
  platform().push.onMessage((message) => {
    void (async () => {
      try {
        if (!(await getFcmTopic())) return;
        if (!message.notification) return;
        await show(message, nextNotificationId());
      } catch (error) {
        logError('on message', error);
      }
    })();
  });
}

/** Opened from the system tray: acted on by type, whatever the switch says. */
export async function setupOnMessageOpenApp(): Promise<void> {
  try {
    const push = platform().push;
    const initial = await push.getInitialMessage();
    if (initial) _handleMessage(initial);
    push.onMessageOpenedApp(_handleMessage);
  } catch (error) {
    logError('on message open app', error);
  }
}

/** Runs for messages that arrive while the application is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await setupNotifications();
  void showLocalNotification(message);
  logLine('Handling a background message ' + message.messageId);
}

/** Background messages: every one is shown while the switch is on. */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  try {
    if (!(await getFcmTopic())) return;
    await show(message, message.notification ? nextNotificationId() : sharedNotificationId);
  } catch (error) {
    logError('show local notification', error);
  }
}

function actByType(type: string, body: string): void {
  if (type === 'topic_onepoint') {
    void pushWait(() => addOneCash(body));
  } else if (type === 'topic_notice') {
    void pushWait(() => {
      if (currentRoute() === '/') moveNoticeListPage();
    });
  } else if (type === 'board_qna') {
    void pushWait(() => {
      if (currentRoute() === '/') gc().setQnaIndex(1);
    });
  }
}

/** A tap on a local notification: act by type, then open a web link it carries. */
export function notificationTapEvent(payload: string): void {
  try {
    const fields = asObject(JSON.parse(payload));
    const body = readText(fields, 'body');
    const url = readText(fields, 'url');
    actByType(readText(fields, 'type'), body);
    // moveLink opens web addresses only, so a link from outside cannot start anything else.
    if (url !== '') void moveLink(url);
  } catch (error) {
    logError('notification tap event', error, { stack: false });
  }
}

function _handleMessage(message: PushMessage): void {
  if (!message.notification) return;
  actByType(message.data.type ?? '', message.notification.body ?? '');
}

const signedIn = () => gc().isLogin === true && gc().user.id !== '';

/** Runs the action once a member is signed in, waiting for the start-up login; otherwise drops it. */
export async function pushWait(action: () => unknown): Promise<void> {
  try {
    if (!signedIn()) await new Promise((resolve) => setTimeout(resolve, signInWaitMs));
    if (signedIn()) await action();
  } catch (error) {
    logError('push wait', error);
  }
}

/** Claims the one-point reward of a push message. */
export async function addOneCash(body: string): Promise<void> {
  try {
    const reply = await serverApi.sendData('setMobileOnePointEventRegi', { msg: body });
    if (!reply) throw new Error('no reply');
    if (reply.result !== 'Y') return;
    const held = parseDecimalInt(gc().user.totalPoint);
    if (held === null) throw new Error('held cash is not an integer');
    gc().setUser(User.partial({ totalPoint: String(held + 1) }));
    toast('캐시 적립이 완료되었습니다');
  } catch (error) {
    logError('add one cash', error);
  }
}

/** Forgets the once-per-process set-up (tests start each case afresh). */
export function resetPushForTests(): void {
  notificationsSetUp = null;
  lastNotificationId = sharedNotificationId;
}
