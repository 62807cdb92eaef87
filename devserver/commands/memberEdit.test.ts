import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../passwords';
import { demoMember } from '../demoMember';
import { form, login, loginTokens, send, testServer } from '../testing';

// Counts the password checks that really ran.
vi.mock('../passwords', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../passwords')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});

const { verifyPassword: checkedPassword } = await vi.importActual<typeof import('../passwords')>('../passwords');

/**
 * Holds the next password checks open, as if they were still running: `reached` settles once all of
 * them have started, and `release` lets them finish.
 */
function holdChecks(count: number): { reached: () => Promise<void>; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const mock = vi.mocked(verifyPassword);
  const before = mock.mock.calls.length;
  for (let i = 0; i < count; i += 1) {
    mock.mockImplementationOnce(async (password, stored) => {
      const right = await checkedPassword(password, stored);
      await released;
      return right;
    });
  }
  const reached = () => vi.waitFor(() => expect(mock.mock.calls.length).toBe(before + count));
  return { reached, release };
}

let app: FastifyInstance;
let logged: string[];

beforeEach(async () => {
  logged = [];
  app = await testServer({ testControl: true, smsLog: (line) => logged.push(line) });
});
afterEach(async () => {
  await app.close();
});

const demoPhone = '01012345678';
const recovery = { id: demoMember.id, name: '김퀼라', hp: demoPhone };

async function lastCode(hp: string, purpose: string): Promise<string> {
  const response = await app.inject({ method: 'GET', url: `/__test/sms?hp=${hp}&purpose=${purpose}` });
  return String(response.json().code);
}

const pinClock = (ms: number) => app.inject({ method: 'POST', url: '/__test/time', ...form({ now: String(ms) }) });

describe('finding the id', () => {
  it.each([
    [{ name: '김퀼라', hp: demoPhone }, { result: 'Y', ID: demoMember.id }],
    [{ name: '김퀼라', hp: '01000000000' }, { result: 'N', ErrCODE: 'MEMBER14' }],
    [{ name: '박정지', hp: '01098765432' }, { result: 'N', ErrCODE: 'MEMBER14' }],
  ])('%j → %j', async (fields, reply) => {
    expect(await send(app, 'getMobileFindID', fields)).toEqual(reply);
  });
});

describe('recovering the password by SMS code', () => {
  it('sends a random code to the log only, and the code sets a new password once', async () => {
    const sent = await send(app, 'setMobileFindPass', recovery);
    expect(sent).toEqual({ result: 'Y' });
    const code = await lastCode(demoPhone, 'findPass');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent)).not.toContain(code);
    expect(logged.join('\n')).toContain(code);

    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp: code })).toEqual({ result: 'Y' });
    expect(await login(app, demoMember.id, 'newpass99')).toMatchObject({ result: 'Y' });
    expect(await login(app, demoMember.id, demoMember.password)).toMatchObject({ result: 'N', ErrCODE: 'LOGIN03' });
    // Spent.
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'other999x', otp: code })).toMatchObject({ result: 'N' });
  });

  it('refuses a new code within a minute and a member that does not match', async () => {
    await send(app, 'setMobileFindPass', recovery);
    expect(await send(app, 'setMobileFindPass', recovery)).toEqual({ result: 'N', ErrCODE: 'MEMBER13' });
    expect(await send(app, 'setMobileFindPass', { ...recovery, name: '김다른' })).toEqual({ result: 'N', ErrCODE: 'MEMBER14' });
    await pinClock(Date.now() + 61_000);
    expect(await send(app, 'setMobileFindPass', recovery)).toEqual({ result: 'Y' });
  });

  it('spends a code after five wrong tries, and refuses an expired one', async () => {
    await send(app, 'setMobileFindPass', recovery);
    const code = await lastCode(demoPhone, 'findPass');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp: wrong })).toEqual({
        result: 'N',
        ErrCODE: 'MEMBER10',
      });
    }
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp: code })).toMatchObject({ result: 'N' });

    await pinClock(Date.now() + 120_000);
    await send(app, 'setMobileFindPass', recovery);
    const fresh = await lastCode(demoPhone, 'findPass');
    await pinClock(Date.now() + 120_000 + 301_000);
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp: fresh })).toEqual({
      result: 'N',
      ErrCODE: 'MEMBER18',
    });
  });

  type Tokens = { access: string; refresh: string };
  const wrongTo = (code: string) => (code === '000000' ? '000001' : '000000');
  const account = { bank: '신한은행', accountnumber: '110123456789', accountholder: '김퀼라', uniq: 'device-1', hp: demoPhone };
  it.each([
    ['the right code', 'findPass', (otp: string) => send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp })],
    [
      'a fifth wrong try',
      'findPass',
      async (otp: string) => {
        for (let i = 0; i < 5; i += 1) await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp: wrongTo(otp) });
      },
    ],
    ['the right code of the account change', 'account', (otp: string, tokens: Tokens) => send(app, 'setMobileUpdateAccount', { ...account, otp }, tokens)],
  ])('sends the next code a minute after the last also when %s spent it', async (_case, purpose, spend) => {
    const tokens = await loginTokens(app);
    const ask = () =>
      purpose === 'findPass' ? send(app, 'setMobileFindPass', recovery) : send(app, 'setMobileAccountSMSSend', { hp: demoPhone }, tokens);
    const start = Date.now();
    await pinClock(start);
    expect(await ask()).toEqual({ result: 'Y' });
    await spend(await lastCode(demoPhone, purpose), tokens);
    await pinClock(start + 1_000);
    expect(await ask()).toEqual({ result: 'N', ErrCODE: 'MEMBER13' });
    await pinClock(start + 61_000);
    expect(await ask()).toEqual({ result: 'Y' });
  });

  it('keeps the sign-up password rule and the code for a refused password', async () => {
    await send(app, 'setMobileFindPass', recovery);
    const code = await lastCode(demoPhone, 'findPass');
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'short1', otp: code })).toMatchObject({ ErrCODE: 'CUSTOM' });
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'longer123', otp: code })).toEqual({ result: 'Y' });
  });
});

describe('the bank account change', () => {
  const account = { bank: '신한은행', accountnumber: '110123456789', accountholder: '김퀼라', uniq: 'device-1' };

  it('needs a code sent to the member’s own phone, bound to its purpose', async () => {
    const tokens = await loginTokens(app);
    expect(await send(app, 'setMobileAccountSMSSend', { hp: '01055556666' }, tokens)).toMatchObject({ ErrCODE: 'CUSTOM' });
    expect(await send(app, 'setMobileAccountSMSSend', { hp: demoPhone }, tokens)).toEqual({ result: 'Y' });
    const code = await lastCode(demoPhone, 'account');

    // A recovery code for the same phone does not change the account.
    await send(app, 'setMobileFindPass', recovery);
    const recoveryCode = await lastCode(demoPhone, 'findPass');
    if (recoveryCode !== code) {
      expect(await send(app, 'setMobileUpdateAccount', { ...account, hp: demoPhone, otp: recoveryCode }, tokens)).toMatchObject({
        ErrCODE: 'CUSTOM',
      });
    }
    expect(await send(app, 'setMobileUpdateAccount', { ...account, hp: '01055556666', otp: code }, tokens)).toMatchObject({
      ErrCODE: 'CUSTOM',
    });
    expect(await send(app, 'setMobileUpdateAccount', { ...account, hp: demoPhone, otp: code }, tokens)).toEqual({ result: 'Y' });
    const info = await send(app, 'getMobileMyinfo', {}, tokens);
    expect(info.data).toMatchObject({ bank: '신한은행', accountnumber: '110123456789' });
  });
});

describe('the phone change', () => {
  async function identityToken(phone: string): Promise<string> {
    const response = await app.inject({
      method: 'POST',
      url: '/payment/infocheck_result',
      ...form({ name: '김퀼라', birth: '19900101', phone }),
    });
    return String(response.json().args[2]);
  }

  it('takes a fresh identity token bound to the member and uses it once', async () => {
    const tokens = await loginTokens(app);
    const token = await identityToken('01077778888');
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: '01077778888', uniq: 'd', otp: token }, tokens)).toMatchObject({
      ErrCODE: 'CUSTOM',
    });
    expect(await send(app, 'setMobileNiceNumberRegi', { id: demoMember.id, otp: token })).toEqual({ result: 'Y' });
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: '01077778889', uniq: 'd', otp: token }, tokens)).toMatchObject({
      ErrCODE: 'CUSTOM',
    });
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: '01077778888', uniq: 'd', otp: token }, tokens)).toEqual({ result: 'Y' });
    expect((await send(app, 'getMobileMyinfo', {}, tokens)).data).toMatchObject({ hp: '01077778888' });
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: '01077778888', uniq: 'd', otp: token }, tokens)).toMatchObject({
      result: 'N',
    });
  });

  it.each([
    ['someone else', { name: '박남이', birth: '19900101' }],
    ['the member’s name with another birth date', { name: '김퀼라', birth: '19851212' }],
  ])('refuses an identity check made out to %s and keeps the phone', async (_case, person) => {
    const tokens = await loginTokens(app);
    const response = await app.inject({ method: 'POST', url: '/payment/infocheck_result', ...form({ ...person, phone: '01077778888' }) });
    const token = String(response.json().args[2]);
    expect(await send(app, 'setMobileNiceNumberRegi', { id: demoMember.id, otp: token })).toEqual({ result: 'Y' });
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: '01077778888', uniq: 'd', otp: token }, tokens)).toMatchObject({
      result: 'N',
      ErrCODE: 'CUSTOM',
    });
    expect((await send(app, 'getMobileMyinfo', {}, tokens)).data).toMatchObject({ hp: demoPhone });
  });

  it.each([
    ['a phone another member holds', '01098765432', 0, 'MEMBER24'],
    ['a token older than ten minutes', '01077778888', 11 * 60 * 1000, 'MEMBER18'],
  ])('refuses %s', async (_case, phone, later, code) => {
    const tokens = await loginTokens(app);
    const token = await identityToken(phone);
    await send(app, 'setMobileNiceNumberRegi', { id: demoMember.id, otp: token });
    if (later) await pinClock(Date.now() + later);
    expect(await send(app, 'setMobileUpdatePhoneNumber', { hp: phone, uniq: 'd', otp: token }, tokens)).toEqual({
      result: 'N',
      ErrCODE: code,
    });
  });
});

describe('the password change and leaving', () => {
  it.each([
    [{ pass: 'wrong1234', newpass: 'newpass99' }, { result: 'N', ErrCODE: 'LOGIN03' }],
    [{ pass: demoMember.password, newpass: 'abcdefgh' }, { result: 'N', ErrCODE: 'CUSTOM' }],
    [{ pass: demoMember.password, newpass: 'newpass99' }, { result: 'Y' }],
  ])('changes the password %j → %j, keeping the sign-in', async (fields, reply) => {
    const tokens = await loginTokens(app);
    expect(await send(app, 'setMobileLoginUpdatePass', { ...fields, uniq: 'device-1' }, tokens)).toMatchObject(reply);
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Y' });
  });

  it('leaves only with the right password, and the login is refused afterwards', async () => {
    const tokens = await loginTokens(app);
    expect(await send(app, 'setMemberWithdrawal', { uniq: 'device-1', pass: 'wrong1234', out_why: '' }, tokens)).toEqual({
      result: 'N',
      ErrCODE: 'LOGIN03',
    });
    expect(await send(app, 'setMemberWithdrawal', { uniq: 'device-1', pass: demoMember.password, out_why: '' }, tokens)).toEqual({ result: 'Y' });
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Z' });
    expect(await login(app)).toEqual({ result: 'N', ErrCODE: 'LOGIN03' });
  });
});

const isPaused = (reply: Record<string, unknown>) =>
  reply.result === 'N' && reply.ErrCODE === 'CUSTOM' && /^비밀번호를 10회 잘못 입력하여\n로그인이 잠시 제한되었습니다\n\d\d:\d\d 이후에 다시 시도해 주세요$/.test(String(reply.message));

describe('password checks sent at once', () => {
  it.each([
    ['setMobileLoginUpdatePass', { newpass: 'newpass99', uniq: 'device-1' }],
    ['setMemberWithdrawal', { uniq: 'device-1', out_why: '' }],
  ])('%s checks at most ten of sixty wrong passwords, and the login is refused after them', async (command, fields) => {
    const tokens = await loginTokens(app);
    vi.mocked(verifyPassword).mockClear();
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => send(app, command, { ...fields, pass: `wrong-${i}` }, tokens)));
    expect(replies.filter((reply) => reply.ErrCODE === 'LOGIN03')).toHaveLength(10);
    expect(replies.filter((reply) => isPaused(reply))).toHaveLength(50);
    expect(vi.mocked(verifyPassword)).toHaveBeenCalledTimes(10);
    // The right password is paused as well, and said to be.
    expect(isPaused(await send(app, command, { ...fields, pass: demoMember.password }, tokens))).toBe(true);
    expect(isPaused(await login(app))).toBe(true);
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Y' });
  });
});

describe('sessions after a password change or reset', () => {
  const loginOn = async (uniq: string) => {
    const reply = await send(app, 'setMobileUserLogin', { id: demoMember.id, pass: demoMember.password, uniq, cate: 'AOS' });
    return { access: String(reply.ACCTokenID), refresh: String(reply.REFTokenID) };
  };
  const signedIn = async (tokens: { access: string; refresh: string }) => [
    (await send(app, 'getMobileMyinfo', {}, tokens)).result,
    (await send(app, 'setRefreshJWTToken', {}, tokens)).result,
  ];

  it('a change ends the sessions of the other devices and keeps the one that made it', async () => {
    const changer = await loginOn('phone-1');
    const other = await loginOn('phone-2');
    expect(await send(app, 'setMobileLoginUpdatePass', { pass: demoMember.password, newpass: 'newpass99', uniq: 'phone-1' }, changer)).toEqual({
      result: 'Y',
    });
    expect(await signedIn(other)).toEqual(['Z', 'Z']);
    expect(await signedIn(changer)).toEqual(['Y', 'Y']);
  });

  it('a reset by SMS code ends every session of the member', async () => {
    const sessions = [await loginOn('phone-1'), await loginOn('phone-2')];
    await send(app, 'setMobileFindPass', recovery);
    const otp = await lastCode(demoPhone, 'findPass');
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp })).toEqual({ result: 'Y' });
    for (const tokens of sessions) expect(await signedIn(tokens)).toEqual(['Z', 'Z']);
  });

  it.each([
    [
      'a change on another device',
      async () => {
        const changer = await loginOn('phone-1');
        return () => send(app, 'setMobileLoginUpdatePass', { pass: demoMember.password, newpass: 'newpass99', uniq: 'phone-1' }, changer);
      },
    ],
    [
      'a reset by SMS code',
      async () => {
        await send(app, 'setMobileFindPass', recovery);
        const otp = await lastCode(demoPhone, 'findPass');
        return () => send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp });
      },
    ],
  ])('logins with the old password still being checked during %s get no session', async (_case, prepare) => {
    const replace = await prepare();
    const checks = holdChecks(8);
    const logins = Array.from({ length: 8 }, () => loginOn('phone-2'));
    await checks.reached();
    expect(await replace()).toEqual({ result: 'Y' });
    checks.release();
    for (const tokens of await Promise.all(logins)) expect(await signedIn(tokens)).toEqual(['Z', 'Z']);
    expect(await login(app, demoMember.id, 'newpass99')).toMatchObject({ result: 'Y' });
  });

  it.each([
    ['setMobileLoginUpdatePass', { newpass: 'changed99', uniq: 'phone-1' }],
    ['setMemberWithdrawal', { uniq: 'phone-1', out_why: '' }],
  ])('%s with the old password, still being checked while a reset is made, changes nothing', async (command, fields) => {
    const tokens = await loginOn('phone-1');
    await send(app, 'setMobileFindPass', recovery);
    const otp = await lastCode(demoPhone, 'findPass');
    const checks = holdChecks(1);
    const pending = send(app, command, { ...fields, pass: demoMember.password }, tokens);
    await checks.reached();
    expect(await send(app, 'setMobileUpdatePass', { ...recovery, pass: 'newpass99', otp })).toEqual({ result: 'Y' });
    checks.release();
    expect(await pending).toEqual({ result: 'N', ErrCODE: 'LOGIN03' });
    expect(await login(app, demoMember.id, 'newpass99')).toMatchObject({ result: 'Y' });
  });
});

describe('the daily cap on SMS codes', () => {
  it.each([
    ['the password recovery', 'findPass'],
    ['the bank account change', 'account'],
  ])('%s sends ten codes in fourteen tries a minute apart, and more a day after the first', async (_case, purpose) => {
    const tokens = await loginTokens(app);
    const ask = () =>
      purpose === 'findPass' ? send(app, 'setMobileFindPass', recovery) : send(app, 'setMobileAccountSMSSend', { hp: demoPhone }, tokens);
    const start = Date.now();
    const replies = [];
    for (let i = 0; i < 14; i += 1) {
      await pinClock(start + i * 61_000);
      replies.push(await ask());
    }
    expect(replies.filter((reply) => reply.result === 'Y')).toHaveLength(10);
    expect(replies.slice(10)).toEqual(Array(4).fill({ result: 'N', ErrCODE: 'CUSTOM', message: expect.stringContaining('내일') }));
    await pinClock(start + 24 * 60 * 60 * 1000 + 1);
    expect(await ask()).toEqual({ result: 'Y' });
  });
});
