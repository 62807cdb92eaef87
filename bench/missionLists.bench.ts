/*
 * Logs in to the served app in a phone-sized Chromium and opens the mission tab, with the list
 * reply replaced by a generated one. Each list length gets a browser context of its own, so no
 * login or storage carries over. Times are taken inside the page and rounded only when they become
 * figures. The first length measured supplies the row budget for the later one, so the short list
 * must come first.
 */
import { chromium, type Page } from 'playwright-core';
import { demoPassword } from '../devserver/config';
import { demoMember } from '../devserver/demoMember';
import type { Benchmark, Figure } from './benchmark';

/*
 * The normal mission list with 100 and with 10,000 missions at 360×640: the time from the tab tap to
 * the first row on screen, the rows in the document, and the frame times while it scrolls to its
 * end. The long list may hold no more rows in the document than the short one.
 */

const sizes = [100, 10_000] as const;

/**
 * Builds the reply body. Points run from 10 to 900 in steps of 10 and start again after 90
 * missions; mission 1 has 10 points and mission 91 has 10 again. The title ending in 1 is the one
 * measure waits for, so the wording must match there.
 */
function missions(count: number): string {
  const types = ['naver_place', 'youtube_subscribe', 'insta_follow', 'musinsa_zzim', 'coupang'];
  return JSON.stringify({
    result: 'Y',
    data: Array.from({ length: count }, (_, i) => ({
      mission_idx: String(i + 1),
      type: types[i % types.length],
      mission_title: `벤치마크 미션 ${i + 1}`,
      mission_point: String(10 + (i % 90) * 10),
      mission_limitcnt: '1000',
      mission_cnt: '1',
    })),
  });
}

interface ListFigures {
  firstRowMs: number;
  rowsInDocument: number;
  frameMeanMs: number;
  frameMaxMs: number;
}

async function measure(page: Page, baseUrl: string, count: number): Promise<ListFigures> {
  // The list comes through the page's own network layer: the server holds the seeded missions only.
  const body = missions(count);
  // Set before the page is opened, so the app's request for the list cannot get ahead of it.
  await page.route('**/getMobileNormalMissionList', (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body }));
  await page.goto(baseUrl);
  await page.getByPlaceholder('이메일').fill(demoMember.id);
  await page.getByPlaceholder('비밀번호').fill(demoPassword());
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await page.getByRole('button', { name: '적립', exact: true }).click();
  const tab = page.getByRole('tab', { name: '노멀미션' });
  // Waiting for the tab here keeps login and page loading out of the measured time.
  await tab.waitFor();

  // Both times are read from the page's own clock, which starts anew with each document; they can
  // be subtracted because the tap stays within the same one.
  const started = await page.evaluate(() => performance.now());
  await tab.click();
  // The match must be exact, or the titles of missions 10, 11 and 100 would fit as well.
  await page.getByText('벤치마크 미션 1', { exact: true }).waitFor({ timeout: 30_000 });
  const shown = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  const rowsInDocument = await page.getByRole('tabpanel').getByRole('listitem').count();

  // To the end in 60 steps, one per frame, timing each frame.
  const frames = await page.evaluate(async () => {
    // The scrolling element is the list's parent, so a new wrapper around the list would break
    // this.
    const list = document.querySelector('[role="tabpanel"] [role="list"]')?.parentElement;
    if (!list) throw new Error('no mission list');
    const times: number[] = [];
    let last = performance.now();
    const steps = 60;
    // The distance is read once before scrolling: 6640 px of content in a 640 px view gives 60
    // steps of 100 px.
    const step = (list.scrollHeight - list.clientHeight) / steps;
    for (let i = 1; i <= steps; i++) {
      list.scrollTop = step * i;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      // The first sample runs from the moment before the loop rather than from a frame, so it may
      // cover only part of one.
      times.push(now - last);
      last = now;
    }
    return times;
  });
  return {
    firstRowMs: shown - started,
    rowsInDocument,
    frameMeanMs: frames.reduce((a, b) => a + b, 0) / frames.length,
    frameMaxMs: Math.max(...frames),
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

const missionLists: Benchmark = {
  name: 'mission-lists',
  async run({ baseUrl, chromiumPath }) {
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
    const measured: ListFigures[] = [];
    try {
      for (const count of sizes) {
        const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR' });
        measured.push(await measure(await context.newPage(), baseUrl, count));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    const short = measured[0]!;
    // Only entries after the first get the row budget. If the short list shows 14 rows, the long
    // one passes with 14 and misses with 15; for the first entry the spread of false adds nothing.
    return measured.flatMap((f, i): Figure[] => {
      const name = `${sizes[i]!.toLocaleString('en-US')} missions`;
      return [
        { label: `${name}: first row`, value: round(f.firstRowMs), unit: 'ms' },
        { label: `${name}: rows in DOM`, value: f.rowsInDocument, unit: '', ...(i > 0 && { budget: { max: short.rowsInDocument } }) },
        { label: `${name}: scroll frame mean`, value: round(f.frameMeanMs), unit: 'ms' },
        { label: `${name}: scroll frame max`, value: round(f.frameMaxMs), unit: 'ms' },
      ];
    });
  },
};

export default missionLists;
