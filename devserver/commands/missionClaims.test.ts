/*
 * Tests answer missions, receipt missions and the demo pages by requests to a test server. The
 * database is a file in a temporary folder made for each test, so a test can open it a second time
 * to look up or plant rows. Claims are judged by their reply and, where points matter, by the
 * member's total before and after. The case that spans two days moves the server's clock with pin.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { dateTimeText, dayText } from '../clock';
import { loginTokens, send, testServer } from '../testing';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };
let dir: string;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'claims-'));
  app = await testServer({ testControl: true, dbFile: join(dir, 'db.sqlite') });
  tokens = await loginTokens(app);
});
afterEach(async () => {
  // The server goes first, as it still has the database file open while the folder is in use.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

type Row = Record<string, unknown> & { mission_idx: string; mission_title: string; type: string };

/**
 * app and tokens are read when the helper is called, so it uses the ones beforeEach has just set.
 */
const call = (command: string, fields: Record<string, string> = {}) => send(app, command, fields, tokens);
const pin = (ms: number) => app.inject({ method: 'POST', url: '/__test/time', payload: { now: String(ms) } });
/**
 * Converted because the total is handled as text, where adding 40 to '100' would give '10040'.
 */
const points = async () => Number(((await call('getMobileMyinfo')).data as Record<string, string>).total_point);
/**
 * The default page size takes in the whole list; only the paging test and the receipt claims pass
 * a smaller one.
 */
const list = async (command: string, page = '100000', pagenum = '1') =>
  (await call(command, { page, pagenum, complete_yn: 'N', cate: 'AOS' })).data as Row[];
/**
 * Finds a mission by title, so no index is written into the tests, and throws with the title if
 * the list lacks it instead of failing later on undefined.
 */
async function answerMission(title: string): Promise<Row> {
  const all = await list('getMobileAnswerMissionList');
  const found = all.find((row) => row.mission_title === title);
  if (!found) throw new Error(`no answer mission ${title}`);
  return found;
}
/**
 * The start defaults to thirty seconds ago, so the claim does not look as if it began the moment
 * it was sent.
 */
const regi = (idx: string, start = dateTimeText(Date.now() - 30_000)) =>
  call('setMobileAnswerMissionRegi', { mission_idx: idx, start_date: start, connect_ip: '203.0.113.9' });

describe('answer missions', () => {
  it('details the question variants with full links, pays once and then leaves the list', async () => {
    const mission = await answerMission('블로그 글 읽고 이벤트 이름 맞히기');
    const detail = (await call('getMobileAnswerMissionDetail', { mission_idx: mission.mission_idx })).data as Row[];
    expect(detail).toHaveLength(1);
    // The variants are nested: the detail is an array of one mission, whose answer is again an
    // array.
    const variants = (detail[0]?.answer as Record<string, string>[])[0];
    expect(variants).toMatchObject({ answer1: '코인샤워', answer2: '코인샤워', img1: '/banner/home_mission.png', img2: 'null' });
    expect(variants?.link1).toMatch(/^http:\/\/[^/]+\/outside\/answer\/1$/);
    // Even an absent image has to be text: img2 is the string 'null', not a null value.
    expect(Object.values(variants ?? {}).every((value) => typeof value === 'string')).toBe(true);

    const before = await points();
    expect(await call('getMobileAnswerIPCheck', { mission_idx: mission.mission_idx, connect_ip: '' })).toEqual({ result: 'Y' });
    expect(await regi(mission.mission_idx)).toEqual({ result: 'Y' });
    expect(await points()).toBe(before + 40);
    // A repeated claim must be refused and also pay nothing, hence the second look at the total,
    // still before + 40.
    expect(await regi(mission.mission_idx)).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM', message: '이미 참여한 미션입니다' });
    expect(await points()).toBe(before + 40);
    expect((await list('getMobileAnswerMissionList')).map((row) => row.mission_idx)).not.toContain(mission.mission_idx);
  });

  it.each([
    ['an unknown mission', '99999', 'MISSION01'],
    ['a mission whose head count is full', 'full', 'MISSION06'],
  ])('refuses %s in the check and the claim', async (_case, idx, code) => {
    // An index without a mission gives an empty detail list, not a refusal as in the check and the
    // claim.
    const all = (await call('getMobileAnswerMissionDetail', { mission_idx: '0' })).data;
    expect(all).toEqual([]);
    // The table of cases is built before beforeEach has made a database, so 'full' is only a
    // marker that is exchanged for the real index here.
    const missionIdx = idx === 'full' ? await fullMissionIdx() : idx;
    expect(await call('getMobileAnswerIPCheck', { mission_idx: missionIdx, connect_ip: '' })).toMatchObject({ result: 'N', ErrCODE: code });
    expect(await regi(missionIdx)).toMatchObject({ result: 'N', ErrCODE: code });
  });

  it('refuses a start date that names no moment', async () => {
    const mission = await answerMission('앱 소개 페이지에서 숨은 단어 찾기');
    // An empty text, a day February does not have, a fraction of a second and hour 24.
    // JavaScript's own date parsing can roll such values over to a neighbouring day, so the server
    // must refuse them itself.
    for (const start of ['', '2026-02-30 10:00:00', '2026-01-05 10:00:00.123', '2026-01-05 24:00:00']) {
      expect(await regi(mission.mission_idx, start)).toMatchObject({ result: 'N', ErrCODE: 'CUSTOM' });
    }
  });

  it("checks the address against the member's answers of yesterday, and the claim against today's answers from the address", async () => {
    const yesterday = Date.now() - 24 * 60 * 60 * 1000;
    const first = await answerMission('앱 소개 페이지에서 숨은 단어 찾기');
    const second = await answerMission('오늘의 쇼핑 키워드 퀴즈');
    // With the clock set back, the claim is recorded under yesterday's day.
    await pin(yesterday);
    expect(await regi(first.mission_idx, dateTimeText(yesterday - 30_000))).toEqual({ result: 'Y' });
    await pin(Date.now());
    // The second mission is refused although only the first was answered, so this check goes by
    // member and address, not by mission.
    expect(await call('getMobileAnswerIPCheck', { mission_idx: second.mission_idx, connect_ip: '' })).toMatchObject({ ErrCODE: 'MISSION07' });

    // Another member answered the mission today from this address.
    const db = new Database(join(dir, 'db.sqlite'));
    // One claim has been made, so there is one row. Its address is read back so that the planted
    // row carries exactly what the server recorded.
    const ip = (db.prepare('SELECT connect_ip FROM mission_joins').get() as { connect_ip: string }).connect_ip;
    // Takes away the member's own answer of yesterday, which would otherwise still make the check
    // refuse.
    db.prepare('DELETE FROM mission_joins').run();
    const today = dayText(Date.now());
    // The values go in by position, so this line depends on the table's column order: another
    // member's number, the mission, the address and the day come first.
    db.prepare('INSERT INTO mission_joins VALUES (999, ?, ?, ?, 0)').run(Number(second.mission_idx), ip, today);
    db.close();
    // The same rows pass the check and fail the claim: the member has no answer of yesterday, but
    // the address already has one of today for this mission.
    expect(await call('getMobileAnswerIPCheck', { mission_idx: second.mission_idx, connect_ip: '' })).toEqual({ result: 'Y' });
    expect(await regi(second.mission_idx)).toMatchObject({ ErrCODE: 'MISSION07' });
  });
});

/**
 * Looks the index up by title over a connection of its own, closed before the index is returned.
 */
async function fullMissionIdx(): Promise<string> {
  const db = new Database(join(dir, 'db.sqlite'));
  const row = db.prepare("SELECT mission_idx FROM missions WHERE title = '선착순 한정 정답미션'").get() as { mission_idx: number };
  db.close();
  return String(row.mission_idx);
}

describe('receipt-review missions', () => {
  it('pages by twenty, each with its receipts, and an empty third page', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((n) => list('getMobileReceiptMissionList', '20', n)));
    // Twenty-two missions in pages of twenty: 20, then 2, then an empty list and no error past the
    // end.
    expect(pages.map((page) => page.length)).toEqual([20, 2, 0]);
    const first = pages[0]?.[0] as Row;
    expect(first).toMatchObject({ mission_uniqnum: 'place-7001' });
    expect((first.receipt as Record<string, string>[])[0]).toMatchObject({ use_check1: 'N', use_check5: 'N' });
    const file = (first.receipt as Record<string, string>[])[0]?.receipt_file1 ?? '';
    // The link is requested exactly as the list gave it, which shows that it leads to an image the
    // server really serves.
    const image = await app.inject({ method: 'GET', url: file });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
  });

  it('registers a receipt of the mission once, and refuses receipts of another mission or already used', async () => {
    const [first, second] = await list('getMobileReceiptMissionList', '20', '1');
    if (!first || !second) throw new Error('no receipt missions');
    const claim = (mission: Row, number: string) => call('setMobileReceiptMissionRegi', { mission_idx: mission.mission_idx, receipt_number: number });
    const before = await points();
    // Neither a receipt that is not the mission's nor an empty number may use up the mission: the
    // claim with '2' still succeeds and pays 300.
    expect(await claim(first, '9')).toMatchObject({ ErrCODE: 'CUSTOM' });
    expect(await claim(first, '')).toMatchObject({ ErrCODE: 'CUSTOM' });
    expect(await claim(first, '2')).toEqual({ result: 'Y' });
    expect(await points()).toBe(before + 300);
    // Receipt 3 has not been used, so the refusal shows that the limit is one claim for each
    // mission, not for each receipt.
    expect(await claim(first, '3')).toMatchObject({ ErrCODE: 'CUSTOM', message: '이미 참여한 미션입니다' });
    const detail = (await call('getMobileReceiptMissionDetail', { mission_idx: second.mission_idx })).data as Row[];
    expect(detail[0]).toMatchObject({ mission_uniqnum: 'place-7002' });
    // Once claimed, the mission's detail is refused as well, while the unclaimed second one still
    // opens.
    expect(await call('getMobileReceiptMissionDetail', { mission_idx: first.mission_idx })).toMatchObject({ ErrCODE: 'CUSTOM' });
    expect(await claim({ ...first, mission_idx: '99999' }, '1')).toMatchObject({ ErrCODE: 'MISSION01' });
  });
});

describe('demo pages', () => {
  it('hands the quiz answer back as an app link and keeps the reviewed place on the personal page', async () => {
    const quiz = await app.inject({ method: 'GET', url: '/outside/app/quiz/6' });
    // The answer contains spaces and a web address; encoding keeps it whole as one query value.
    expect(quiz.body).toContain(`href="/?applink=${encodeURIComponent('오늘의 퀴즈 정답은 도토리! https://quiz.quillaron.app/today/6')}"`);
    // Without a cookie the personal page must show no place, which gives the later match its
    // meaning.
    const empty = await app.inject({ method: 'GET', url: '/outside/naver/place/my' });
    expect(empty.body).not.toContain('_1z_opo');
    const done = await app.inject({ method: 'GET', url: '/outside/naver/place/review/done?place=place-7002' });
    expect(done.statusCode).toBe(302);
    // Only the name=value part before the first semicolon goes back in a Cookie header; the rest
    // are attributes for the browser. It is passed by hand because inject carries no cookies from
    // one request to the next.
    const cookie = String(done.headers['set-cookie']).split(';')[0] ?? '';
    const mine = await app.inject({ method: 'GET', url: '/outside/naver/place/my', headers: { cookie } });
    expect(mine.body).toContain('<span class="_1z_opo">place-7002</span>');
    // The place decodes to a script tag and must get a 400 instead of the redirect a real place
    // gets.
    const refused = await app.inject({ method: 'GET', url: '/outside/naver/place/review/done?place=%3Cscript%3E' });
    expect(refused.statusCode).toBe(400);
  });
});
