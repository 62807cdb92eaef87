import { expect, logIn, test } from './fixtures';

test('the app starts from its cache without a network, shows the notice, and signs in by itself once online', async ({ page, context, pageErrors }) => {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
  // The worker controls the page only once its install has stored the shell.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload({ waitUntil: 'commit' });
  // A page loaded while the browser is emulated offline still reads navigator.onLine as true until
  // the emulation is set again; a phone without a network reads false from the start.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('네트워크에 연결할 수 없습니다')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
  await expect(page.getByTestId('root-empty')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
  expect(pageErrors).toEqual([]);
});

test('the worker keeps one stored shell, holding the page and its entry script', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const stored = await page.evaluate(async () => {
    const names = await caches.keys();
    const shell = names.filter((name) => name.startsWith('quillaron-shell-'));
    const files = shell.length === 1 ? (await (await caches.open(shell[0]!)).keys()).map((request) => new URL(request.url).pathname) : [];
    return { shell, files };
  });
  expect(stored.shell).toHaveLength(1);
  expect(stored.files).toContain('/index.html');
  expect(stored.files.some((file) => /^\/assets\/index-.+\.js$/.test(file))).toBe(true);
});
