import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerMissionData } from '../model/AnswerMissionData';
import { BannerData } from '../model/BannerData';
import { CaptureMissionData } from '../model/CaptureMissionData';
import { KeyedSet } from '../model/keyed';
import { NormalMissionData } from '../model/NormalMissionData';
import { NoticeData } from '../model/NoticeData';
import { User } from '../model/User';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform.testing';
import { installPlatform } from '../platform/platform';
import { GetController, gc, resetGetControllerForTests } from './GetController';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

// The reset comes first, while a test's fake timers are still installed, so the clock is stopped
// through the same timer functions that started it.
afterEach(() => {
  resetGetControllerForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Subscribe only after the setup calls: notices sent earlier are not counted, so the expected
 * numbers cover just the call under test.
 */
function counted(controller: GetController) {
  const listener = vi.fn();
  controller.subscribe(listener);
  return listener;
}

/**
 * The order of the four numbers in every expected row: main tab, my-page sub-tab, cash-history
 * sub-tab, inquiry sub-tab.
 */
const tabs = (c: GetController) => [c.selectedIndex, c.myPageTabIndex, c.cashHistoryTabIndex, c.qnaIndex];

// A setter also moves the indexes around its own. `setQnaIndex(1)` turns [1, 2, 1, 1] into [4, 5,
// 0, 1]: it opens the my page at its inquiry sub-tab and clears the cash history. Choosing tab 4
// directly puts the inquiry sub-tab back to 0, while tabs 0, 2 and 3 leave it at 1.
describe('tab setters', () => {
  // Starting from tab 1, my-page sub-tab 2, cash-history sub-tab 1, inquiry sub-tab 1.
  it.each([
    ['tab 3 keeps the cash-history sub-tab', (c: GetController) => c.setSelectedIndex(3), [3, 0, 1, 1]],
    ['tab 4 without a sub-tab keeps the my-page sub-tab', (c: GetController) => c.setSelectedIndex(4), [4, 2, 0, 0]],
    ['tab 4 with a sub-tab', (c: GetController) => c.setSelectedIndex(4, { myPageTabIndex: 3 }), [4, 3, 0, 0]],
    ['tab 0 clears both sub-tabs', (c: GetController) => c.setSelectedIndex(0), [0, 0, 0, 1]],
    ['tab 2 clears both sub-tabs', (c: GetController) => c.setSelectedIndex(2), [2, 0, 0, 1]],
    ['cash-history sub-tab', (c: GetController) => c.setCashHistoryTabIndex(0), [3, 0, 0, 1]],
    ['my-page sub-tab', (c: GetController) => c.setMyPageTabIndex(3), [4, 3, 0, 0]],
    ['inquiry sub-tab 1', (c: GetController) => c.setQnaIndex(1), [4, 5, 0, 1]],
    ['inquiry sub-tab 0', (c: GetController) => c.setQnaIndex(0), [4, 5, 0, 0]],
  ])('%s', (_name, act, expected) => {
    const c = new GetController();
    // Written straight into the fields, past the setters, which would move each other's values.
    // All start away from 0, so a cleared index can be told from a kept one.
    Object.assign(c, { selectedIndex: 1, myPageTabIndex: 2, cashHistoryTabIndex: 1, qnaIndex: 1 });
    const listener = counted(c);
    act(c);
    expect(tabs(c)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// The splash lasts at least 3500 ms from `setSplashTime`. Ended after 1000 ms, it has 3500 − 1000
// = 2500 ms left; ended at exactly 3500 ms, it still goes through a timer with no delay; at 4000
// ms it is cleared within the call itself.
describe('splash rule', () => {
  const start = new Date('2024-03-01T12:00:00+09:00').getTime();

  it.each([
    ['signIn', 1000, 2500],
    ['signIn', 3500, 0],
    ['endSplashByRule', 1000, 2500],
  ] as const)('%s %i ms after the splash start clears it %i ms later', (method, elapsed, later) => {
    vi.useFakeTimers({ now: start });
    const c = new GetController();
    c.setSplashTime();
    // Moves the clock without running timers, so only the elapsed time read by the method changes.
    vi.setSystemTime(start + elapsed);
    const listener = counted(c);
    c[method]();
    expect(c.splash).toBe(true);
    if (later > 0) {
      vi.advanceTimersByTime(later - 1);
      expect(c.splash).toBe(true);
    }
    // `signIn` has already sent a notice for the login flag, `endSplashByRule` may not have;
    // counting from here checks that clearing the splash adds exactly one for both.
    const before = listener.mock.calls.length;
    vi.advanceTimersByTime(1);
    expect(c.splash).toBe(false);
    expect(listener).toHaveBeenCalledTimes(before + 1);
  });

  // Past the minimum, `signIn` changes the login flag and the splash under a single notice.
  // Running all timers afterwards shows that no late timer sends a second one.
  it.each(['signIn', 'endSplashByRule'] as const)('%s 4000 ms after the splash start clears it at once', (method) => {
    vi.useFakeTimers({ now: start });
    const c = new GetController();
    c.setSplashTime();
    vi.setSystemTime(start + 4000);
    const listener = counted(c);
    c[method]();
    expect(c.splash).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sign-in sets the login flag and notifies at once', () => {
    const c = new GetController();
    const listener = counted(c);
    c.signIn();
    expect(c.isLogin).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('setUser', () => {
  const member = User.partial({ id: 'a@b.c', nickname: 'nick', hp: '01011112222', totalPoint: '500' });

  it('merges only the non-empty fields and notifies once', () => {
    const c = new GetController();
    c.user = member;
    const listener = counted(c);
    c.setUser(User.partial({ hp: '01033334444' }));
    expect(c.user).toEqual(User.partial({ id: 'a@b.c', nickname: 'nick', hp: '01033334444', totalPoint: '500' }));
    // Merging member data without the `isLogin` option does not decide the login: the flag stays
    // null, which is distinct from the false that `signOut` sets.
    expect(c.isLogin).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Debug starts on, so the rows show that only an explicit 'N' turns it off here; leaving the
  // option out keeps the current value.
  it.each([
    [{ debug: 'Y' }, true],
    [{ debug: 'N' }, false],
    [{}, true],
  ])('debug %o gives %s from a debug member', (options, debug) => {
    const c = new GetController();
    c.debug = true;
    c.setUser(member, options);
    expect(c.debug).toBe(debug);
  });

  it('stores the customer link and reward and signs in when asked', () => {
    const c = new GetController();
    c.setUser(member, { isLogin: true, kakao: 'https://talk.example/x', recommendPoint: '2000' });
    expect([c.kakao, c.recommendPoint, c.isLogin]).toEqual(['https://talk.example/x', '2000', true]);
  });
});

describe('sign-out', () => {
  it('forgets the member and the login, keeps the banners and the push switch', async () => {
    // The first four are the sign-in data that must go; the last key has to survive the sign-out.
    for (const key of ['email', 'password', 'accessToken', 'refreshToken', 'lastOutLinkAnswerMissionIdx']) {
      await fake.secureStore.write(key, 'v');
    }
    for (const key of ['callAnswerMission', 'callNormalMission', 'fcmTopic', 'updateTime']) fake.preferences.map.set(key, '1');
    const c = new GetController();
    const banner = BannerData.fromJson({ banner_idx: '1', banner_type: 'normal' });
    c.setBannerData(new KeyedSet(BannerData.key, [banner]), banner);
    c.setUser(User.partial({ id: 'a@b.c' }), { debug: 'Y', isLogin: true });
    await c.setServerToken({ accessToken: 'acc', refreshToken: 'ref' });
    // Leaves the tabs at [4, 5, 0, 1], so their return to zeros below is a real change.
    c.setQnaIndex(1);
    c.setNoticeDataMap([NoticeData.fromJson({ board_idx: '1' })]);
    c.setNormalMissionDataSet(new KeyedSet(NormalMissionData.key, [NormalMissionData.fromJson({ mission_idx: '1' })]));
    const listener = counted(c);

    c.signOut();

    expect(listener).toHaveBeenCalledTimes(1);
    expect([c.isLogin, c.debug, c.accessToken, c.refreshToken]).toEqual([false, false, '', '']);
    expect(tabs(c)).toEqual([0, 0, 0, 0]);
    expect(c.user).toEqual(User.empty());
    expect([c.noticeDataMap.size, c.normalMissionDataSet.size]).toEqual([0, 0]);
    expect(c.bannerDataSet.toArray()).toEqual([banner]);
    expect(c.eventBannerData).toBe(banner);
    expect(fake.transport.cookiesCleared()).toBe(1);
    // The fields are already reset when `signOut` returns, but the stores are cleared
    // asynchronously with no promise used here, so the remaining keys are polled for.
    await vi.waitFor(() => expect([...fake.secureStore.raw().keys()]).toEqual(['lastOutLinkAnswerMissionIdx']));
    await vi.waitFor(() => expect([...fake.preferences.map.keys()]).toEqual(['fcmTopic', 'updateTime']));
  });
});

describe('cached collections', () => {
  // The second list brings '3' before '1', yet '1' keeps its first place with the new title, '2'
  // stays although absent, and '3' is appended.
  it('a put under a known key overwrites in place; entries missing from the new list stay', () => {
    const c = new GetController();
    const notice = (idx: string, title: string) => NoticeData.fromJson({ board_idx: idx, title });
    c.setNoticeDataMap([notice('1', 'old'), notice('2', 'two')]);
    c.setNoticeDataMap([notice('3', 'three'), notice('1', 'new')]);
    expect([...c.noticeDataMap].map(([key, value]) => [key, value.title])).toEqual([
      ['1', 'new'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
  });

  const answer = AnswerMissionData.fromJson({ mission_idx: '7' });
  const capture = CaptureMissionData.fromJson({ mission_idx: '8' });
  const normal = NormalMissionData.fromJson({ mission_idx: '9' });
  // Notifying differs from setter to setter, so each row pins it: `setBannerData` is silent, while
  // `setFAQDataMap` notifies even for an empty list.
  it.each([
    ['setAnswerMissionData', false, (c: GetController) => c.setAnswerMissionData(answer)],
    ['setNormalMissionDataMap', false, (c: GetController) => c.setNormalMissionDataMap([normal])],
    ['setCaptureMissionDataMap', false, (c: GetController) => c.setCaptureMissionDataMap([capture])],
    ['setBannerData', false, (c: GetController) => c.setBannerData(new KeyedSet(BannerData.key), BannerData.empty())],
    ['setAnswerMissionDataSet', true, (c: GetController) => c.setAnswerMissionDataSet(new KeyedSet(AnswerMissionData.key, [answer]))],
    ['setFinishedAnswerMissionDataMap', true, (c: GetController) => c.setFinishedAnswerMissionDataMap(answer)],
    ['setErrorNormalMissionDataMap', true, (c: GetController) => c.setErrorNormalMissionDataMap(normal)],
    ['setFAQDataMap', true, (c: GetController) => c.setFAQDataMap([])],
  ])('%s notifies: %s', (_name, notifies, act) => {
    const c = new GetController();
    const listener = counted(c);
    act(c);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('a put replaces the map, so a screen selecting it sees the change', () => {
    const c = new GetController();
    // Held to show that the put works on a copy: this map must still be empty at the end. Changing
    // it in place would go unnoticed by a comparison by identity.
    const before = c.answerMissionDataMap;
    c.setAnswerMissionData(answer);
    expect(c.answerMissionDataMap).not.toBe(before);
    expect(c.answerMissionDataMap.get('7')).toBe(answer);
    expect(before.size).toBe(0);
  });
});

describe('registration and clock', () => {
  it('a second gc() returns the same instance with its fields', () => {
    const first = gc();
    first.setSelectedIndex(2);
    expect(gc()).toBe(first);
    expect(gc().selectedIndex).toBe(2);
  });

  // With null as the network time, the expected 12:00:01 is the faked start plus the one second
  // advanced. `gc()` is called after the fake timers are installed, so that its clock runs on
  // them.
  it.each([
    ['network time', new Date('2030-01-01T00:00:00+09:00'), new Date('2030-01-01T00:00:00+09:00')],
    ['the device clock when network time fails', null, new Date('2024-03-01T12:00:01+09:00')],
  ])('each second sets the clock from %s without a notice', async (_name, network, expected) => {
    vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00+09:00') });
    fake.networkTime.set(network);
    const c = gc();
    const listener = counted(c);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.currentTime).toEqual(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the last query to answer sets the clock, even when it was started first', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00+09:00') });
    // Holds the resolver of each pending query in the order started. Answering index 1 before
    // index 0 leaves the first query's date in place, as answers are applied on arrival.
    const answers: ((d: Date) => void)[] = [];
    installPlatform(fakePlatform({ networkTime: { now: () => new Promise((resolve) => answers.push(resolve)) } }));
    const c = gc();
    await vi.advanceTimersByTimeAsync(2000);
    answers[1]?.(new Date('2030-01-02T00:00:00+09:00'));
    answers[0]?.(new Date('2030-01-01T00:00:00+09:00'));
    // Lets the pending promise steps run without reaching the next second, which would start
    // another query.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.currentTime).toEqual(new Date('2030-01-01T00:00:00+09:00'));
  });

  it('reset stops the clock', async () => {
    vi.useFakeTimers();
    const now = vi.fn(() => Promise.resolve(new Date()));
    installPlatform(fakePlatform({ networkTime: { now } }));
    gc();
    resetGetControllerForTests();
    await vi.advanceTimersByTimeAsync(3000);
    // Zero calls also shows that `gc()` makes no query at once; the first would come with the
    // first tick.
    expect(now).not.toHaveBeenCalled();
  });
});

describe('start-up reads', () => {
  // Nothing stored means on, but a stored value counts as on only when it is exactly 'true', so
  // 'yes' reads as off.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('push switch stored as %s reads %s', async (stored, expected) => {
    if (stored !== undefined) fake.preferences.map.set('fcmTopic', stored);
    const c = new GetController();
    // Starts at the opposite value, so the test passes only if the read really sets the field.
    c.isFcmTopic = !expected;
    await c.setFcmTopic();
    expect(c.isFcmTopic).toBe(expected);
  });

  it('a failing push switch read counts as on', async () => {
    fake.preferences.fail();
      const c = new GetController();
    c.isFcmTopic = false;
    await c.setFcmTopic();
    expect(c.isFcmTopic).toBe(true);
  });

  it('empty token arguments are read from the secure store, absent ones give empty text', async () => {
    await fake.secureStore.write('accessToken', 'stored-access');
    const c = new GetController();
    await c.setServerToken();
    expect([c.accessToken, c.refreshToken]).toEqual(['stored-access', '']);
    await c.setServerToken({ refreshToken: 'given' });
    expect([c.accessToken, c.refreshToken]).toEqual(['stored-access', 'given']);
  });

  it.each([
    [360, 800, true],
    [412, 640, true],
    [361, 641, false],
  ])('a %i × %i window is small: %s', (width, height, small) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const c = new GetController();
    c.onReady();
    expect(c.isSmallScreen).toBe(small);
    expect(document.documentElement.hasAttribute('data-small-screen')).toBe(small);
  });
});
