import type { Route } from '@playwright/test';
import { demoMember } from '../devserver/demoMember';
import { expect, logIn, test } from './fixtures';

test('commands that meet an expired access token together share one renewal and the member stays signed in', async ({ page, control }) => {
  await page.goto('/');
  await logIn(page);
  const tabs = page.getByRole('navigation', { name: '메인 탭' });
  await expect(tabs).toBeVisible();
  await control.post('/__test/expire', { id: demoMember.id, which: 'access' });

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname.slice(1));
  });
  // Held until the three member loads are out, so that every expired-token reply meets; the
  // tab screens' own loads are held with them.
  const held: Route[] = [];
  let releasing = false;
  const allOut = new Promise<void>((resolve) => {
    void page.route(
      (url) => url.origin === new URL(page.url()).origin && url.pathname.startsWith('/getMobile'),
      async (route) => {
        if (releasing || route.request().method() !== 'POST') return route.continue();
        held.push(route);
        if (held.filter((r) => r.request().url().endsWith('/getMobileMyinfo')).length === 3) resolve();
      },
    );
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
  releasing = true;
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
