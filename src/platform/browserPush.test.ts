/*
 * Drives the browser's push, notification and launch code against fakes of EventSource,
 * Notification, fetch and the cache storage, with no server involved. The fakes record what the
 * code creates or posts in shared arrays that are emptied before each test. A test then plays the
 * server by sending on a recorded stream, or the user by calling a recorded notification's
 * onclick. Start-up does not wait for the network, so the helper that starts push settles before
 * it picks up the stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserNotifications } from './browserNotifications';
import { browserPush } from './browserPush';
import { browserLaunch } from './browserPushLaunch';
import type { PushMessage } from './push';
import { settle } from '../settle.testing';
import { errorLabels } from './log.testing';

const serverUrl = (path: string) => 'http://127.0.0.1:8080' + path;

class FakeEventSource {
  /**
   * The code under test compares readyState with EventSource.CLOSED, and this class is that
   * global, so the constant has to exist here.
   */
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  /**
   * Changes the state but calls no handler. A refused stream is therefore played in two steps:
   * close(), then onerror. With onerror alone readyState stays 1, which counts as a dropped
   * connection the browser retries.
   */
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  /**
   * Sends JSON text because the receiver parses event.data. A message sent before onmessage is set
   * is lost silently.
   */
  send(message: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(message) }));
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

let visibility: DocumentVisibilityState;
let tokens: number;
const posted: string[] = [];

beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  tokens = 0;
  // A constant array, so it is emptied in place.
  posted.length = 0;
  // A token left by an earlier test would be reused instead of registering, and the expected 't1'
  // would never be issued.
  localStorage.clear();
  visibility = 'visible';
  // The getter reads the variable on each access, so a test switches visibility midway by plain
  // assignment.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      posted.push(`${path} ${String(init.body)}`);
      // Numbering the tokens tells a stored one from a fresh one: the first registration yields
      // t1, a renewal t2.
      if (path === '/push/register') return Response.json({ token: `t${++tokens}` });
      return Response.json({ result: 'Y' });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const withNotification: PushMessage = { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { type: 'topic_notice' } };
const dataOnly: PushMessage = { messageId: 'm2', data: { type: 'mission_success' } };

/** Push and notifications as the browser platform wires them. */
function wired() {
  // Both sides share one notifications object, so a tap on a shown push message can reach the push
  // listeners. Calling wired() again acts as a later start of the page: new objects, same
  // localStorage.
  const shown = browserNotifications(browserLaunch());
  return { push: browserPush(serverUrl, shown), notifications: shown.notifications };
}

async function started() {
  const { push, notifications } = wired();
  await push.initialize();
  // Registration and opening the stream are still under way when initialize() returns; without
  // this the stream taken below would be undefined.
  await settle();
  const foreground = vi.fn();
  const opened = vi.fn();
  const backgroundHandler = vi.fn(async () => {});
  push.onMessage(foreground);
  push.onMessageOpenedApp(opened);
  push.onBackgroundMessage(backgroundHandler);
  return { push, notifications, foreground, opened, backgroundHandler, stream: FakeEventSource.opened[0]! };
}

describe('browser push', () => {
  it('registers once, keeps the token, and listens on its stream', async () => {
    const { push, stream } = await started();
    expect(await push.getToken()).toBe('t1');
    expect(stream.url).toMatch(/\/push\/stream\?token=t1$/);
    // The second instance has no token in memory, so 't1' can only come from localStorage; the
    // count confirms that nothing was registered again.
    expect(await wired().push.getToken()).toBe('t1');
    expect(tokens).toBe(1);
  });

  it('routes a message by the page visibility', async () => {
    const { foreground, opened, backgroundHandler, stream } = await started();
    stream.send(withNotification);
    expect(foreground).toHaveBeenCalledWith(withNotification);
    expect(backgroundHandler).not.toHaveBeenCalled();

    visibility = 'hidden';
    stream.send(withNotification);
    stream.send(dataOnly);
    await settle();
    // Still the one call from the visible page; neither hidden message reached the foreground
    // listener.
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(backgroundHandler.mock.calls).toEqual([[withNotification], [dataOnly]]);
    // Only the message with a notification part is shown as the system shows it; its tap opens the application.
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['T']);
    FakeNotification.shown[0]?.onclick?.();
    expect(opened).toHaveBeenCalledWith(withNotification);
  });

  it('hands a tap on a local notification to the tap handler, also one made before it was set', async () => {
    const { notifications } = await started();
    await notifications.show({ id: 3, title: 'T', body: 'B', payload: '{"type":"x"}', channelId: 'c' });
    // Clicked before a tap handler exists, so the tap has to be kept until initialize() supplies
    // one.
    FakeNotification.shown[0]?.onclick?.();
    const onTap = vi.fn();
    await notifications.initialize(onTap);
    expect(onTap).toHaveBeenCalledWith('{"type":"x"}');
  });

  it('sends topic changes in call order and registers afresh when the server forgot the token', async () => {
    const { push, stream } = await started();
    // Deliberately not awaited: the next call must queue behind it rather than overtake it.
    void push.subscribeToTopic('news');
    await push.unsubscribeFromTopic('news');
    await push.subscribeToTopic('news');
    // Skips the registration, which is the first request posted.
    expect(posted.slice(1)).toEqual([
      '/push/subscribe token=t1&topic=news',
      '/push/unsubscribe token=t1&topic=news',
      '/push/subscribe token=t1&topic=news',
    ]);
    // A closed stream that reports an error makes the code drop t1, register for t2, open a second
    // stream and subscribe again to the topics whose last change was "on", here 'news'.
    stream.close();
    stream.onerror?.();
    await settle();
    await settle();
    expect(await push.getToken()).toBe('t2');
    expect(FakeEventSource.opened[1]?.url).toMatch(/token=t2$/);
    expect(posted.at(-1)).toBe('/push/subscribe token=t2&topic=news');
  });
});

describe('failures with no caller', () => {
  // Replaces the working fetch from then on. Its place in a case matters: before started() the
  // registration itself fails, after it only the renewal does.
  const failingFetch = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new Error('offline');
      }),
    );

  it.each([
    ['open push stream', async () => {
      failingFetch();
      await started();
    }],
    ['renew push token', async () => {
      const { stream } = await started();
      failingFetch();
      stream.close();
      stream.onerror?.();
    }],
    ['background message', async () => {
      const { push, stream } = await started();
      // Takes the place of the handler set in started(), since one background handler is held at a
      // time.
      push.onBackgroundMessage(() => Promise.reject(new Error('handler')));
      visibility = 'hidden';
      stream.send(dataOnly);
    }],
    ['show notification', async () => {
      const { stream } = await started();
      // The constructor throws while permission still reads 'granted', so the failure comes from
      // showing the notification and not from a missing permission.
      vi.stubGlobal('Notification', Object.assign(function () {
        throw new Error('refused');
      }, { permission: 'granted' }));
      visibility = 'hidden';
      stream.send(withNotification);
    }],
  ])('%s: logged once with its label', async (label, run) => {
    await run();
    await settle();
    // Comparing the whole list also catches a second log entry or one under another label.
    expect(errorLabels()).toEqual([label]);
  });
});

describe('launch by a tap', () => {
  it.each([
    ['a local notification', { kind: 'notification-tap', payload: '{"type":"topic_notice"}' }, '{"type":"topic_notice"}', null],
    ['a push message', { kind: 'push-opened', message: withNotification }, null, withNotification],
  ])('reads the stored tap of %s once and cleans the address', async (_case, record, payload, message) => {
    // Has the 36 hexadecimal and dash characters the launch code insists on; an id of another
    // shape is discarded.
    const id = '0b6a3b0e-6f0c-4a57-9a43-2c1d2a7f9e10';
    const stored = new Map([[`/__launch/${id}`, JSON.stringify(record)]]);
    vi.stubGlobal('caches', {
      open: async () => ({
        match: async (key: string) => (stored.has(key) ? new Response(stored.get(key)) : undefined),
        delete: async (key: string) => stored.delete(key),
      }),
    });
    // Must precede wired(), because the id is taken out of the address when the launch object is
    // created. The unrelated x=1 has to survive.
    history.replaceState(null, '', `/?launch=${id}&x=1`);
    const { push, notifications } = wired();
    expect(location.search).toBe('?x=1');
    // The notification side asks first, so a push record must outlast a question from the side it
    // does not belong to.
    expect([await notifications.launchPayload(), await push.getInitialMessage()]).toEqual([payload, message]);
    expect([await notifications.launchPayload(), await push.getInitialMessage()]).toEqual([null, null]);
    expect(stored.size).toBe(0);
  });
});
