/*
 * Checks the built page on its own, before any login: it fills its root, loads its font, and
 * raises no page error or policy refusal, and it will not render inside a frame. Console messages
 * are gathered from before the first navigation and judged only at the end, so a late complaint
 * still counts.
 */
import { expect, test } from './fixtures';

test('the built app loads from the stand-in server without a page error or a refused resource, in Noto Sans KR', async ({ page, pageErrors }) => {
  const refused: string[] = [];
  const errorLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
    if (message.type() === 'error') errorLines.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByPlaceholder('이메일')).toBeVisible({ timeout: 10_000 });
  // Polled because a font face is usually fetched only when text needs it.
  await expect
    .poll(() => page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.includes('Noto Sans KR') && face.status === 'loaded');
    }))
    .toBe(true);
  const family = await page.getByText('자동로그인').evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('Noto Sans KR');
  expect(pageErrors).toEqual([]);
  expect(refused).toEqual([]);
  // A tab that cannot lock the orientation is no failure.
  expect(errorLines.filter((line) => line.startsWith('portrait'))).toEqual([]);
});

test('the app page is never shown inside a frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('이메일')).toBeVisible({ timeout: 10_000 });
  // Listening starts before the frame is added, so the refusal cannot slip past.
  const refusal = page.waitForEvent('console', (message) => message.text().includes("frame-ancestors 'none'"));
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/?framed=1';
    document.body.append(frame);
  });
  await refusal;
});
