/*
 * Follows push messages from arrival or tap to their effect: a shown notification, a page move, an
 * opened link or a claimed point. The platform is a fake and the toast, navigator and page moves
 * are mocks, while the member state in gc() is the real controller that cases fill through signIn.
 * Much of the code under test starts work without awaiting it, so cases settle or advance the fake
 * timers before reading results. The set-up promise and the id counter live at module level in
 * push.ts and must be reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../api/scriptCommands.testing';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { User } from '../model/User';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import type { PushMessage } from '../platform/push';
import { installPlatform } from '../platform/platform';
import { moveNoticeListPage } from '../route/move';
import { currentRoute } from '../route/navigator';
import {
  addOneCash,
  firebaseMessagingBackgroundHandler,
  initFcmTopic,
  notificationTapEvent,
  resetPushForTests,
  setupNotifications,
} from './push';
import { toast } from './toast';
import { settle } from '../settle.testing';
import { errorLabels, logged } from '../platform/log.testing';
import { demoMember } from '../../devserver/demoMember';

// Vitest hoists these mocks above the imports, so push.ts itself receives them when it loads.
vi.mock('./toast', () => ({ toast: vi.fn(), innerErrorToast: vi.fn() }));
vi.mock('../route/navigator', () => ({ closeTop: vi.fn(), currentRoute: vi.fn(() => '/') }));
vi.mock('../route/move', () => ({ moveRootPage: vi.fn(), moveNoticeListPage: vi.fn() }));

let fake: FakePlatform;

/**
 * The notification key is left out entirely when not given, since push.ts branches on whether that
 * part is present.
 */
const message = (data: Record<string, string>, notification?: { title?: string; body?: string }): PushMessage => ({
  messageId: 'm-1',
  data,
  ...(notification ? { notification } : {}),
});
const notice = message({ type: 'topic_notice', url: 'https://quillaron.app/n/1' }, { title: '공지', body: '새 공지' });
/**
 * Has the four fields localNotificationPayload writes; a case names only those it cares about and
 * the rest stay empty text.
 */
const payload = (fields: Record<string, string>) => JSON.stringify({ title: '', body: '', type: '', url: '', ...fields });

/**
 * pushWait acts only when isLogin is true and the user id is not empty, so both are set here.
 */
function signIn(totalPoint = '10') {
  gc().setUser(User.partial({ id: demoMember.id, totalPoint }), { isLogin: true });
}

/**
 * Undefined writes nothing, which leaves the preference absent; getFcmTopic counts that as on.
 */
async function setSwitch(value: string | undefined) {
  if (value !== undefined) await fake.preferences.set('fcmTopic', value);
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePlatform();
  installPlatform(fake);
  // Without this, setupNotifications would return the promise of an earlier case and register no
  // listeners on the new fake.
  resetPushForTests();
  vi.clearAllMocks();
  // Clearing mocks drops recorded calls but not a return value set by a case, so the route is put
  // back to "/".
  vi.mocked(currentRoute).mockReturnValue('/');
});

afterEach(() => {
  resetGetControllerForTests();
  vi.useRealTimers();
});

describe('set-up', () => {
  // The second call gets the stored promise of the first, so one channel and one opened link are
  // expected. The payload has no type, which leaves the link as its only effect.
  it('creates the channel once and handles the launching tap at once', async () => {
    fake.notifications.setLaunchPayload(payload({ url: 'https://quillaron.app/e/3' }));
    await setupNotifications();
    await setupNotifications();
    expect(fake.links.opened).toEqual(['https://quillaron.app/e/3']);
    expect(fake.notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
      },
    ]);
  });

  it.each([
    [undefined, 'subscribe:quillaron_notice'],
    ['true', 'subscribe:quillaron_notice'],
    ['false', 'unsubscribe:quillaron_notice'],
  ])('push switch %s: %s', async (stored, call) => {
    await setSwitch(stored);
    await initFcmTopic();
    // initFcmTopic returns before the topic call has finished, because switchingFcmTopic does not
    // await it.
    await settle();
    expect(fake.push.topicCalls).toEqual([call]);
  });
});

describe('arriving messages', () => {
  // A foreground message needs both the switch on and a notification part; the last two rows each
  // take away one of them.
  it.each([
    ['switch absent, with a notification part', undefined, notice, 1],
    ['switch on, with a notification part', 'true', notice, 1],
    ['switch off', 'false', notice, 0],
    ['switch on, without a notification part', 'true', message({ type: 'topic_notice' }), 0],
  ])('foreground, %s: %d shown', async (_, stored, pushed, count) => {
    await setSwitch(stored);
    await setupNotifications();
    fake.push.emit(pushed);
    await settle();
    expect(fake.notifications.shown).toHaveLength(count);
  });

  it('shows a foreground message with its payload', async () => {
    await setupNotifications();
    fake.push.emit(notice);
    // The same message is sent twice on purpose: after the reset the counter gives ids 1 and 2, so
    // the second does not replace the first.
    fake.push.emit(notice);
    await settle();
    const [first, second] = fake.notifications.shown;
    expect(first).toMatchObject({ title: '공지', body: '새 공지', channelId: 'high_importance_channel' });
    expect(JSON.parse(first!.payload)).toEqual({ title: '공지', body: '새 공지', type: 'topic_notice', url: 'https://quillaron.app/n/1' });
    expect(first!.id).not.toBe(second!.id);
  });

  // The ids come out as 0, 0 and 1: the two data-only messages share id 0 and only the third takes
  // a number from the counter. The handler does not await the showing, hence the settle.
  it('shows every background message while the switch is on, sharing one id without a notification part', async () => {
    await firebaseMessagingBackgroundHandler(message({ type: 'topic_onepoint' }));
    await firebaseMessagingBackgroundHandler(message({}));
    await firebaseMessagingBackgroundHandler(notice);
    await settle();
    const shown = fake.notifications.shown;
    expect(shown.map((n) => [n.title, n.body])).toEqual([['', ''], ['', ''], ['공지', '새 공지']]);
    expect(shown[0]!.id).toBe(shown[1]!.id);
    expect(shown[2]!.id).not.toBe(shown[0]!.id);
    expect(JSON.parse(shown[0]!.payload)).toEqual({ title: '', body: '', type: 'topic_onepoint', url: '' });
  });

  it('shows no background message while the switch is off', async () => {
    await setSwitch('false');
    await firebaseMessagingBackgroundHandler(notice);
    await settle();
    expect(fake.notifications.shown).toEqual([]);
  });

  // The launching message goes through getInitialMessage and the later ones through the open
  // listener, but both end in _handleMessage, which never reads the url. Signing in first spares
  // the wait in pushWait.
  it('acts on messages opened from the tray whatever the switch says, without opening their link', async () => {
    await setSwitch('false');
    signIn();
    fake.push.setInitialMessage(message({ type: 'board_qna', url: 'https://quillaron.app/q' }, { body: '답변' }));
    await setupNotifications();
    await settle();
    expect([gc().selectedIndex, gc().myPageTabIndex, gc().qnaIndex]).toEqual([4, 5, 1]);
    fake.push.open(notice);
    // Has no notification part, so it is dropped and the list is still opened only once.
    fake.push.open(message({ type: 'topic_notice' }));
    await settle();
    expect(moveNoticeListPage).toHaveBeenCalledTimes(1);
    expect(fake.links.opened).toEqual([]);
  });
});

describe('a tap', () => {
  // The tap waits 4500 ms once and then checks again: a sign-in at 3000 ms is found, one at 5000
  // ms comes after the action was dropped.
  it.each([
    ['signed in at 3 s', 3000, true],
    ['signed in at 5 s', 5000, false],
  ])('on a one-point message, %s: claimed %s', async (_, signInAt, claimed) => {
    scriptCommands(fake.transport, { setMobileOnePointEventRegi: [{ result: 'Y' }] });
    notificationTapEvent(payload({ type: 'topic_onepoint', body: 'evt-7' }));
    await vi.advanceTimersByTimeAsync(signInAt);
    signIn('10');
    // Brings both rows to 6000 ms in total, past the wait, so an empty request list means dropped
    // and not still pending.
    await vi.advanceTimersByTimeAsync(6000 - signInAt);
    expect(fake.transport.requests.map((r) => r.fields)).toEqual(claimed ? [{ msg: 'evt-7' }] : []);
    expect(gc().user.totalPoint).toBe(claimed ? '11' : '10');
    expect(vi.mocked(toast).mock.calls).toEqual(claimed ? [['캐시 적립이 완료되었습니다']] : []);
  });

  it('acts at once when a member is signed in', async () => {
    signIn();
    notificationTapEvent(payload({ type: 'topic_notice' }));
    await settle();
    expect(moveNoticeListPage).toHaveBeenCalled();
  });

  // Only the route "/" lets the list open; with any other page on top the tap leaves the member
  // there.
  it.each([
    ['/', 1],
    ['/RootPage', 0],
    ['/NoticeDetailPage', 0],
  ])('on a notice message with %s on top opens the list %d times', async (route, times) => {
    vi.mocked(currentRoute).mockReturnValue(route);
    signIn();
    notificationTapEvent(payload({ type: 'topic_notice' }));
    await settle();
    expect(moveNoticeListPage).toHaveBeenCalledTimes(times);
  });

  // The unknown type matches no branch of actByType, so only the link is tested, and it needs no
  // signed-in member. The address is not trimmed, which is why the one with a leading blank is
  // refused.
  it.each([
    ['https://quillaron.app/e/1', true],
    ['http://quillaron.app/e/1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['quillaron.app/e/1', false],
    [' https://quillaron.app/e/1', false],
    ['', false],
  ])('opens the link %j: %s', async (url, opened) => {
    notificationTapEvent(payload({ type: 'something_new', url }));
    await settle();
    expect(fake.links.opened).toEqual(opened ? [url] : []);
  });

  it('ignores a payload that is not JSON', async () => {
    expect(() => notificationTapEvent('not json')).not.toThrow();
    expect(logged().errors).toEqual([{ label: 'notification tap event', error: expect.any(SyntaxError) }]);
  });
});

describe('addOneCash', () => {
  // A refusal returns quietly and a missing reply ends in the catch; both leave before the member
  // is changed or the toast shown.
  it.each([
    ['a refused claim', { result: 'N', ErrCODE: 'POINT02' }, '10'],
    ['no reply', new Error('offline'), '10'],
  ])('%s leaves the cash alone and says nothing', async (_, reply, held) => {
    scriptCommands(fake.transport, { setMobileOnePointEventRegi: [reply] });
    signIn(held);
    await addOneCash('evt-1');
    expect(gc().user.totalPoint).toBe(held);
    expect(toast).not.toHaveBeenCalled();
    expect(commandsSent(fake.transport)).toEqual(['setMobileOnePointEventRegi']);
  });

  // The comma makes parseDecimalInt return null. A plain parseInt would read "1,000" as 1 and the
  // member would then hold 2.
  it('logs a held cash that is not an integer', async () => {
    scriptCommands(fake.transport, { setMobileOnePointEventRegi: [{ result: 'Y' }] });
    signIn('1,000');
    await addOneCash('evt-1');
    expect(gc().user.totalPoint).toBe('1,000');
    expect(toast).not.toHaveBeenCalled();
    expect(errorLabels()).toEqual(['add one cash']);
  });
});
