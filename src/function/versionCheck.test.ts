/*
 * Exercises the start-up version check against a fake platform, scripted server replies and mocked
 * dialogs, with the clock fixed so that waits and stored times are exact. A test scripts the
 * replies, starts the check, advances the fake timers, then reads the outcome from the dialog
 * mocks, the opened links, the stored prompt time and the controller flags. Dialog buttons are
 * pressed by calling the callback recorded by the mock. The controller outlives a single test, so
 * it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptCommands } from '../api/scriptCommands.testing';
import type { Scripted } from '../api/scriptCommands.testing';
import type { Reply } from '../api/ServerApi';
import { settings } from '../constraint/settings';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { jsonReply, textReply } from '../platform/fakeTransport.testing';
import { errorLabels } from '../platform/log.testing';
import { installPlatform } from '../platform/platform';
import { moveRootPage } from '../route/move';
import { closeTop } from '../route/navigator';
import { eventDialog, okCancelDialog } from '../widget/dialogs';
import { checkUpdate, retryCheckUpdate, verifyUpdate } from './versionCheck';

vi.mock('../widget/dialogs', () => ({
  eventDialog: vi.fn(),
  okCancelDialog: vi.fn(),
  DialogContent: () => null,
}));
vi.mock('../route/navigator', () => ({ closeTop: vi.fn(), currentRoute: vi.fn(() => '/') }));
vi.mock('../route/move', () => ({ moveRootPage: vi.fn() }));

/** The check starts at noon in Korea; a prompt shows 3 s later. */
const now = new Date('2024-03-10T12:00:00+09:00');
/**
 * Matches the React element by its props alone, since the dialog content is created but not
 * rendered here.
 */
const content = expect.objectContaining({ props: { title: '업데이트', boldText: '업데이트된 버전이 있습니다', text: '' } });
/**
 * With the default 'N' a newer version leads to the optional prompt, and 'Y' to the forced one.
 * Keys in extra are spread last, so they can replace result or data.
 */
const version = (v: string, updateCheck = 'N', extra: Reply = {}): Reply => ({
  result: 'Y',
  data: { version: v, update_check: updateCheck, update_contents: '', update_date: '' },
  ...extra,
});

let fake: FakePlatform;

function script(...replies: Scripted[]) {
  scriptCommands(fake.transport, { versionchk: replies });
}

/** Runs the check through its 3 s wait. */
async function check(): Promise<boolean> {
  // The promise must not be awaited before the timers move: the 3 s sleep runs on the fake clock
  // and would never end.
  const done = checkUpdate();
  await vi.advanceTimersByTimeAsync(3000);
  return done;
}

const storedTime = () => fake.preferences.map.get('updateTime');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  fake = fakePlatform();
  fake.device.set({ appVersion: '1.2.0' });
  installPlatform(fake);
  vi.clearAllMocks();
});

afterEach(() => {
  // A versionUnanswered flag left set by a failed check would otherwise leak into the next test.
  resetGetControllerForTests();
  vi.useRealTimers();
});

describe('verifyUpdate', () => {
  it.each([
    ['1.2.10', '1.2.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.3', true],
    ['1.2', '1.2.0', true],
    ['1.0.0', '1.0.0.5', false],
    ['1.0.0.9', '1.0.1', true],
    ['1.0.0', '1.a.0', true],
    ['1.0.0', '', true],
  ])('installed %s, server %s: %s', (installed, server, needed) => {
    expect(verifyUpdate(installed, server)).toBe(needed);
  });
});

describe('checkUpdate', () => {
  it('forces the update: no way out, store page, then the empty screen', async () => {
    script(version('1.3.0', 'Y'));
    // A prompt from the day before would silence an optional update; the forced one must appear
    // regardless.
    await fake.preferences.set('updateTime', '2024-03-09T12:00:00.000');
    expect(await check()).toBe(true);
    expect(eventDialog).toHaveBeenCalledWith(content, expect.any(Function), '업데이트', { barrierDismissible: false });
    // Not awaited yet, because the callback sleeps 300 ms on the fake clock between opening the
    // store and emptying the screen.
    const tapped = Promise.resolve(vi.mocked(eventDialog).mock.calls[0]![1]());
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.links.opened).toEqual([settings.marketAndroidLink]);
    expect(closeTop).not.toHaveBeenCalled();
    expect(gc().isValidVersion).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await tapped;
    expect(gc().isValidVersion).toBe(false);
    expect(moveRootPage).toHaveBeenCalled();
  });

  it('offers an optional update that can be put off', async () => {
    script(version('1.2.1'));
    expect(await check()).toBe(true);
    expect(okCancelDialog).toHaveBeenCalledWith(content, expect.any(Function), '업데이트', { cancelText: '나중에 하기' });
    await vi.mocked(okCancelDialog).mock.calls[0]![1]();
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(fake.links.opened).toEqual([settings.marketAndroidLink]);
  });

  // The prompt would show at 12:00:03 on 10 March, so a stored 12:00:03 on 7 March is exactly
  // 259,200,000 ms old and still suppresses it, the limit being inclusive. That row also shows
  // that a space may stand in place of the T.
  it.each([
    ['never prompted', undefined, true],
    ['prompted two days ago', '2024-03-08T12:00:00.000', false],
    ['prompted exactly three days before the prompt would show', '2024-03-07 12:00:03.000', false],
    ['prompted four days ago', '2024-03-06T12:00:00.000', true],
    ['an unreadable time', 'last tuesday', true],
    ['an impossible date', '2024-02-31T12:00:00', true],
  ])('optional update %s: prompt %s', async (_, stored, prompted) => {
    script(version('1.2.1'));
    if (stored !== undefined) await fake.preferences.set('updateTime', stored);
    expect(await check()).toBe(true);
    expect(vi.mocked(okCancelDialog).mock.calls.length).toBe(prompted ? 1 : 0);
    // The stored text carries no offset, so +09:00 is added; without it the result would depend on
    // the time zone of the machine running the test.
    if (prompted) expect(new Date(`${storedTime()!}+09:00`).getTime()).toBe(now.getTime() + 3000);
    else expect(storedTime()).toBe(stored);
    expect(gc().isValidVersion).toBe(true);
  });

  it('stores the time as a Korean date-time', async () => {
    script(version('1.2.1'));
    await check();
    expect(storedTime()).toBe('2024-03-10T12:00:03.000');
  });

  it('waits 3 s before the prompt', async () => {
    script(version('1.2.1'));
    void checkUpdate();
    await vi.advanceTimersByTimeAsync(2999);
    expect(okCancelDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(okCancelDialog).toHaveBeenCalled();
  });

  // The first row sends 'Y' with the installed version: the comparison comes first, so the forced
  // flag has no effect unless the server's version is newer.
  it.each([
    ['an up-to-date version', version('1.2.0', 'Y')],
    ['a refused check', { result: 'N', ErrCODE: 'VER01' }],
  ])('%s: no prompt, and the referral texts arrive 500 ms later', async (_, reply) => {
    script({ ...reply, recommend_text: '추천인 닉네임', nicknamecopy_text: '같이 해요' });
    const done = checkUpdate();
    await vi.advanceTimersByTimeAsync(499);
    expect(gc().recommendText).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect([gc().recommendText, gc().nicknamecopyText]).toEqual(['추천인 닉네임', '같이 해요']);
    expect(await done).toBe(true);
    expect(eventDialog).not.toHaveBeenCalled();
    expect(okCancelDialog).not.toHaveBeenCalled();
  });

  // Several rows carry 1.3.0, newer than the installed 1.2.0, so wrongly accepting such a reply
  // would bring up a prompt.
  it.each([
    ['no reply', new Error('connection refused')],
    ['a page that is not JSON', textReply('<html><body>Bad Gateway</body></html>', 'text/html')],
    ['an HTTP 5xx', jsonReply(version('1.3.0'), 502)],
    ['a "data" that is not an object', { result: 'Y', data: '1.3.0' }],
    ['a referral text of another type', { ...version('1.3.0'), recommend_text: 7 }],
    ['a nickname text of another type', { ...version('1.3.0'), nicknamecopy_text: ['x'] }],
  ] as [string, Scripted][])('%s keeps the screen, waits to be tried again, and the retry checks again', async (_, reply) => {
    script(reply);
    expect(await check()).toBe(false);
    expect([gc().isValidVersion, gc().versionUnanswered]).toEqual([true, true]);
    expect(errorLabels()).toContain('check update');
    expect(okCancelDialog).not.toHaveBeenCalled();

    script(version('1.2.0'));
    // Can be awaited without moving the clock, since 1.2.0 equals the installed version and the
    // check returns before its 3 s sleep.
    expect(await retryCheckUpdate()).toBe(true);
    expect([gc().isValidVersion, gc().versionUnanswered]).toEqual([true, false]);
    // Nothing waits any more: a further retry sends nothing.
    const sent = fake.transport.requests.length;
    expect(await retryCheckUpdate()).toBeNull();
    expect(fake.transport.requests).toHaveLength(sent);
  });

  it('without a connection keeps the screen and waits to be tried again', async () => {
    fake.device.set({ connectivity: [] });
    script(new Error('offline'));
    expect(await check()).toBe(false);
    expect(gc().isValidVersion).toBe(true);

    fake.device.set({ connectivity: ['wifi'] });
    script(version('1.2.0'));
    expect(await retryCheckUpdate()).toBe(true);
    expect(gc().isValidVersion).toBe(true);
    // Nothing waits any more: a further retry sends nothing.
    const sent = fake.transport.requests.length;
    expect(await retryCheckUpdate()).toBeNull();
    expect(fake.transport.requests).toHaveLength(sent);
  });

  it('a retry that again gets no answer keeps waiting', async () => {
    // The replies are used in order: the first check meets the refused connection, the retry the
    // 502 page.
    script(new Error('connection refused'), textReply('<html>502</html>', 'text/html', 502));
    await check();
    expect(await retryCheckUpdate()).toBe(false);
    expect([gc().isValidVersion, gc().versionUnanswered]).toEqual([true, true]);
  });
});
