/*
 * Checks how the server client builds requests, decodes replies and recovers from refused tokens,
 * with a fake transport in place of the network. A test scripts the replies for each command,
 * sends one or more commands, and then reads the recorded requests, the controller's tokens and
 * the secure store. A fresh platform and the lost-session hook are installed before each test, and
 * the hooks and the controller are reset after it. Replies have to be scripted before the command
 * is sent, and only the tests that need a re-login install that hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gc, resetGetControllerForTests } from '../controller/GetController';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { jsonReply, textReply } from '../platform/fakeTransport.testing';
import type { FakePlatform } from '../platform/fakePlatform.testing';
import type { HttpReply } from '../platform/transport';
import { installPlatform } from '../platform/platform';
import { commandOf, commandsSent, scriptCommands } from './scriptCommands.testing';
import type { Scripted } from './scriptCommands.testing';
import { serverApi, setReLogin, setSessionLost } from './ServerApi';
import type { Reply } from './ServerApi';
import { settle } from '../settle.testing';
import { logged, loggedText } from '../platform/log.testing';

/**
 * Takes the place of the hook that opens the root screen, so its call count tells how often a lost
 * sign-in was reported.
 */
const moveRootPage = vi.fn();

const z = (code: string): Reply => ({ result: 'Z', ErrCODE: code });
const ok = (extra: Reply = {}): Reply => ({ result: 'Y', ...extra });
/**
 * Builds a reply from raw bytes, which lets the decoding tests pair a body with a charset of their
 * choice.
 */
const bytes = (body: Uint8Array, contentType: string, status = 200): HttpReply => ({ status, contentType, body });

let fake: FakePlatform;

/**
 * Lists the answers for each command in order. The last one keeps being given once the list is
 * used up, which the tests of the retry limits rely on: one TOKEN07 there answers every repeat. It
 * uses the `fake` of the moment, so a test that swaps the platform has to script again.
 */
function script(answers: Record<string, Scripted[]>) {
  scriptCommands(fake.transport, answers);
}

/**
 * Puts the member in the signed-in state without sending a login, so the recorded requests begin
 * with the command under test.
 */
async function signedInWith(access: string, refresh: string) {
  await fake.secureStore.write('refreshToken', refresh);
  await gc().setServerToken({ accessToken: access, refreshToken: refresh });
  gc().isLogin = true;
}

/**
 * These are the two entries a re-login reads; a test that leaves them out gets a sign-out instead.
 */
async function storeCredentials() {
  await fake.secureStore.write('email', 'a@b.c');
  await fake.secureStore.write('password', 'pw');
}

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  moveRootPage.mockClear();
  setSessionLost(moveRootPage);
});

// The hooks and the controller outlive a test, so without this a login stub or a renewed token
// would leak into the next one.
afterEach(() => {
  setReLogin(null);
  setSessionLost(null);
  resetGetControllerForTests();
  vi.restoreAllMocks();
});

describe('wire form', () => {
  // Named tokens win over the controller's, each on its own: the last case names only `access`, so
  // the cookie takes A2 from the options and ref from the controller. With no member both parts
  // stay in the cookie, empty.
  it.each([
    ['no member, no arguments', ['', ''], {}, 'REFTOKEN_ID=;ACCTOKEN_ID='],
    ['the controller tokens', ['acc', 'ref'], {}, 'REFTOKEN_ID=ref;ACCTOKEN_ID=acc'],
    ['named tokens', ['acc', 'ref'], { access: 'A2', refresh: 'R2' }, 'REFTOKEN_ID=R2;ACCTOKEN_ID=A2'],
    ['an empty named token', ['acc', 'ref'], { access: 'A2' }, 'REFTOKEN_ID=ref;ACCTOKEN_ID=A2'],
  ])('cookie with %s', async (_, [access, refresh], options, cookie) => {
    script({ getMobileMyinfo: [ok()] });
    if (access) await signedInWith(access, refresh!);
    await serverApi.sendData('getMobileMyinfo', {}, options);
    expect(fake.transport.requests[0]!.cookie).toBe(cookie);
  });

  it('posts the fields as text to the command path', async () => {
    script({ setMobileQNASend: [ok()] });
    // The number and the boolean have to arrive as '5' and 'true', since form fields carry only
    // text.
    await serverApi.sendData('setMobileQNASend', { title: '문의', count: 5, flag: true });
    expect(fake.transport.requests[0]).toMatchObject({
      kind: 'form',
      fields: { title: '문의', count: '5', flag: 'true' },
    });
    expect(commandsSent(fake.transport)).toEqual(['setMobileQNASend']);
  });
});

describe('reply decoding', () => {
  const utf8 = new TextEncoder().encode('{"result":"Y","name":"홍길동"}');
  // In ISO-8859-1 the byte 0xe9 is é, and the last two bytes are the closing quote and brace. Read
  // as UTF-8, 0xe9 would open a three-byte sequence that never completes, so the case passes only
  // if the named charset is used.
  const latin1 = new Uint8Array([...new TextEncoder().encode('{"result":"Y","name":"caf'), 0xe9, 0x22, 0x7d]);
  // Only a JSON object counts as a reply; lists, texts and null give null like a lost connection.
  // The status matters as well: the 502 is dropped although its body is a well-formed refusal,
  // while the 404 keeps its code for the caller.
  it.each([
    ['a named UTF-8 charset', bytes(utf8, 'application/json; charset=utf-8'), { result: 'Y', name: '홍길동' }],
    ['no charset, read as UTF-8', bytes(utf8, 'application/json'), { result: 'Y', name: '홍길동' }],
    ['a named ISO-8859-1 charset', bytes(latin1, 'text/plain; charset=ISO-8859-1'), { result: 'Y', name: 'café' }],
    ['an HTML page', textReply('<html><body>502</body></html>', 'text/html'), null],
    ['a JSON list', textReply('[{"result":"Y"}]'), null],
    ['a JSON text', textReply('"Y"'), null],
    ['JSON null', textReply('null'), null],
    ['no reply at all', new Error('offline'), null],
    ["a gateway's 502 whose body is JSON", jsonReply({ result: 'N', ErrCODE: 'LOGIN03' }, 502), null],
    ['a 4xx refusal in JSON', jsonReply({ result: 'N', ErrCODE: 'NOCMD' }, 404), { result: 'N', ErrCODE: 'NOCMD' }],
  ])('%s', async (_, answer, expected) => {
    script({ getMobileMyinfo: [answer] });
    expect(await serverApi.sendData('getMobileMyinfo', {})).toEqual(expected);
  });

  it('logs a failure once under the command', async () => {
    script({ getMobileMyinfo: [new Error('offline')] });
    await serverApi.sendData('getMobileMyinfo', {});
    // Comparing the whole list also proves that the failure is logged only once.
    expect(logged().errors).toEqual([{ label: 'getMobileMyinfo', error: new Error('offline') }]);
  });

  it('logs replies, but never the token replies or a request', async () => {
    script({
      setMobileUserLogin: [ok({ ACCTokenID: 'acc-secret', REFTokenID: 'ref-secret' })],
      setRefreshJWTToken: [ok({ ACCTokenID: 'acc-secret' })],
      getMobileMyinfo: [ok({ kakao: 'k1' })],
    });
    // The marker "secret" is in the password and in each token, so one pattern catches a leak from
    // the request as well as from either token reply. `getAccessToken` is called directly to bring
    // the renewal's reply into the check.
    await serverApi.sendData('setMobileUserLogin', { id: 'a@b.c', pass: 'pass-secret' });
    await serverApi.getAccessToken();
    await serverApi.sendData('getMobileMyinfo', {});
    const printed = loggedText();
    expect(printed).toContain('response getMobileMyinfo : {"result":"Y","kakao":"k1"}');
    expect(printed).not.toMatch(/secret|setMobileUserLogin|setRefreshJWTToken/);
  });
});

describe('multipart', () => {
  const file = (name: string) => ({ name, type: 'image/png', data: new Blob(['x']) });

  it('sends the files as mnm_img1, mnm_img2 in order and hands a "Z" back untouched', async () => {
    script({ setMobileCaptureMissionRegi: [z('TOKEN07')] });
    const a = file('a.png');
    const b = file('b.png');
    const reply = await serverApi.sendData('setMobileCaptureMissionRegi', { mission_idx: '7' }, { multipart: true, fileList: [a, b] });
    // TOKEN07 would start a renewal for a form command. Here the single recorded request shows
    // that neither a renewal nor a repeat follows.
    expect(reply).toEqual(z('TOKEN07'));
    expect(fake.transport.requests).toHaveLength(1);
    expect(fake.transport.requests[0]).toMatchObject({
      kind: 'multipart',
      cookie: 'REFTOKEN_ID=;ACCTOKEN_ID=',
      fields: { mission_idx: '7' },
      files: [
        { part: 'mnm_img1', file: a },
        { part: 'mnm_img2', file: b },
      ],
    });
    expect(moveRootPage).not.toHaveBeenCalled();
  });
});

describe('token renewal', () => {
  it('repeats the command with the renewed access token', async () => {
    script({
      getMobileMyinfo: [z('TOKEN07'), ok({ data: {} })],
      setRefreshJWTToken: [ok({ ACCTokenID: 'acc2' })],
    });
    await signedInWith('acc1', 'ref1');
    expect(await serverApi.sendData('getMobileMyinfo', {})).toEqual(ok({ data: {} }));
    // The renewal still carries the old access token; only the repeat has acc2. The refresh token
    // stays ref1 throughout, because the renewal's reply brings an access token alone.
    expect(fake.transport.requests.map((r) => r.cookie)).toEqual([
      'REFTOKEN_ID=ref1;ACCTOKEN_ID=acc1',
      'REFTOKEN_ID=ref1;ACCTOKEN_ID=acc1',
      'REFTOKEN_ID=ref1;ACCTOKEN_ID=acc2',
    ]);
    expect(commandsSent(fake.transport)).toEqual(['getMobileMyinfo', 'setRefreshJWTToken', 'getMobileMyinfo']);
    expect(gc().accessToken).toBe('acc2');
    expect(fake.secureStore.raw().get('accessToken')).toBe('acc2');
  });

  // R stands for a renewal. In the first case the refused renewals themselves use up the limit of
  // three, so X is never repeated. In the second each renewal succeeds but X is refused again,
  // which gives three renewals and four sends of X.
  it.each([
    ['a renewal that keeps answering TOKEN07', { X: [z('TOKEN07')], setRefreshJWTToken: [z('TOKEN07')] }, 'X R R R'],
    ['a repeat that keeps answering TOKEN07', { X: [z('TOKEN07')], setRefreshJWTToken: [ok({ ACCTokenID: 'a2' })] }, 'X R X R X R X'],
  ])('%s stops after three renewals, signs out once and returns the "Z"', async (_, answers, sent) => {
    script(answers);
    await signedInWith('acc1', 'ref1');
    const signOut = vi.spyOn(gc(), 'signOut');
    expect(await serverApi.sendData('X', {})).toEqual(z('TOKEN07'));
    expect(commandsSent(fake.transport).map((c) => (c === 'setRefreshJWTToken' ? 'R' : c)).join(' ')).toBe(sent);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(moveRootPage).toHaveBeenCalledTimes(1);
  });

  it('lets calls that meet the expiry together share one renewal, and stop with it when it loses the sign-in', async () => {
    // The first round's renewal succeeds and the second's loses the sign-in. A failed renewal has
    // to end all three calls with one sign-out, not one for each call.
    for (const [renewal, result] of [[ok({ ACCTokenID: 'acc2' }), 'Y'], [z('MEMBER99'), 'Z']] as const) {
      // `beforeEach` runs once for the whole test, so the second round needs its own platform to
      // count requests from zero.
      fake = fakePlatform();
      installPlatform(fake);
      // The three refusals go to the three first attempts; the final answer then serves every
      // repeat.
      script({ X: [z('TOKEN07'), z('TOKEN07'), z('TOKEN07'), ok()], setRefreshJWTToken: [renewal] });
      await signedInWith('acc1', 'ref1');
      const signOut = vi.spyOn(gc(), 'signOut');
      const replies = await Promise.all([1, 2, 3].map(() => serverApi.sendData('X', {})));
      expect(replies.map((reply) => reply?.result)).toEqual([result, result, result]);
      expect(commandsSent(fake.transport).filter((c) => c === 'setRefreshJWTToken')).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(result === 'Y' ? 0 : 1);
      // Taking the spy off lets the next round count its sign-outs from zero.
      signOut.mockRestore();
    }
  });

  it('repeats with the token a renewal brought while the call was on its way, without renewing again', async () => {
    await signedInWith('acc1', 'ref1');
    const answers = [z('TOKEN07'), ok()];
    fake.transport.handle(async () => {
      // Another call's renewal lands while this one is on the wire.
      if (answers.length === 2) await gc().setServerToken({ accessToken: 'acc2' });
      return jsonReply(answers.shift()!);
    });
    expect(await serverApi.sendData('X', {})).toEqual(ok());
    expect(fake.transport.requests.map((r) => [commandOf(r.url), r.cookie])).toEqual([
      ['X', 'REFTOKEN_ID=ref1;ACCTOKEN_ID=acc1'],
      ['X', 'REFTOKEN_ID=ref1;ACCTOKEN_ID=acc2'],
    ]);
  });

  it('gives empty text when the renewal is refused', async () => {
    script({ setRefreshJWTToken: [{ result: 'N' }] });
    // A refused renewal gives '' and not null or an error, so callers can test the result as plain
    // text.
    expect(await serverApi.getAccessToken()).toBe('');
  });
});

describe('re-login', () => {
  it('logs in with the stored credentials and repeats with the new tokens', async () => {
    script({ X: [z('TOKEN10'), ok({ n: '1' })] });
    await storeCredentials();
    // The stub only returns tokens and does not touch the controller, so the cookie of the repeat
    // shows that the client takes them from the login's reply.
    const login = vi.fn(async () => ok({ ACCTokenID: 'A2', REFTokenID: 'R2' }));
    setReLogin(login);
    expect(await serverApi.sendData('X', { k: 'v' })).toEqual(ok({ n: '1' }));
    expect(login).toHaveBeenCalledWith('a@b.c', 'pw');
    // The stub sends nothing over the transport, so the second recorded request is already the
    // repeat. It has to keep the original fields.
    expect(fake.transport.requests[1]).toMatchObject({ cookie: 'REFTOKEN_ID=R2;ACCTOKEN_ID=A2', fields: { k: 'v' } });
  });

  it('gives no reply and leaves the stack alone when the login gets no reply', async () => {
    script({ X: [z('TOKEN10')] });
    await storeCredentials();
    // No reply is not a refusal: the credentials may still be right, so the member is not sent to
    // the root screen and the command simply gives null.
    setReLogin(async () => null);
    expect(await serverApi.sendData('X', {})).toBeNull();
    expect(moveRootPage).not.toHaveBeenCalled();
  });

  // With missing credentials the login reply is never used, because the hook must not be called at
  // all. Both cases hand back the first refusal, TOKEN10, and not the login's own LOGIN03.
  it.each([
    ['a refused login', true, { result: 'N', ErrCODE: 'LOGIN03' }],
    ['missing credentials', false, ok()],
  ])('%s signs out, goes to the root and returns the "Z"', async (_, stored, loginReply) => {
    script({ X: [z('TOKEN10')] });
    if (stored) await storeCredentials();
    const login = vi.fn(async () => loginReply);
    setReLogin(login);
    const signOut = vi.spyOn(gc(), 'signOut');
    expect(await serverApi.sendData('X', {})).toEqual(z('TOKEN10'));
    expect(login).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(signOut).toHaveBeenCalled();
    expect(moveRootPage).toHaveBeenCalledTimes(1);
  });

  // Repairing a login command by logging in would make the login call itself. The stored
  // credentials and the hook are in place, so only the command's name holds the repair back. Each
  // refusal still reports a lost sign-in, hence the two calls of `moveRootPage`.
  it('never repairs a "Z" of the login commands themselves', async () => {
    script({ setMobileUserLogin: [z('TOKEN10')], setMobileServerCheck: [z('TOKEN07')] });
    await storeCredentials();
    const login = vi.fn(async () => ok());
    setReLogin(login);
    expect(await serverApi.sendData('setMobileUserLogin', {})).toEqual(z('TOKEN10'));
    expect(await serverApi.sendData('setMobileServerCheck', {})).toEqual(z('TOKEN07'));
    expect(login).not.toHaveBeenCalled();
    expect(commandsSent(fake.transport)).toEqual(['setMobileUserLogin', 'setMobileServerCheck']);
    expect(moveRootPage).toHaveBeenCalledTimes(2);
  });

  it('gives up after three logins when the server keeps asking for one', async () => {
    script({ X: [z('TOKEN10')] });
    await storeCredentials();
    const login = vi.fn(async () => ok({ ACCTokenID: 'A2', REFTokenID: 'R2' }));
    setReLogin(login);
    // Every login succeeds and X is refused each time, so only the client's own limit ends the
    // loop. The root screen opens once at the end, not after each attempt.
    expect(await serverApi.sendData('X', {})).toEqual(z('TOKEN10'));
    expect(login).toHaveBeenCalledTimes(3);
    expect(moveRootPage).toHaveBeenCalledTimes(1);
  });
});

describe('a lost sign-in', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: goes to the root; signs out only with a connection', async (_, online) => {
    // An empty connectivity list means offline. The fake transport still answers, so the two cases
    // differ only in what the device reports.
    fake.device.set({ connectivity: online ? ['wifi'] : [] });
    script({ X: [z('MEMBER99')] });
    await signedInWith('acc1', 'ref1');
    await storeCredentials();
    expect(await serverApi.sendData('X', {})).toEqual(z('MEMBER99'));
    expect(gc().isLogin).toBe(!online);
    await settle();
    // Offline, the stored email has to survive, so that the member can be signed in again later.
    // The removal is not finished when the reply returns, hence the wait before this check.
    expect(fake.secureStore.raw().has('email')).toBe(!online);
    expect(moveRootPage).toHaveBeenCalledTimes(1);
  });
});

describe('other requests', () => {
  // The text has to be one valid address once the spaces around it are trimmed; otherwise the
  // result is ''. A part of 256 is over the limit of 255, and four hexadecimal groups without '::'
  // fall short of the eight that IPv6 needs. A page that arrives instead of an address is rejected
  // by the same rule.
  it.each([
    ['a trimmed address', textReply(' 203.0.113.9\n'), '203.0.113.9'],
    ['no connection', new Error('offline'), ''],
    ['an error page', textReply('oops', 'text/plain', 500), ''],
    ['an IPv6 address', textReply('2001:db8::1\n'), '2001:db8::1'],
    ['an IPv4-mapped IPv6 address', textReply('::ffff:203.0.113.9'), '::ffff:203.0.113.9'],
    ['the app page of a server without the service', textReply('<!doctype html><html><body><div id="root"></div></body></html>', 'text/html'), ''],
    ['a proxy error page', textReply('502 Bad Gateway'), ''],
    ['an address out of range', textReply('203.0.113.256'), ''],
    ['two addresses', textReply('203.0.113.9, 198.51.100.7'), ''],
    ['an IPv6 spelling with brackets', textReply('[::1]'), ''],
    ['a text that only looks like IPv6', textReply('fe:ed:fa:ce'), ''],
  ])('getIPAddress with %s', async (_, answer, expected) => {
    fake.transport.reply(answer);
    expect(await serverApi.getIPAddress()).toBe(expected);
    // The member's tokens must not go out with this request, so it has no cookie at all, not even
    // one with empty parts.
    expect(fake.transport.requests[0]).toMatchObject({ kind: 'get', cookie: undefined });
  });

  it('sendGet hands back the bytes and lets a failure reach the caller', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The two answers are used in order, the bytes for the first call and the failure for the
    // second.
    fake.transport.reply(bytes(png, 'image/png'), new Error('offline'));
    expect(await serverApi.sendGet('/upload/r.png')).toEqual(png);
    expect(fake.transport.requests[0]!.url).toMatch(/\/upload\/r\.png$/);
    // Unlike `sendData`, which turns a failure into null, this call rejects, so its callers have
    // to catch the error themselves.
    await expect(serverApi.sendGet('/upload/r.png')).rejects.toThrow('offline');
  });

  it('sendAdsyncCpa posts to the ad network without a cookie', async () => {
    script({ 'adsync/api_adv/ver2/action_completed.php': [ok()] });
    expect(await serverApi.sendAdsyncCpa({ ad_no: '42', adid: 'g-1' })).toEqual(ok());
    // The ad network is a third party, so the request carries the given fields and no member
    // cookie.
    expect(fake.transport.requests[0]).toMatchObject({ kind: 'form', cookie: undefined, fields: { ad_no: '42', adid: 'g-1' } });
  });
});
