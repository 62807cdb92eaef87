import type { FastifyInstance } from 'fastify';
import { demo, form, login, loginTokens, send, testServer } from '../testing';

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
const recovery = { id: demo.id, name: '김퀼라', hp: demoPhone };

async function lastCode(hp: string, purpose: string): Promise<string> {
  const response = await app.inject({ method: 'GET', url: `/__test/sms?hp=${hp}&purpose=${purpose}` });
  return String(response.json().code);
}

const pinClock = (ms: number) => app.inject({ method: 'POST', url: '/__test/time', ...form({ now: String(ms) }) });

describe('finding the id', () => {
  it.each([
    [{ name: '김퀼라', hp: demoPhone }, { result: 'Y', ID: demo.id }],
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
    expect(await login(app, demo.id, 'newpass99')).toMatchObject({ result: 'Y' });
    expect(await login(app, demo.id, demo.pass)).toMatchObject({ result: 'N', ErrCODE: 'LOGIN03' });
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
    expect(await send(app, 'setMobileNiceNumberRegi', { id: demo.id, otp: token })).toEqual({ result: 'Y' });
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
    ['a phone another member holds', '01098765432', 0, 'MEMBER24'],
    ['a token older than ten minutes', '01077778888', 11 * 60 * 1000, 'MEMBER18'],
  ])('refuses %s', async (_case, phone, later, code) => {
    const tokens = await loginTokens(app);
    const token = await identityToken(phone);
    await send(app, 'setMobileNiceNumberRegi', { id: demo.id, otp: token });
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
    [{ pass: demo.pass, newpass: 'abcdefgh' }, { result: 'N', ErrCODE: 'CUSTOM' }],
    [{ pass: demo.pass, newpass: 'newpass99' }, { result: 'Y' }],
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
    expect(await send(app, 'setMemberWithdrawal', { uniq: 'device-1', pass: demo.pass, out_why: '' }, tokens)).toEqual({ result: 'Y' });
    expect(await send(app, 'getMobileMyinfo', {}, tokens)).toMatchObject({ result: 'Z' });
    expect(await login(app)).toEqual({ result: 'N', ErrCODE: 'LOGIN03' });
  });
});
