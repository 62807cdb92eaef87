/*
 * Follows a sign-up from the identity page to the first login, and checks the refusals and
 * look-ups around it. The order matters: the identity check issues a token,
 * setMobileNiceNumberRegi binds it to an id, and setMobileUserMemberRegi accepts it with that id
 * and the checked personal data. The helpers mirror these steps, so a test can start from a bound
 * token and change a single form field.
 */
import type { FastifyInstance } from 'fastify';
import { identityPagePath } from '../identityPage';
import { form, login, send, testServer } from '../testing';
import { demoMember } from '../demoMember';

let app: FastifyInstance;

beforeEach(async () => {
  // Test control is on because the expiry test moves the server's clock.
  app = await testServer({ testControl: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * The checked person. signUpFields copies name, birth date and phone from here, since the sign-up
 * refuses values that differ from the checked ones.
 */
const person = { name: '이새봄', birth: '19990203', phone: '01055556666' };

/** Passes the demo identity page and gives the argument list it hands to the app. */
async function identityCheck(fields: Record<string, string> = person): Promise<string[]> {
  const response = await app.inject({ method: 'POST', url: '/payment/infocheck_result', ...form(fields) });
  const reply = response.json();
  expect(reply.result).toBe('Y');
  return reply.args;
}

/**
 * Builds a form that is accepted as it stands when the token is bound to the same id. Overrides
 * come last, so a test can spoil or replace single fields.
 */
function signUpFields(token: string, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    id: 'spring@quillaron.app',
    pass: 'spring123',
    name: person.name,
    nickname: '새봄',
    hp: person.phone,
    birthday: person.birth,
    gender: 'G',
    bank: '우리은행',
    accountnumber: '1002123456789',
    accountholder: person.name,
    uniq: 'device-9',
    fcm: '',
    recommend_id: '',
    etong: '',
    adid: '',
    auth_number: token,
    ...overrides,
  };
}

/**
 * Runs the identity check and binds its token, found at position 2 of the arguments, to the id. A
 * sign-up with this token must then use the same id.
 */
async function bound(id = 'spring@quillaron.app'): Promise<string> {
  const token = (await identityCheck())[2] ?? '';
  expect(await send(app, 'setMobileNiceNumberRegi', { id, otp: token })).toEqual({ result: 'Y' });
  return token;
}

describe('identity page', () => {
  it('is never cached and reports the checked person at the positions the app reads', async () => {
    const page = await app.inject({ method: 'GET', url: identityPagePath });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('/payment/infocheck.js');
    const font = await app.inject({ method: 'GET', url: '/payment/infocheck-font.css' });
    // Takes a real font file name out of the style sheet, so the test does not depend on fixed
    // names.
    const file = /url\(\/payment\/fonts\/([^)]+\.woff2)\)/.exec(font.body)?.[1];
    expect((await app.inject({ method: 'GET', url: `/payment/fonts/${file}` })).headers['content-type']).toBe('font/woff2');
    // %2F is an encoded slash, so the name decodes to ../400.css. The font route must not climb
    // out of its folder and answers 404.
    expect((await app.inject({ method: 'GET', url: '/payment/fonts/..%2F400.css' })).statusCode).toBe(404);

    const args = await identityCheck();
    expect(args.length).toBeGreaterThanOrEqual(11);
    // The app reads the arguments by position, so moving name, birth date or phone to another
    // index would break it even with the right values.
    expect([args[4], args[5], args[10]]).toEqual([person.name, person.birth, person.phone]);
    // 43 characters of this alphabet are the length of 32 bytes in unpadded URL-safe base64.
    expect(args[2]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // A second check of the same person gives a different token.
    expect((await identityCheck())[2]).not.toBe(args[2]);
  });

  it.each([
    ['no name', { ...person, name: ' ' }],
    ['a birth date of seven digits', { ...person, birth: '1999020' }],
    ['a phone with hyphens', { ...person, phone: '010-5555-6666' }],
  ])('refuses %s', async (_case, fields) => {
    const response = await app.inject({ method: 'POST', url: '/payment/infocheck_result', ...form(fields) });
    expect(response.json()).toMatchObject({ result: 'N' });
  });
});

describe('sign-up', () => {
  it('creates a member who can log in at once, and uses the identity token up', async () => {
    const token = await bound();
    expect(await send(app, 'setMobileUserMemberRegi', signUpFields(token))).toEqual({ result: 'Y' });
    expect(await login(app, 'spring@quillaron.app', 'spring123')).toMatchObject({ result: 'Y' });

    // The id is new, but the token was spent by the first sign-up. Binding it again is refused as
    // well.
    const again = await send(app, 'setMobileUserMemberRegi', signUpFields(token, { id: 'other@quillaron.app' }));
    expect(again).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
    expect(await send(app, 'setMobileNiceNumberRegi', { id: 'x@quillaron.app', otp: token })).toMatchObject({
      ErrCODE: 'CUSTOM',
    });
  });

  it('credits the referrer named by nickname', async () => {
    const token = await bound();
    // recommend_id carries a nickname, despite its name.
    const reply = await send(app, 'setMobileUserMemberRegi', signUpFields(token, { recommend_id: '퀼라론친구' }));
    expect(reply).toEqual({ result: 'Y' });
    const tokens = await login(app);
    const info = await send(app, 'getMobileMyinfo', {}, { access: String(tokens.ACCTokenID) });
    // A sign-up adds one to the count, so 3 means that the referrer stood at 2 before.
    expect((info.data as Record<string, string>).recommend_cnt).toBe('3');
  });

  // Each row breaks one rule of an otherwise valid form. The first four rows concern values tied
  // to the identity check, apart from the code they share with later ones, the last column tells
  // which answer is expected.
  it.each([
    ['a token bound to another id', { id: 'someone@quillaron.app' }, 'CUSTOM'],
    ['a name other than the checked one', { name: '김다른' }, 'CUSTOM'],
    ['a phone other than the checked one', { hp: '01055556667' }, 'CUSTOM'],
    ['a birth date other than the checked one', { birthday: '19990204' }, 'CUSTOM'],
    ['a password without a digit', { pass: 'springtime' }, 'CUSTOM'],
    ['a password of seven characters', { pass: 'sprin12' }, 'CUSTOM'],
    ['an unknown referrer', { recommend_id: '없는닉네임' }, 'MEMBER02'],
    ['a taken nickname', { nickname: '퀼라론친구' }, 'CUSTOM'],
    ['an account number with hyphens', { accountnumber: '1002-123' }, 'CUSTOM'],
  ])('refuses %s', async (_case, overrides, code) => {
    // The token is bound to the default id in every case, so the first row fails because the form
    // names a different one.
    const token = await bound();
    const reply = await send(app, 'setMobileUserMemberRegi', signUpFields(token, overrides));
    expect(reply).toMatchObject({ result: 'N', ErrCODE: code });
    // A refusal leaves the token usable for the corrected form.
    expect(await send(app, 'setMobileUserMemberRegi', signUpFields(token))).toEqual({ result: 'Y' });
  });

  it('refuses a phone that is already registered with MEMBER24', async () => {
    // The identity check uses the registered phone too. If only the form had it, the sign-up would
    // stop at the mismatch with CUSTOM and never reach MEMBER24.
    const args = await identityCheck({ ...person, phone: '01012345678' });
    const token = args[2] ?? '';
    await send(app, 'setMobileNiceNumberRegi', { id: 'spring@quillaron.app', otp: token });
    const reply = await send(app, 'setMobileUserMemberRegi', signUpFields(token, { hp: '01012345678' }));
    expect(reply).toEqual({ result: 'N', ErrCODE: 'MEMBER24' });
  });

  it('refuses an identity token once it has expired', async () => {
    const token = await bound();
    // Moves the clock 11 minutes ahead, past the token's lifetime. The token was bound in time, so
    // this shows that the sign-up tests the expiry again.
    await app.inject({ method: 'POST', url: '/__test/time', ...form({ now: String(Date.now() + 11 * 60 * 1000) }) });
    const reply = await send(app, 'setMobileUserMemberRegi', signUpFields(token));
    expect(reply).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
    expect(String(reply.message)).toContain('만료');
  });
});

describe('look-ups before the sign-up', () => {
  // A null code stands for a plain Y. The refused nickname of the third nickname check has seven
  // characters, one more than allowed, and a referrer is found only among members in state ok.
  it.each([
    ['getCheckId', { id: demoMember.id }, 'MEMBER01'],
    ['getCheckId', { id: 'free@quillaron.app' }, null],
    ['getCheckId', { id: 'no-at-sign' }, 'CUSTOM'],
    ['getMobileNickNameCheck', { nickname: '퀼라론친구' }, 'MEMBER01'],
    ['getMobileNickNameCheck', { nickname: '새봄' }, null],
    ['getMobileNickNameCheck', { nickname: '일곱글자닉네임' }, 'CUSTOM'],
    ['getRecommendUser', { nickname: '퀼라론친구' }, null],
    ['getRecommendUser', { nickname: '정지회원' }, 'MEMBER02'],
    ['getRecommendUser', { nickname: '없는사람' }, 'MEMBER02'],
  ])('%s %j answers %s', async (command, fields, code) => {
    const reply = await send(app, command, fields);
    if (code === null) expect(reply).toEqual({ result: 'Y' });
    else expect(reply).toMatchObject({ result: 'N', ErrCODE: code });
  });

  it('hands out both terms texts', async () => {
    const reply = await send(app, 'getMobileDomain');
    // Both texts come in the single row of the data list.
    const [terms] = reply.data as Array<Record<string, string>>;
    expect(terms?.di_terms).toContain('제1조');
    expect(terms?.di_personal_information).toContain('수집하는 개인정보의 항목');
  });
});
