/**
 * Screenshots of the first screens at the two phone sizes, for looking at them:
 *   npx tsx scripts/screenshots.ts [base url]   (default http://127.0.0.1:8080)
 * Pictures go to screenshots/ (not committed).
 */
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const base = process.argv[2] ?? 'http://127.0.0.1:8080';
const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

async function main(): Promise<void> {
  mkdirSync('screenshots', { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const size of sizes) {
      const tag = `${size.width}x${size.height}`;
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
      const page = await context.newPage();
      await page.goto(base);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `screenshots/${tag}-splash.png` });
      await page.getByPlaceholder('이메일').waitFor({ state: 'visible' });
      await page.waitForTimeout(3000);
      await page.screenshot({ path: `screenshots/${tag}-login.png` });
      await page.getByPlaceholder('이메일').fill('demo@quillaron.app');
      await page.getByPlaceholder('비밀번호').fill('quill1234');
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      await page.getByRole('navigation', { name: '메인 탭' }).waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screenshots/${tag}-main.png` });
      await page.getByRole('button', { name: '메뉴', exact: true }).click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `screenshots/${tag}-drawer.png` });
      await page.getByRole('complementary').getByText('로그아웃').click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `screenshots/${tag}-logout-dialog.png` });
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
