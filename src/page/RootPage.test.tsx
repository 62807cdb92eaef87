/*
 * Runs `RootPage` from start-up to its settled screen, with the server, secure store and device
 * faked and the main view reduced to one paragraph. A test usually stores credentials and scripts
 * the server's answers before it starts the app, because the sign-in begins on mount, and then
 * moves the fake clock by exact steps. Results are read from three places: which of main page,
 * login page and splash is drawn, the controller's `isLogin`, and what is left in the secure
 * store. `isLogin` has three values here: null while undecided or unanswered, true after a
 * sign-in, false after a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../api/scriptCommands.testing';
import type { Scripted } from '../api/scriptCommands.testing';
import type { Reply } from '../api/ServerApi';
import { jsonReply, textReply } from '../platform/fakeTransport.testing';
import { gc } from '../controller/GetController';
import { NavigatorView } from '../route/NavigatorView';
import { ToastHost } from '../widget/ToastHost';
import { checkUpdate } from '../function/versionCheck';
import { RootPage } from './RootPage';
import { advance, held, later, screenFixture, storeCredentials } from './screenFixture.testing';
import type { ScreenFixture } from './screenFixture.testing';
import { demoMember } from '../../devserver/demoMember';

vi.mock('./MainView', () => ({ MainView: () => <p>main view</p> }));

const ok: Reply = { result: 'Y' };
const loginOk: Reply = { result: 'Y', ACCTokenID: 'acc1', REFTokenID: 'ref1' };
const myInfo: Reply = { result: 'Y', data: { id: demoMember.id, nickname: '퀼', total_point: '10' } };
/**
 * As the answer to a login this is the server's decision and ends in a sign-out. The same body
 * under a 5xx status, or as the answer to the member information, counts as a fault and leaves the
 * stored login alone.
 */
const refused: Reply = { result: 'N', ErrCODE: 'LOGIN03' };

let fx: ScreenFixture;

/**
 * The toast host is rendered beside the navigator because the refusal message is checked on
 * screen, too.
 */
const startApp = () =>
  // eslint-disable-next-line testing-library/no-unnecessary-act -- the mount's first promises settle inside the same act
  act(async () => {
    render(
      <>
        <NavigatorView resolve={() => RootPage} />
        <ToastHost />
      </>,
    );
  });

/**
 * These three use `query...`, which gives null for a missing element where `get...` would throw,
 * so absence can be asserted as well.
 */
const splashShown = () => screen.queryByTestId('splash') !== null;
const mainShown = () => screen.queryByText('main view') !== null;
const loginShown = () => screen.queryByPlaceholderText('이메일') !== null;

beforeEach(async () => {
  fx = screenFixture();
  vi.useFakeTimers();
  // The lazy shell module resolves at once from here on.
  await import('./MainView');
});
afterEach(() => fx.done());

describe('layers', () => {
  // Undecided without a splash is left out of this table; that state draws the retry notice and
  // has its own tests below.
  it.each([
    [null, true, 'nothing'],
    [true, true, 'main'],
    [false, true, 'login'],
    [true, false, 'main'],
    [false, false, 'login'],
  ] as const)('isLogin %s, splash %s: page %s', async (isLogin, splash, page) => {
    // A login that never answers leaves the state to the test.
    await storeCredentials(fx.fake);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: held(loginOk).answer });
    await startApp();
    // Plain assignments to the controller do not redraw anything by themselves; `update()` tells
    // the subscribers, and `act` flushes the resulting render before the checks.
    act(() => {
      gc().isLogin = isLogin;
      gc().splash = splash;
      gc().update();
    });
    await advance(0);
    expect([mainShown(), loginShown()]).toEqual([page === 'main', page === 'login']);
    expect(splashShown()).toBe(splash);
    if (splash && page !== 'nothing') {
      // The splash is drawn over the page.
      const pageNode = screen.queryByText('main view') ?? screen.getByPlaceholderText('이메일');
      // `compareDocumentPosition` returns a bit mask, hence the `&`. The bit is set when the
      // splash comes after the page in document order.
      expect(pageNode.compareDocumentPosition(screen.getByTestId('splash')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it.each([
    ['before the login decides', false],
    ['after the member signed in', true],
  ])('an application ended by a forced update empties the whole screen %s', async (_, signedIn) => {
    await storeCredentials(fx.fake);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: held(loginOk).answer });
    await startApp();
    if (signedIn) act(() => gc().signIn());
    // Called last, so the signed-in case proves that an already drawn main page is taken away
    // again. The version rule wins over both `isLogin` and `splash`.
    act(() => gc().setIsValidVersion());
    expect(screen.getByTestId('root-empty').childElementCount).toBe(0);
    expect([splashShown(), mainShown(), loginShown()]).toEqual([false, false, false]);
  });
});

describe('splash timing', () => {
  // With nothing stored there is no one to sign in, so the request list stays empty and the login
  // page is there from the start.
  it('without stored credentials shows the login page under the splash, which ends after 3500 ms', async () => {
    await startApp();
    await advance(0);
    expect([loginShown(), splashShown()]).toEqual([true, true]);
    expect(fx.fake.transport.requests).toEqual([]);
    // Stopping one millisecond short and then stepping over the edge pins the duration to exactly
    // 3500 ms.
    await advance(3499);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
  });

  // `end` is the later of 3500 ms and the moment of the answer. An answer at 1000 ms leaves the
  // splash up for another 2500 ms; one at 5000 ms finds the minimum already over, so the splash
  // goes together with the answer.
  it.each([
    { login: 'a sign-in after 1 s', delay: 1000, reply: loginOk, page: 'main', end: 3500 },
    { login: 'a sign-in after 5 s', delay: 5000, reply: loginOk, page: 'main', end: 5000 },
    { login: 'a refusal after 1 s', delay: 1000, reply: refused, page: 'login', end: 3500 },
    { login: 'a refusal after 5 s', delay: 5000, reply: refused, page: 'login', end: 5000 },
  ])('stored credentials and $login: $page page at once, splash ends at $end ms', async ({ delay, reply, page, end }) => {
    await storeCredentials(fx.fake);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: later(delay, reply), getMobileMyinfo: myInfo });
    await startApp();
    await advance(delay - 1);
    // Until the login is answered neither page is drawn, so a member with stored credentials does
    // not see the login form flash by.
    expect([mainShown(), loginShown(), splashShown()]).toEqual([false, false, true]);
    await advance(1);
    expect(page === 'main' ? mainShown() : loginShown()).toBe(true);
    // True for the 1000 ms rows and false for the 5000 ms rows, where the block below is skipped.
    expect(splashShown()).toBe(end > delay);
    if (end > delay) {
      await advance(end - delay - 1);
      expect(splashShown()).toBe(true);
      await advance(1);
      expect(splashShown()).toBe(false);
    }
  });

  it('a refused start-up login tells the member and removes the stored credentials', async () => {
    await storeCredentials(fx.fake);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: later(1000, refused) });
    await startApp();
    await advance(1000);
    expect(screen.getByRole('status').textContent).toBe('회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요');
    expect(gc().isLogin).toBe(false);
    // The whole store has to be empty, not just the email and password entries.
    expect([...fx.fake.secureStore.raw().keys()]).toEqual([]);
  });
});

describe('no reply at start-up', () => {
  // No connectivity and no scripted answers: the sign-in ends without a reply. `advance(0)` lets
  // its pending promises settle without using up splash time.
  const startOffline = async () => {
    await storeCredentials(fx.fake);
    fx.fake.device.set({ connectivity: [] });
    scriptCommands(fx.fake.transport, {});
    await startApp();
    await advance(0);
  };
  // Makes the device and server answer again; the test itself then triggers the retry.
  const comeBack = () => {
    fx.fake.device.set({ connectivity: ['wifi'] });
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: loginOk, getMobileMyinfo: myInfo });
  };

  it('ends the splash by the rule and offers a retry, keeping the credentials', async () => {
    await startOffline();
    // Null rather than false: no reply says nothing about the credentials, so they must survive
    // and the login form must not appear.
    expect(gc().isLogin).toBeNull();
    await advance(3499);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    screen.getByRole('button', { name: '다시 시도' });
    expect(fx.fake.secureStore.raw().get('email')).toBe(demoMember.id);
    expect(fx.fake.secureStore.raw().get('password')).toBe(demoMember.password);
  });

  it.each([
    ['a tap on the retry button', () => fireEvent.click(screen.getByRole('button', { name: '다시 시도' }))],
    ['the device coming online', () => fx.fake.device.goOnline()],
  ])('%s logs in again', async (_, retry) => {
    await startOffline();
    await advance(3500);
    comeBack();
    act(retry);
    await advance(0);
    expect(mainShown()).toBe(true);
    expect(gc().isLogin).toBe(true);
    expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
  });

  // The check runs before the app is rendered and fails for lack of a network. That must not be
  // taken for a forced update, which would empty the screen, so `isValidVersion` stays true.
  it('a version check that had no network goes again with the login, and the screen stays', async () => {
    fx.fake.device.set({ connectivity: [] });
    scriptCommands(fx.fake.transport, {});
    expect(await checkUpdate()).toBe(false);
    await startOffline();
    await advance(3500);
    expect(gc().isValidVersion).toBe(true);
    comeBack();
    // `comeBack` scripts no `versionchk`, so the answers are set again with it included.
    scriptCommands(fx.fake.transport, {
      versionchk: { result: 'Y', data: { version: '0.0.1', update_check: 'N', update_contents: '', update_date: '' } },
      setMobileServerCheck: ok,
      setMobileUserLogin: loginOk,
      getMobileMyinfo: myInfo,
    });
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await advance(0);
    // Counted over the whole run: the check made before the start and the one sent by the retry.
    expect(commandsSent(fx.fake.transport).filter((c) => c === 'versionchk')).toHaveLength(2);
    expect(gc().isValidVersion).toBe(true);
    expect(mainShown()).toBe(true);
  });

  // The body is the same whatever the status. With 200 it is still a fault, because it is not
  // JSON.
  const htmlPage = (status: number) => textReply('<html><body><h1>Bad Gateway</h1></body></html>', 'text/html', status);
  // Each row breaks one step of an otherwise good sign-in. The two JSON rows carry a refusal in
  // the body, yet the 5xx status decides, so they are treated as no answer.
  it.each([
    ['member information as a 502 page', { getMobileMyinfo: htmlPage(502) }],
    ['member information as JSON null', { getMobileMyinfo: textReply('null', 'application/json') }],
    ['member information refused', { getMobileMyinfo: refused }],
    ['a server check answered by a 500 page', { setMobileServerCheck: htmlPage(500) }],
    ['a server check answered by a 503 in JSON', { setMobileServerCheck: jsonReply({ result: 'N' }, 503) }],
    ['a login answered by a 500 page', { setMobileUserLogin: htmlPage(500) }],
    ['a login answered by a 502 in JSON', { setMobileUserLogin: jsonReply({ result: 'N', ErrCODE: 'LOGIN03' }, 502) }],
  ] as [string, Record<string, Scripted>][])('online, %s: the notice with a retry, the stored login kept, and the retry signs in', async (_, fault) => {
    await storeCredentials(fx.fake);
    // `fault` is spread last so that it replaces the good answer of the same command. `comeBack`
    // later scripts good answers for all three commands.
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: loginOk, getMobileMyinfo: myInfo, ...fault });
    await startApp();
    await advance(3500);
    expect(gc().isLogin).toBeNull();
    expect(splashShown()).toBe(false);
    expect(fx.fake.secureStore.raw().get('email')).toBe(demoMember.id);
    expect(fx.fake.secureStore.raw().get('password')).toBe(demoMember.password);
    comeBack();
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await advance(0);
    expect(mainShown()).toBe(true);
  });

  const currentVersion: Reply = { result: 'Y', data: { version: '0.0.1', update_check: 'N', update_contents: '', update_date: '' } };
  const everyCommand = { versionchk: currentVersion, setMobileServerCheck: ok, setMobileUserLogin: loginOk, getMobileMyinfo: myInfo };
  // `getByRole` throws when the button is missing, so a bare call to this is already an assertion.
  const retryButton = () => screen.getByRole('button', { name: '다시 시도' });
  // The sign-in either went through behind the notice or had no answer either, and then goes again.
  const checkOnly = ['versionchk'];
  // Compared with `toEqual`, so the order counts too: the version is checked before anything of
  // the sign-in is sent.
  const checkAndLogin = ['versionchk', 'setMobileServerCheck', 'setMobileUserLogin', 'getMobileMyinfo'];
  // The last column lists what a retry has to send. In the first four rows the sign-in succeeded
  // behind the notice and is not repeated; in the last it failed as well and is still owed. The
  // 503 row has a fully valid body, so the status alone makes it a fault.
  describe.each([
    ['no reply', { versionchk: new Error('connection refused') }, checkOnly],
    ['a page that is not JSON', { versionchk: htmlPage(200) }, checkOnly],
    ['an HTTP 5xx', { versionchk: jsonReply(currentVersion, 503) }, checkOnly],
    ['a reply with a key of the wrong type', { versionchk: { ...currentVersion, recommend_text: 7 } }, checkOnly],
    ['no reply, nor to the sign-in', { versionchk: new Error('connection refused'), setMobileServerCheck: new Error('connection refused') }, checkAndLogin],
  ] as [string, Record<string, Scripted>, string[]][])('a version check answered by %s', (_, fault, retried) => {
    const startFaulty = async () => {
      await storeCredentials(fx.fake);
      scriptCommands(fx.fake.transport, { ...everyCommand, ...fault });
      // Started but not awaited, so the version check and the start-up sign-in overlap; its result
      // is looked at after the splash has ended.
      const checked = checkUpdate();
      await startApp();
      await advance(3500);
      expect(await checked).toBe(false);
    };

    it('shows the notice with a retry in place of an empty screen, over no page', async () => {
      await startFaulty();
      expect(splashShown()).toBe(false);
      retryButton();
      // Holds even where the sign-in went through: without an answered version check the main page
      // is not drawn.
      expect([mainShown(), loginShown()]).toEqual([false, false]);
      expect(gc().isValidVersion).toBe(true);
      expect(fx.fake.secureStore.raw().get('email')).toBe(demoMember.id);
    });

    it.each([
      ['a tap on the retry button', () => fireEvent.click(retryButton())],
      ['the device coming online', () => fx.fake.device.goOnline()],
    ])('%s checks the version again, then signs in with the stored login', async (_, retry) => {
      await startFaulty();
      scriptCommands(fx.fake.transport, everyCommand);
      // Marks where the start-up traffic ends, so that `slice(before)` leaves just what the retry
      // sent. This relies on one command per request.
      const before = fx.fake.transport.requests.length;
      act(retry);
      await advance(0);
      expect(commandsSent(fx.fake.transport).slice(before)).toEqual(retried);
      expect(mainShown()).toBe(true);
      expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
    });

    // The fault stays scripted here. The single `versionchk` is expected for the last row as well,
    // because an owed sign-in has to wait until the version check gets an answer.
    it('a retry whose check again gets no answer keeps the notice and sends no login', async () => {
      await startFaulty();
      const before = fx.fake.transport.requests.length;
      fireEvent.click(retryButton());
      await advance(0);
      expect(commandsSent(fx.fake.transport).slice(before)).toEqual(['versionchk']);
      retryButton();
      expect(mainShown()).toBe(false);
    });
  });

  // The counterpart of the fault rows above: a refusal in a normal reply is a decision, so the
  // member is signed out, the store is emptied and no retry is offered.
  it('a server check that the server itself refuses still signs out', async () => {
    await storeCredentials(fx.fake);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: { result: 'N', ErrCODE: 'SERVER01' } });
    await startApp();
    await advance(3500);
    expect(gc().isLogin).toBe(false);
    expect(loginShown()).toBe(true);
    expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();
    expect([...fx.fake.secureStore.raw().keys()]).toEqual([]);
  });

  // Nothing is scripted between the two attempts, so the second fails like the first. The state
  // has to return to null, or the notice and its button would be gone for good.
  it('a retry that again gets no reply offers the retry again', async () => {
    await startOffline();
    await advance(3500);
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await advance(0);
    screen.getByRole('button', { name: '다시 시도' });
    expect(gc().isLogin).toBeNull();
  });

  it('the device coming online while a retry runs sends one login', async () => {
    await startOffline();
    await advance(3500);
    fx.fake.device.set({ connectivity: ['wifi'] });
    // A held answer keeps the first retry in flight while the online event arrives. Without a
    // guard against overlapping attempts the event would send a second login, and the count below
    // would be 2.
    const reply = held(loginOk);
    scriptCommands(fx.fake.transport, { setMobileServerCheck: ok, setMobileUserLogin: reply.answer, getMobileMyinfo: myInfo });
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    await advance(0);
    act(() => fx.fake.device.goOnline());
    reply.release();
    await advance(0);
    expect(commandsSent(fx.fake.transport).filter((c) => c === 'setMobileUserLogin')).toHaveLength(1);
    expect(mainShown()).toBe(true);
  });
});
