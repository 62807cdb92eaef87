/*
 * Drives the inquiry and proposal commands through a running test server, with a new app and a new
 * login of the demo member for each test. Inquiries are judged twice, by the reply and by reading
 * the list back, so a refusal can be shown to have stored nothing. Proposals are judged by their
 * reply alone.
 */
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';
import { adContentsLimit, inquiryCodes, qnaTitleLimit } from './inquiries';
import { demoMember } from '../demoMember';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

beforeEach(async () => {
  app = await testServer();
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * Asks for one page big enough to hold the whole list, so its length can serve as a count.
 */
const history = async () =>
  (await send(app, 'getMobileQNAList', { page: '100000', pagenum: '1' }, tokens)).data as Record<string, string>[];

it('lists the member\'s inquiries, one of them answered, and a sent one first', async () => {
  const seeded = await history();
  expect(seeded.map((qna) => qna.reply_is).sort()).toEqual(['N', 'Y']);
  expect(seeded.find((qna) => qna.reply_is === 'Y')?.reply).not.toBe('');

  // The outer blanks must go while the line break inside the text stays.
  expect(await send(app, 'setMobileQNASend', { title: '  출금 문의 ', contents: '첫 줄\n둘째 줄 ' }, tokens)).toEqual({ result: 'Y' });
  const [sent] = await history();
  expect([sent?.title, sent?.contents, sent?.reply_is]).toEqual(['출금 문의', '첫 줄\n둘째 줄', 'N']);
});

it.each([
  ['a blank title', { title: '  ', contents: '내용' }, { ErrCODE: inquiryCodes.qnaEmpty }],
  ['no text', { title: '제목' }, { ErrCODE: inquiryCodes.qnaEmpty }],
  ['a title over the limit', { title: '가'.repeat(qnaTitleLimit + 1), contents: '내용' }, { ErrCODE: 'CUSTOM' }],
])('refuses an inquiry with %s and stores nothing', async (_case, fields, refusal) => {
  // Counted before and after, so the test does not depend on how many inquiries were seeded.
  const before = (await history()).length;
  expect(await send(app, 'setMobileQNASend', fields, tokens)).toMatchObject({ result: 'N', ...refusal });
  expect((await history()).length).toBe(before);
});

it('keeps each member\'s inquiries to that member', async () => {
  const other = await send(app, 'setMobileUserLogin', { id: 'friend1@quillaron.app', pass: demoMember.password, uniq: 'd2', fcm: '', agent: 't', etong: '', cate: 'AOS' });
  const otherTokens = { access: String(other.ACCTokenID), refresh: String(other.REFTokenID) };
  expect((await send(app, 'getMobileQNAList', {}, otherTokens)).data).toEqual([]);
});

const proposal = { cate: '제휴', title: '퀼라 상사', contents: '함께 이벤트를 하고 싶습니다.', hp: '0212345678', email: 'biz@example.com' };

// Each refused case changes one field of the complete proposal, so the refusal can only come from
// that field. '선택' is not blank, hence the type code and not the empty one.
it.each([
  ['a complete proposal', proposal, { result: 'Y' }],
  ['an advertising proposal', { ...proposal, cate: '광고' }, { result: 'Y' }],
  ['a type that is not offered', { ...proposal, cate: '선택' }, { result: 'N', ErrCODE: inquiryCodes.adType }],
  ['a blank contact', { ...proposal, hp: ' ' }, { result: 'N', ErrCODE: inquiryCodes.adEmpty }],
  ['a proposal over the limit', { ...proposal, contents: '가'.repeat(adContentsLimit + 1) }, { result: 'N', ErrCODE: 'CUSTOM' }],
])('answers %s', async (_case, fields, reply) => {
  expect(await send(app, 'setMobileADRegi', fields, tokens)).toMatchObject(reply);
});
