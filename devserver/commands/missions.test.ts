/*
 * Tests the mission commands, mission reports and demo offerwall addresses by injecting requests
 * into a server built for each test. A shared login supplies the tokens; list, rows and
 * captureByTitle read missions through the same commands the app uses, and upload posts a
 * hand-built multipart body. Expectations lean on the seeded data, its titles, ids and counts, so
 * a change to the seeds can break tests here. Tests that change something read the list again to
 * see the effect. The report-shortening test runs its own server on a database file it can open
 * directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { loginTokens, send, testServer } from '../testing';
import { maxCaptureImageBytes } from './missions';

let app: FastifyInstance;
let tokens: { access: string; refresh: string };

// Several tests use the same seeded mission and expect it not yet joined, so each starts on a new
// server with a new login.
beforeEach(async () => {
  app = await testServer();
  tokens = await loginTokens(app);
});
afterEach(async () => {
  await app.close();
});

/**
 * The index signature types every other field as string as well. The replies are only cast to
 * this, so the first list test checks the values at run time.
 */
type Row = { [key: string]: string } & { mission_idx: string; mission_status: string; mission_cnt: string; mission_title: string; mission_link: string; mission_img: string; mission_rturl: string; type: string };

/**
 * Returns the whole reply, so a refusal can be compared as it stands; rows unwraps data for the
 * tests that expect success.
 */
const list = async (command: string, page: string, pagenum: string) =>
  send(app, command, { page, pagenum, complete_yn: 'N', cate: 'AOS' }, tokens);

/**
 * Despite its name, page is the number of rows per page and pagenum the page wanted. The defaults
 * ask for everything in one page.
 */
const rows = async (command: string, page = '100000', pagenum = '1'): Promise<Row[]> =>
  (await list(command, page, pagenum)).data as Row[];

/**
 * Fetches the list anew on each call, so calling it after an upload shows the new status. It
 * throws on an unknown title, so a renamed seed fails with the title in the message.
 */
const captureByTitle = async (title: string): Promise<Row> => {
  const all = [...(await rows('getMobileCaptureMissionList', '100'))];
  const found = all.find((row) => row.mission_title === title);
  if (!found) throw new Error(`no capture mission ${title}`);
  return found;
};

/** A multipart body as the app's transport sends it. */
function multipart(fields: Record<string, string>, files: { part: string; type: string; size: number }[]) {
  // Each part opens with two dashes and this boundary, and the body closes with two more dashes
  // after it. The content type header names the boundary without the leading pair.
  const boundary = '----quillaron-test';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The content is the byte 7 repeated size times, not real image data: a test sets just the
    // part name, the declared type and the exact length.
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.part}"; filename="${file.part}.png"\r\nContent-Type: ${file.type}\r\n\r\n`),
      Buffer.alloc(file.size, 7),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(missionIdx: string, files: { part: string; type: string; size: number }[]) {
  const body = multipart({ mission_idx: missionIdx, mission_content: '  인증합니다 ' }, files);
  // The content type must carry the boundary of this very body, and the session travels in a
  // cookie header written by hand.
  const response = await app.inject({
    method: 'POST',
    url: '/setMobileCaptureMissionRegi',
    headers: { 'content-type': body.contentType, cookie: `REFTOKEN_ID=${tokens.refresh};ACCTOKEN_ID=${tokens.access}` },
    payload: body.payload,
  });
  return response.json() as Record<string, unknown>;
}

const png = (part: string, size = 2048) => ({ part, type: 'image/png', size });

describe('mission lists', () => {
  it.each(['getMobileAnswerMissionList', 'getMobileNormalMissionList', 'getMobileCaptureMissionList'])(
    '%s answers seeded missions with every value as text',
    async (command) => {
      const data = await rows(command);
      // Without a minimum count, an empty list would pass the loop below without checking
      // anything.
      expect(data.length).toBeGreaterThan(4);
      for (const row of data) {
        for (const value of Object.values(row)) expect(typeof value).toBe('string');
        expect(row.mission_idx).toMatch(/^\d+$/);
      }
    },
  );

  it('pages the capture list by twenty until an empty page', async () => {
    const pages = [await rows('getMobileCaptureMissionList', '20', '1'), await rows('getMobileCaptureMissionList', '20', '2')];
    // The 25 seeded capture missions split into 20 and 5, and the page after the last is an empty
    // list rather than a refusal.
    expect(pages.map((p) => p.length)).toEqual([20, 5]);
    expect(await rows('getMobileCaptureMissionList', '20', '3')).toEqual([]);
    const ids = pages.flat().map((row) => row.mission_idx);
    // 25 distinct ids across both pages mean no row was repeated at the page border, which needs a
    // stable order between requests.
    expect(new Set(ids).size).toBe(25);
  });

  // Covers an empty and a non-numeric page size, and a page number of zero, a fraction and a
  // negative: numbering starts at 1 and takes whole numbers only.
  it.each([
    ['', '1'],
    ['20', '0'],
    ['20', '1.5'],
    ['x', '1'],
    ['20', '-1'],
  ])('refuses the paging fields page=%j pagenum=%j', async (page, pagenum) => {
    expect(await list('getMobileCaptureMissionList', page, pagenum)).toEqual({ result: 'N', ErrCODE: 'PAGE01' });
  });

  it('gives capture links and normal mission pages as full addresses of this server', async () => {
    const capture = await captureByTitle('앱 리뷰 남기고 캡처 인증');
    // The host is left open in the pattern, but a full address is required. The image, in
    // contrast, stays a path on the server.
    expect(capture.mission_link).toMatch(/^http:\/\/[^/]+\/demo\/outside\/capture\/\d+$/);
    expect(capture.mission_img).toBe('/mission/mission_review.png');
    const normal = (await rows('getMobileNormalMissionList')).find((row) => row.type === 'naver_place');
    expect(normal?.mission_rturl).toMatch(/^http:\/\/[^/]+\/outside\/naver\/place\/1001$/);
  });

  it('needs a member', async () => {
    expect(await send(app, 'getMobileNormalMissionList', { page: '100000', pagenum: '1' })).toMatchObject({ result: 'Z' });
  });
});

describe('capture check and upload', () => {
  // A closed mission and one whose participants are still being counted share MISSION06; an ended
  // event answers with a text instead of a code of its own.
  it.each([
    ['앱 리뷰 남기고 캡처 인증', { result: 'Y' }],
    ['마감된 인증 미션', { result: 'N', ErrCODE: 'MISSION06' }],
    ['참여 인원 확인 중인 미션', { result: 'N', ErrCODE: 'MISSION06' }],
    ['이벤트 종료 예정 미션', { result: 'N', ErrCODE: 'CUSTOM', message: '이벤트 기간이 종료된 미션입니다' }],
  ])('checks %s', async (title, expected) => {
    const mission = await captureByTitle(title);
    expect(await send(app, 'getMobileCaptureMissionCheck', { mission_idx: mission.mission_idx }, tokens)).toEqual(expected);
  });

  it('refuses a mission that is not a capture mission', async () => {
    // Sends the id of an existing mission of another kind, so the refusal is about the kind and
    // not about an unknown id.
    const normal = (await rows('getMobileNormalMissionList'))[0];
    expect(await send(app, 'getMobileCaptureMissionCheck', { mission_idx: normal?.mission_idx ?? '' }, tokens)).toEqual({
      result: 'N',
      ErrCODE: 'MISSION01',
    });
  });

  it('puts an uploaded mission under review, once', async () => {
    const mission = await captureByTitle('앱 리뷰 남기고 캡처 인증');
    expect(await upload(mission.mission_idx, [png('mnm_img1'), png('mnm_img2')])).toEqual({ result: 'Y' });

    const after = await captureByTitle('앱 리뷰 남기고 캡처 인증');
    expect(after.mission_status).toBe('W');
    // Counts arrive as text, so both are converted: '12' + 1 would give '121' instead of 13.
    expect(Number(after.mission_cnt)).toBe(Number(mission.mission_cnt) + 1);
    // The "once" is shown through the check command, which now refuses the same member; no second
    // upload is sent.
    expect(await send(app, 'getMobileCaptureMissionCheck', { mission_idx: mission.mission_idx }, tokens)).toEqual({
      result: 'N',
      ErrCODE: 'CUSTOM',
      message: '이미 참여한 미션입니다',
    });
  });

  // MISSION07 means the first image is missing, even when a second one came. MISSION09 covers
  // files that are not accepted: too large by a byte, of another type, or under an unexpected part
  // name.
  it.each([
    ['no image', [], 'MISSION07'],
    ['only a second image', [png('mnm_img2')], 'MISSION07'],
    ['an image one byte over 1 MiB', [png('mnm_img1', maxCaptureImageBytes + 1)], 'MISSION09'],
    ['a file that is not an image', [{ part: 'mnm_img1', type: 'text/plain', size: 10 }], 'MISSION09'],
    ['a third file part', [png('mnm_img1'), png('mnm_img3')], 'MISSION09'],
  ])('refuses an upload with %s', async (_what, files, code) => {
    const mission = await captureByTitle('앱 리뷰 남기고 캡처 인증');
    expect(await upload(mission.mission_idx, files)).toEqual({ result: 'N', ErrCODE: code });
    // A refused upload must leave no trace: the status is still empty, not 'W', so the member can
    // try again.
    expect((await captureByTitle('앱 리뷰 남기고 캡처 인증')).mission_status).toBe('');
  });

  // Together with the case one byte over, this pins the limit as inclusive: 1,048,576 bytes pass
  // and 1,048,577 do not.
  it('accepts an image of exactly 1 MiB', async () => {
    const mission = await captureByTitle('앱 리뷰 남기고 캡처 인증');
    expect(await upload(mission.mission_idx, [png('mnm_img1', maxCaptureImageBytes)])).toEqual({ result: 'Y' });
  });
});

it('keeps a mission report', async () => {
  const reply = await send(
    app,
    'setMobileBugReportRegi',
    { title: '', contents: '링크가 열리지 않아요', mission_idx: '7', mission_input_type: 'inside', mission_type: 'answer', mission_title: '퀴즈' },
    tokens,
  );
  expect(reply).toEqual({ result: 'Y' });
});

it('keeps every field of a mission report shortened', async () => {
  // The database is a real file here so that a second connection can read the stored row; the
  // reply alone does not show what was kept.
  const dir = mkdtempSync(join(tmpdir(), 'quill-'));
  const file = join(dir, 'reports.sqlite');
  const fileApp = await testServer({ dbFile: file });
  try {
    // 60,000 characters exceed every column's limit, so each stored length below equals its limit.
    const long = 'x'.repeat(60_000);
    const fields = { title: long, contents: long, mission_idx: long, mission_input_type: long, mission_type: long, mission_title: long };
    expect(await send(fileApp, 'setMobileBugReportRegi', fields, await loginTokens(fileApp))).toEqual({ result: 'Y' });
    const db = new Database(file, { readonly: true });
    const stored = db.prepare('SELECT title, contents, mission_idx, mission_input_type, mission_type, mission_title FROM bug_reports').get();
    db.close();
    // Object.values follows the column order of the SELECT, so the lengths pair up with it: 100
    // for title, 2000 for contents, and so on. Reordering the columns means reordering these
    // numbers.
    expect(Object.values(stored as Record<string, string>).map((value) => value.length)).toEqual([100, 2000, 20, 20, 50, 100]);
  } finally {
    // The server is closed before its database folder is deleted, and finally does both even when
    // an expectation fails.
    await fileApp.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('demo offerwall endpoints', () => {
  it('lists NAS wall offers with full icon addresses and answers clicks', async () => {
    const offers = (await app.inject({ method: 'GET', url: '/demo/naswall/offers?userIdx=1' })).json() as Record<string, unknown>[];
    expect(offers.length).toBeGreaterThan(2);
    expect(String(offers[0]?.iconUrl)).toMatch(/^http:\/\/.+\/mission\/nas_\w+\.png$/);
    // An injected request goes to the app without a network, so only the path of the full icon
    // address is used.
    const icon = await app.inject({ method: 'GET', url: new URL(String(offers[0]?.iconUrl)).pathname });
    expect(icon.headers['content-type']).toBe('image/png');

    const click = (idx: string) => app.inject({ method: 'GET', url: `/demo/naswall/click?idx=${idx}` }).then((r) => r.json());
    expect(await click('501')).toEqual({ result: 'Y', url: expect.stringMatching(/\/demo\/offer\/nas\/501$/) });
    // In a refusal, url carries the text to show instead of an address, so a caller must look at
    // result first.
    expect(await click('504')).toEqual({ result: 'N', url: '이미 참여한 광고입니다' });
  });

});
