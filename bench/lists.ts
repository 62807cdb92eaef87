/**
 * Long mission lists: the normal mission list with 100 and with 10,000 missions, in Chromium at
 * 360×640. Prints, for each, the time from the tab tap to the first row on screen, the rows in the
 * document, and the frame times while the list scrolls to its end. Needs a build (npm run build).
 *   npx tsx bench/lists.ts
 */
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../devserver/app';
import { demoPassword } from '../devserver/config';
import { demoMemberId } from '../devserver/seed';
import { findChromium } from '../e2e/chromium';

const sizes = [100, 10_000];

function missions(count: number): unknown {
  const types = ['naver_place', 'youtube_subscribe', 'insta_follow', 'musinsa_zzim', 'coupang'];
  return {
    result: 'Y',
    data: Array.from({ length: count }, (_, i) => ({
      mission_idx: String(i + 1),
      type: types[i % types.length],
      mission_title: `벤치마크 미션 ${i + 1}`,
      mission_point: String(10 + (i % 90) * 10),
      mission_limitcnt: '1000',
      mission_cnt: '1',
    })),
  };
}

interface Figures {
  firstRowMs: number;
  rowsInDocument: number;
  frameMeanMs: number;
  frameMaxMs: number;
}

async function measure(page: Page, base: string, count: number): Promise<Figures> {
  // The list comes from the page's own network layer: a reply this long is past the server's body limit for scripts.
  const body = JSON.stringify(missions(count));
  await page.route('**/getMobileNormalMissionList', (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body }));
  await page.goto(base);
  await page.getByPlaceholder('이메일').fill(demoMemberId);
  await page.getByPlaceholder('비밀번호').fill(demoPassword());
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await page.getByRole('tab', { name: '노멀미션' }).waitFor();

  const started = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: '노멀미션' }).click();
  await page.getByText('벤치마크 미션 1', { exact: true }).waitFor({ timeout: 20_000 }).catch(async (error: unknown) => {
    await page.screenshot({ path: 'screenshots/bench-failure.png' });
    throw error;
  });
  const shown = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  const rowsInDocument = await page.getByRole('listitem').count();

  // Scroll to the end in steps of one screen, one step per frame, recording each frame's length.
  const frames = await page.evaluate(async () => {
    const list = document.querySelector('[role="list"]')?.parentElement;
    if (!list) throw new Error('no list');
    const times: number[] = [];
    let last = performance.now();
    const steps = 60;
    const step = (list.scrollHeight - list.clientHeight) / steps;
    for (let i = 1; i <= steps; i++) {
      list.scrollTop = step * i;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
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

async function main(): Promise<void> {
  const app = await buildServer({ dbFile: ':memory:', distDir: 'dist' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const results: [number, Figures][] = [];
    for (const count of sizes) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR' });
      const page = await context.newPage();
      results.push([count, await measure(page, base, count)]);
      await context.close();
    }
    console.log('mission list   first row   rows in document   scroll frame mean / max');
    for (const [count, f] of results) {
      console.log(
        `${String(count).padStart(12)}   ${f.firstRowMs.toFixed(0).padStart(6)} ms   ${String(f.rowsInDocument).padStart(16)}   ` +
          `${f.frameMeanMs.toFixed(1)} / ${f.frameMaxMs.toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
