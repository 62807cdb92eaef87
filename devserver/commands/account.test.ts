/*
 * Drives the account commands through a running dev server the way the app does: each test sends a
 * command with its form fields and token cookies, then checks the reply's `result` and `ErrCODE`.
 * State is moved in two ways, by posting to the `/__test/` routes (expire tokens, suspend a
 * member, switch maintenance on) and by faking `Date` for pauses and grace periods. Each test gets
 * its own server, so wrong-password counts and sessions must be built up inside the test that
 * needs them.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { demoMember } from '../demoMember';
import { form, login, loginTokens, send, testServer } from '../testing';
import { sessionGraceMs } from '../tokens';

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer({ testControl: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * The limit of 10 is written out here, while the command builds its text from `loginTryLimit`;
 * changing that constant makes the pause test fail until this text follows. `at` is hours and
 * minutes, such as 01:06.
 */
const pausedText = (at: string) => `비밀번호를 10회 잘못 입력하여\n로그인이 잠시 제한되었습니다\n${at} 이후에 다시 시도해 주세요`;

/**
 * Takes the member and not a token, so a test needs no token in hand to expire one. `which` is
 * "access" or "both" below.
 */
const expire = (which: string) => app.inject({ method: 'POST', url: '/__test/expire', ...form({ id: demoMember.id, which }) });

describe('token life cycle', () => {
  it('signs in, renews an expired access token and ends with the log-out', async () => {
    const tokens = await loginTokens(app);
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Y' });

    await expire('access');
    // TOKEN07 shows that the token is still known and merely too old. An unknown access token
    // would give TOKEN01, as it does after the log-out below.
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN07' });

    // Sends the refresh cookie alone, since the renewal must work without any access token.
    const renewed = await send(app, 'setRefreshJWTToken', {}, { refresh: tokens.refresh });
    expect(renewed.result).toBe('Y');
    const access = String(renewed.ACCTokenID);
    expect(access).not.toBe(tokens.access);
    expect(await send(app, 'getMobileMyinfo', {}, { ...tokens, access })).toMatchObject({ result: 'Y' });

    // A further renewal leaves the earlier token valid: commands in flight with it still pass.
    const second = String((await send(app, 'setRefreshJWTToken', {}, tokens)).ACCTokenID);
    expect(await send(app, 'getMobileMyinfo', {}, { ...tokens, access })).toMatchObject({ result: 'Y' });
    expect(await send(app, 'getMobileMyinfo', {}, { ...tokens, access: second })).toMatchObject({ result: 'Y' });

    expect(await send(app, 'setMobileLogout', {}, { ...tokens, access: second })).toEqual({ result: 'Y' });
    // The log-out removes the token instead of ageing it, hence TOKEN01 and not TOKEN07. For a
    // refresh token both cases share TOKEN10, as the next check shows.
    expect(await send(app, 'getMobileMyinfo', {}, { ...tokens, access: second })).toEqual({ result: 'Z', ErrCODE: 'TOKEN01' });
    expect(await send(app, 'setRefreshJWTToken', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN10' });
  });

  it('asks for a new login when the refresh token has expired', async () => {
    const tokens = await loginTokens(app);
    await expire('both');
    expect(await send(app, 'setRefreshJWTToken', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN10' });
  });

  it.each([
    ['no token', ''],
    ['a malformed token', 'x;y=z'],
    ['an unknown token of the right shape', 'A'.repeat(43)],
  ])('refuses %s with a code that is not a renewal', async (_case, access) => {
    // A live session exists meanwhile, so the refusal comes from the token presented and not from
    // an empty token table.
    await login(app);
    const reply = await send(app, 'getMobileMyinfo', {}, { access });
    expect(reply.result).toBe('Z');
    // Pins only what the code must not be: TOKEN07 belongs to an expired access token and TOKEN10
    // to a refresh token that no longer works.
    expect(['TOKEN07', 'TOKEN10']).not.toContain(reply.ErrCODE);
  });

  it('stops a suspended member at once, even while the token is live', async () => {
    const tokens = await loginTokens(app);
    // Only the member's state changes; the tokens are neither expired nor removed. The refusal
    // therefore depends on the member being looked up again for each command, and the renewal has
    // to refuse too, or a suspended member could go on getting new access tokens.
    await app.inject({ method: 'POST', url: '/__test/member', payload: { id: demoMember.id, state: 'suspended' } });
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN03' });
    expect(await send(app, 'setRefreshJWTToken', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN03' });
  });

  it.each([
    ['versionchk', { cate: 'AOS' }],
    ['setMobileServerCheck', { id: demoMember.id }],
    ['setMobileUserLogin', { id: demoMember.id, pass: demoMember.password, uniq: 'd', fcm: '', agent: '', etong: '', cate: 'AOS' }],
  ])('%s never answers "Z", whatever the cookie holds', async (command, fields) => {
    // Empty, malformed and well-formed but unknown: a stale cookie of any of these kinds must not
    // keep the app from starting or logging in.
    for (const access of ['', 'garbage', 'A'.repeat(43)]) {
      const reply = await send(app, command, fields, { access, refresh: access });
      expect(reply.result).toBe('Y');
    }
  });
});

describe('sessions of a device', () => {
  // Each call opens a further session, also for a `uniq` used before, and returns its tokens in
  // the shape `send` takes as cookies.
  const loginOn = async (uniq: string) => {
    const reply = await send(app, 'setMobileUserLogin', { id: demoMember.id, pass: demoMember.password, uniq, cate: 'AOS' });
    return { access: String(reply.ACCTokenID), refresh: String(reply.REFTokenID) };
  };

  // Each row gives the index of the phone-1 session that logs out and the cookies it presents: 2
  // is the latest of the three logins, 0 the first.
  it.each([
    ["the last session's access cookie alone", 2, ['access']],
    ["an earlier session's refresh cookie alone", 0, ['refresh']],
    ['both cookies of the last session', 2, ['access', 'refresh']],
  ] as const)('a log-out with %s ends every session of that device and no other', async (_case, presented, kinds) => {
    // Every start logs in anew; the earlier sessions stay usable until a log-out.
    const sessions = [await loginOn('phone-1'), await loginOn('phone-1'), await loginOn('phone-1')];
    const otherDevice = await loginOn('phone-2');
    for (const tokens of [...sessions, otherDevice]) {
      expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Y' });
    }
    // A renewed access token belongs to its device as well.
    const renewed = String((await send(app, 'setRefreshJWTToken', {}, sessions[1])).ACCTokenID);

    // Keeps only the named cookies: the first row yields `{ access: sessions[2].access }` and no
    // refresh token, so one token of either kind must be enough to find the device.
    const cookie = Object.fromEntries(kinds.map((kind) => [kind, sessions[presented]![kind]]));
    expect(await send(app, 'setMobileLogout', {}, cookie)).toEqual({ result: 'Y' });

    // Four pairs: the three sessions, then the second one again with its renewed access token,
    // which must have ended as well.
    for (const tokens of [...sessions, { ...sessions[1]!, access: renewed }]) {
      expect(await send(app, 'getMobileMyinfo', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN01' });
      expect(await send(app, 'setRefreshJWTToken', {}, tokens)).toEqual({ result: 'Z', ErrCODE: 'TOKEN10' });
    }
    expect(await send(app, 'getMobileMyinfo', {}, otherDevice)).toMatchObject({ result: 'Y' });
    expect(await send(app, 'setRefreshJWTToken', {}, otherDevice)).toMatchObject({ result: 'Y' });
  });

  it('keeps the newest five sessions of a device; older ones answer for a grace period only', async () => {
    // Logged in before the twelve others, so this is the member's oldest session. A limit counted
    // per member instead of per device would end it, and the last check would fail.
    const otherDevice = await loginOn('phone-2');
    const sessions: { access: string; refresh: string }[] = [];
    // One after another, so that the array runs from the oldest session to the newest; the
    // expected answers rely on that order.
    for (let i = 0; i < 12; i += 1) sessions.push(await loginOn('phone-1'));
    const answers = async () => Promise.all(sessions.map(async (tokens) => (await send(app, 'getMobileMyinfo', {}, tokens)).result));
    // A command still in flight with a token of a session just superseded still passes.
    expect(await answers()).toEqual(Array(12).fill('Y'));

    // Fakes `Date` alone. Real timers keep running, so requests awaited under the faked clock
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + sessionGraceMs + 1);
    try {
      // Of twelve sessions the newest five remain: 12 - 5 = 7 refusals first, then five good
      // answers.
      expect(await answers()).toEqual([...Array(7).fill('Z'), ...Array(5).fill('Y')]);
      expect(await send(app, 'setRefreshJWTToken', {}, sessions[0])).toMatchObject({ result: 'Z' });
      expect(await send(app, 'getMobileMyinfo', {}, otherDevice)).toMatchObject({ result: 'Y' });
    } finally {
      // In `finally`, so that a failed check does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('login', () => {
  // A wrong password and an unknown id share LOGIN03, so the reply does not tell whether an id
  // exists. LOGIN04 comes only with the right password.
  it.each([
    ['a wrong password', demoMember.id, 'wrong-pass', 'LOGIN03'],
    ['an unknown id', 'nobody@quillaron.app', demoMember.password, 'LOGIN03'],
    ['an id that tries SQL', "' OR '1'='1", "' OR '1'='1", 'LOGIN03'],
    ['a suspended member', 'stop@quillaron.app', demoMember.password, 'LOGIN04'],
  ])('refuses %s', async (_case, id, pass, code) => {
    expect(await login(app, id, pass)).toEqual({ result: 'N', ErrCODE: code });
  });

  it('pauses an id after ten wrong passwords, even for the right one, says until when, and leaves other ids alone', async () => {
    // 00:50:30 in Korea, still the day before in UTC and in the Americas.
    const start = Date.parse('2030-03-01T15:50:30Z');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    try {
      // The tenth wrong password still gets the plain refusal; the pause shows from the eleventh
      // try on.
      for (let i = 0; i < 10; i += 1) expect(await login(app, demoMember.id, `wrong-${i}`)).toEqual({ result: 'N', ErrCODE: 'LOGIN03' });
      // Fifteen minutes after the first wrong password, rounded up to the minute.
      const paused = { result: 'N', ErrCODE: 'CUSTOM', message: pausedText('01:06') };
      expect(await login(app, demoMember.id, 'wrong-again')).toEqual(paused);
      expect(await login(app, demoMember.id, demoMember.password)).toEqual(paused);
      // Getting LOGIN04 means this id's password was really checked while the other id was paused.
      expect(await login(app, 'stop@quillaron.app', demoMember.password)).toEqual({ result: 'N', ErrCODE: 'LOGIN04' });
      // This is 01:06 in Korea, the very minute the notice named: 15:50:30 plus fifteen minutes is
      // 16:05:30, rounded up to 16:06. A login at the announced time must work.
      vi.setSystemTime(Date.parse('2030-03-01T16:06:00Z'));
      expect(await login(app, demoMember.id, demoMember.password)).toMatchObject({ result: 'Y' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts the count of wrong passwords anew after a good login', async () => {
    // Nine stays one below the limit. Were the count not cleared by the good login, the first
    // wrong password of round two would be the tenth, and the login ending that round would be
    // refused.
    for (const round of [1, 2]) {
      for (let i = 0; i < 9; i += 1) await login(app, demoMember.id, `wrong-${round}-${i}`);
      expect(await login(app, demoMember.id, demoMember.password)).toMatchObject({ result: 'Y' });
    }
  });

  it('checks at most ten of sixty wrong passwords sent at once, and then refuses the right one', async () => {
    // The requests overlap, so a try has to be counted before its password check finishes;
    // counting afterwards would let more than ten through. The remaining 60 - 10 = 50 get the
    // pause notice.
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => login(app, demoMember.id, `wrong-${i}`)));
    const codes = replies.map((reply) => reply.ErrCODE);
    expect(codes.filter((code) => code === 'LOGIN03')).toHaveLength(10);
    expect(codes.filter((code) => code === 'CUSTOM')).toHaveLength(50);
    expect(await login(app, demoMember.id, demoMember.password)).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
  });

  it('keeps a refused id refused through 10,050 failed logins for made-up ids', async () => {
    for (let i = 0; i < 10; i += 1) await login(app, demoMember.id, `wrong-${i}`);
    // One failure for each of very many ids. If the record of tries made room by dropping the
    // paused id, the right password would be accepted below. The logins run in sequence, hence the
    // longer time limit.
    for (let i = 0; i < 10_050; i += 1) await login(app, `made-up-${i}@quillaron.app`, 'wrong-pass');
    expect(await login(app, demoMember.id, demoMember.password)).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
  }, 60_000);

  it('refuses a device without identifier', async () => {
    // Id and password are right, so the blank device is the only reason left to refuse. A single
    // space counts as blank because the command trims it.
    const reply = await send(app, 'setMobileUserLogin', { id: demoMember.id, pass: demoMember.password, uniq: ' ' });
    expect(reply.result).toBe('N');
    expect(reply.ErrCODE).toEqual(expect.any(String));
  });

  it('keeps passwords and tokens only as hashes', async () => {
    // Needs a database on disk, so that the test can open it beside the server and read what was
    // really stored.
    const dir = mkdtempSync(join(tmpdir(), 'quill-'));
    const file = join(dir, 'members.sqlite');
    const fileApp = await testServer({ dbFile: file });
    try {
      const reply = await login(fileApp);
      const db = new Database(file, { readonly: true });
      const member = db.prepare('SELECT password_hash FROM members WHERE id = ?').get(demoMember.id) as { password_hash: string };
      // `pluck` returns the bare column values, so the list holds strings and can be compared with
      // the tokens directly.
      const tokens = db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
      db.close();
      expect(member.password_hash).not.toContain(demoMember.password);
      expect(member.password_hash).toMatch(/^scrypt:/);
      // One login stores two rows, the access and the refresh token.
      expect(tokens).toHaveLength(2);
      for (const token of [reply.ACCTokenID, reply.REFTokenID]) {
        expect(tokens).not.toContain(token);
        // Ties the stored value to the token sent out: the SHA-256 of its text, in hex.
        expect(tokens).toContain(createHash('sha256').update(String(token)).digest('hex'));
      }
    } finally {
      // The server goes first, so that it is no longer using the database file when the directory
      // is removed.
      await fileApp.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('member information', () => {
  it('sends every value as text, with the debug flag and the referral reward', async () => {
    const tokens = await loginTokens(app);
    // The points go in as a number and must come back as the text "777".
    await app.inject({ method: 'POST', url: '/__test/member', payload: { id: demoMember.id, debug: 'Y', total_point: 777 } });
    const reply = await send(app, 'getMobileMyinfo', {}, tokens);
    expect(reply).toMatchObject({ result: 'Y', debug: 'Y', recommend_point: '1000', kakao: expect.stringMatching(/^https?:/) });
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: demoMember.id, nickname: '퀼라론친구', total_point: '777', attendance_date: '0000-00-00 00:00:00' });
    // Compares the complete set of names, so a member column that slips into the reply, such as
    // the password hash, fails here. Both sides are sorted because order does not matter.
    expect(Object.keys(data).sort()).toEqual(
      ['accountholder', 'accountnumber', 'attendance_date', 'bank', 'delay_time', 'hp', 'id', 'minus_point', 'name',
        'nickname', 'plus_point', 'recommend_cnt', 'total_point', 'user_idx'].sort(),
    );
    // `data` is itself one of the reply's values; it is left out by identity, and its own values
    // are checked in its place.
    for (const value of [...Object.values(reply), ...Object.values(data)].filter((v) => v !== data)) {
      expect(typeof value).toBe('string');
    }
  });
});

describe('server check and version', () => {
  it('answers the maintenance notice while the switch is on', async () => {
    await app.inject({ method: 'POST', url: '/__test/serverCheck', ...form({ mode: 'custom' }) });
    expect(await send(app, 'setMobileServerCheck', { id: '' })).toEqual({ result: 'N', ErrCODE: 'CUSTOM', message: '서버 점검 중입니다' });
  });

  it('announces the app\'s own version until a test changes it', async () => {
    // Read from package.json at run time, so a new app version needs no edit here. The path is
    // resolved from this file and not from the working directory.
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };
    expect(await send(app, 'versionchk', { cate: 'AOS' })).toMatchObject({
      result: 'Y',
      recommend_text: expect.any(String),
      nicknamecopy_text: expect.any(String),
      data: { version: pkg.version, update_check: 'N', update_contents: expect.any(String), update_date: expect.any(String) },
    });
    await app.inject({ method: 'POST', url: '/__test/version', payload: { version: '9.0.0', update_check: 'Y' } });
    expect(await send(app, 'versionchk', { cate: 'AOS' })).toMatchObject({ data: { version: '9.0.0', update_check: 'Y' } });
  });
});
