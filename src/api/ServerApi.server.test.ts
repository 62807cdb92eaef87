// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../devserver/app';
import { setServerBaseUrl } from '../constraint/settings';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { login } from '../function/signIn';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import { nodeTransport } from '../platform/nodeTransport';
import { installPlatform } from '../platform/platform';
import type { HttpTransport } from '../platform/transport';
import { currentRoute, resetTo } from '../route/navigator';
import { commandOf } from './scriptCommands.testing';
import { serverApi } from './ServerApi';
import { settle } from '../settle.testing';
import { demoMember } from '../../devserver/demoMember';
import { registerAppWiring } from '../startUp';

let app: FastifyInstance;
let base: string;
let fake: FakePlatform;
/**
 * Commands in the order they were sent. The recorder looks this variable up at each request, so
 * assigning a new array is enough to start a fresh list.
 */
let sent: string[];

/** The real transport, noting each command it carries. */
function recorded(transport: HttpTransport): HttpTransport {
  return {
    ...transport,
    // The command is noted before the request leaves, so one that fails on the way is listed too.
    postForm: (request) => (sent.push(commandOf(request.url)), transport.postForm(request)),
    postMultipart: (request) => (sent.push(commandOf(request.url)), transport.postMultipart(request)),
  };
}

/**
 * Talks to the server's test routes with plain `fetch`, past the recorded transport, so these
 * calls never show up in `sent`. Nested bodies need `json`, because a form would flatten a list of
 * reply objects into useless text. The check on `response.ok` makes a failed preparation stop the
 * test here instead of showing up later as a puzzling reply.
 */
async function control(path: string, body: Record<string, unknown>, json = false) {
  const response = await fetch(base + '/__test/' + path, {
    method: 'POST',
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  });
  expect(response.ok).toBe(true);
}

/**
 * Ends the tokens on the server only; the controller keeps its old ones, so the next command is
 * the one that meets the expiry.
 */
const expire = (which: 'access' | 'refresh' | 'both') => control('expire', { id: demoMember.id, which });
const scriptReplies = (command: string, replies: { body: unknown; contentType?: string }[]) =>
  control('script', { command, replies }, true);

/**
 * `keepCredentials` decides whether a later re-login is possible: without the stored email and
 * password the client can only sign out. `sent` is emptied last, so the login's own commands do
 * not appear in a test's expected list.
 */
async function signedIn({ keepCredentials }: { keepCredentials: boolean }) {
  if (keepCredentials) {
    await fake.secureStore.write('email', demoMember.id);
    await fake.secureStore.write('password', demoMember.password);
  }
  expect((await login(demoMember.id, demoMember.password))?.result).toBe('Y');
  gc().isLogin = true;
  sent = [];
}

// Port 0 lets the system choose a free port, so the base URL is known only after `listen` and has
// to be set before any test sends a command. The database lives in memory and one server serves
// all tests.
beforeAll(async () => {
  app = await buildServer({ dbFile: ':memory:', testControl: true, distDir: '/nonexistent-dist' });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  setServerBaseUrl(base);
  registerAppWiring();
});

afterAll(async () => {
  await app.close();
});

// The server outlives each test, so its data is reset along with the controller and the route. The
// new fake platform brings a new secure store, so credentials kept by one test cannot enable a
// re-login in the next.
beforeEach(async () => {
  await control('reset', {});
  resetGetControllerForTests();
  resetTo('/');
  sent = [];
  fake = fakePlatform({ transport: recorded(nodeTransport()) });
  installPlatform(fake);
});

describe('against the stand-in server', () => {
  it('carries the member tokens in the cookie', async () => {
    // No one is signed in yet, so the server refuses the command and the client hands that refusal
    // to the caller. The route is then put back before signing in.
    expect(await serverApi.sendData('getMobileMyinfo', {})).toEqual({ result: 'Z', ErrCODE: 'TOKEN01' });
    resetTo('/');
    await signedIn({ keepCredentials: false });
    const reply = await serverApi.sendData('getMobileMyinfo', {});
    expect(reply).toMatchObject({ result: 'Y', data: { id: demoMember.id } });
  });

  it('renews an expired access token and hands back the repeated reply', async () => {
    await signedIn({ keepCredentials: false });
    const before = gc().accessToken;
    await expire('access');
    expect(await serverApi.sendData('getMobileMyinfo', {})).toMatchObject({ result: 'Y', data: { id: demoMember.id } });
    expect(sent).toEqual(['getMobileMyinfo', 'setRefreshJWTToken', 'getMobileMyinfo']);
    // The renewed token has to reach both places: the controller, which later cookies are built
    // from, and the secure store.
    expect(gc().accessToken).not.toBe(before);
    expect(fake.secureStore.raw().get('accessToken')).toBe(gc().accessToken);
  });

  it('answers fifty commands that meet the expiry together with one renewal, the member staying signed in', async () => {
    await signedIn({ keepCredentials: true });
    await expire('access');
    const signOut = vi.spyOn(gc(), 'signOut');
    // All fifty start before any reply arrives, so each can meet the expired token. Without a
    // shared renewal `sent` would hold up to fifty renewals.
    const replies = await Promise.all(Array.from({ length: 50 }, () => serverApi.sendData('getMobileMyinfo', {})));
    expect(replies.filter((reply) => reply?.result === 'Y')).toHaveLength(50);
    expect(sent.filter((command) => command === 'setRefreshJWTToken')).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
    expect(gc().isLogin).toBe(true);
    // Clearing the store would finish after the replies, so waiting first gives a wrongful
    // sign-out the chance to show in the checks below.
    await settle();
    expect(fake.secureStore.raw().get('email')).toBe(demoMember.id);
    expect(fake.secureStore.raw().get('password')).toBe(demoMember.password);
  });

  it('stops at the bound when the renewal keeps answering TOKEN07, signs out and returns the "Z"', async () => {
    await signedIn({ keepCredentials: true });
    await expire('access');
    // Five scripted replies are more than the client may use, so the three renewals in `sent` show
    // its own limit and not the end of the script.
    await scriptReplies('setRefreshJWTToken', Array(5).fill({ body: { result: 'Z', ErrCODE: 'TOKEN07' } }));
    expect(await serverApi.sendData('getMobileMyinfo', {})).toEqual({ result: 'Z', ErrCODE: 'TOKEN07' });
    expect(sent).toEqual(['getMobileMyinfo', 'setRefreshJWTToken', 'setRefreshJWTToken', 'setRefreshJWTToken']);
    expect(gc().isLogin).toBe(false);
    expect(currentRoute()).toBe('/RootPage');
    await settle();
    expect(fake.secureStore.raw().has('email')).toBe(false);
  });

  it('logs in again with the stored credentials when both tokens have expired, then repeats', async () => {
    await signedIn({ keepCredentials: true });
    const before = gc().refreshToken;
    await expire('both');
    expect(await serverApi.sendData('getMobileMyinfo', {})).toMatchObject({ result: 'Y', data: { id: demoMember.id } });
    // The refused renewal leads to a server check and a login; then the renewal goes out once
    // more, and only after it the command itself.
    expect(sent).toEqual([
      'getMobileMyinfo',
      'setRefreshJWTToken',
      'setMobileServerCheck',
      'setMobileUserLogin',
      'setRefreshJWTToken',
      'getMobileMyinfo',
    ]);
    expect(gc().refreshToken).not.toBe(before);
    expect(currentRoute()).toBe('/');
  });

  it('answers TOKEN10 with a re-login and repeats the command', async () => {
    await signedIn({ keepCredentials: true });
    // Only one reply is scripted, so the repeat after the login gets the server's real answer. No
    // renewal is sent: TOKEN10 leads straight to the login.
    await scriptReplies('getMobileMyinfo', [{ body: { result: 'Z', ErrCODE: 'TOKEN10' } }]);
    expect(await serverApi.sendData('getMobileMyinfo', {})).toMatchObject({ result: 'Y' });
    expect(sent).toEqual(['getMobileMyinfo', 'setMobileServerCheck', 'setMobileUserLogin', 'getMobileMyinfo']);
  });

  it('signs out on TOKEN10 without stored credentials and returns the "Z"', async () => {
    await signedIn({ keepCredentials: false });
    await scriptReplies('getMobileMyinfo', [{ body: { result: 'Z', ErrCODE: 'TOKEN10' } }]);
    expect(await serverApi.sendData('getMobileMyinfo', {})).toEqual({ result: 'Z', ErrCODE: 'TOKEN10' });
    // With no stored credentials not even the server check is sent; the command stands alone.
    expect(sent).toEqual(['getMobileMyinfo']);
    expect(gc().isLogin).toBe(false);
    expect(currentRoute()).toBe('/RootPage');
  });

  // The same expiry that a form command recovers from is left to the caller here: no renewal, no
  // repeat, no sign-out and no change of route.
  it('hands a multipart "Z" back untouched', async () => {
    await signedIn({ keepCredentials: true });
    await expire('access');
    const file = { name: 'shot.png', type: 'image/png', data: new Blob([new Uint8Array([1, 2, 3])]) };
    const reply = await serverApi.sendData('setMobileCaptureMissionRegi', { mission_idx: '1' }, { multipart: true, fileList: [file] });
    expect(reply).toEqual({ result: 'Z', ErrCODE: 'TOKEN07' });
    expect(sent).toEqual(['setMobileCaptureMissionRegi']);
    expect(gc().isLogin).toBe(true);
    expect(currentRoute()).toBe('/');
  });

  // A page instead of JSON counts as no reply, so callers get null and not a parse error.
  it('gives no reply for an HTML page', async () => {
    await scriptReplies('getMobileMyinfo', [{ contentType: 'text/html; charset=utf-8', body: '<html><body>점검</body></html>' }]);
    expect(await serverApi.sendData('getMobileMyinfo', {})).toBeNull();
  });

  // Neither call needs a member, so the test does not sign in. The address is the loopback one
  // because the client connects from the same machine.
  it('reaches the address service and the ad network', async () => {
    expect(await serverApi.getIPAddress()).toBe('127.0.0.1');
    expect(await serverApi.sendAdsyncCpa({ ad_no: '7', adid: 'g-1' })).toEqual({ result: 'Y' });
  });
});
