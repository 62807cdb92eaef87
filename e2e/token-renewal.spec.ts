import type { Route } from '@playwright/test';
import { demo, expect, logIn, test } from './fixtures';

test('commands that meet an expired access token together share one renewal and the member stays signed in', async ({ page, control }) => {
  await page.goto('/');
  await logIn(page);
  const tabs = page.getByRole('navigation', { name: '메인 탭' });
  await expect(tabs).toBeVisible();
  await control.post('/__test/expire', { id: demo.email, which: 'access' });

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname.slice(1));
  });
  // Held until all three are out, so that their expired-token replies meet.
  const held: Route[] = [];
  const allOut = new Promise<void>((resolve) => {
    void page.route('**/getMobileMyinfo', async (route) => {
      if (held.length < 3) {
        held.push(route);
        if (held.length === 3) resolve();
        return;
      }
      await route.continue();
    });
  });

  // Each of these tabs loads the member afresh.
  await tabs.getByRole('button', { name: '캐시내역' }).click();
  await tabs.getByRole('button', { name: '홈' }).click();
  await tabs.getByRole('button', { name: '캐시내역' }).click();
  await allOut;
  let answered = 0;
  page.on('response', async (response) => {
    if (!response.url().endsWith('/getMobileMyinfo')) return;
    if (((await response.json()) as { result?: string }).result === 'Y') answered += 1;
  });
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(() => answered).toBe(3);

  expect(sent.filter((command) => command === 'setRefreshJWTToken')).toHaveLength(1);
  expect(sent.filter((command) => command === 'getMobileMyinfo')).toHaveLength(6);
  await expect(tabs).toBeVisible();
  await expect(page.getByPlaceholder('이메일')).toHaveCount(0);

  // The stored credentials are still there: a new start signs in by itself.
  await page.reload();
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 15_000 });
});
