import { expect, test } from './fixtures';

/** What the test reads of the service worker's global scope. */
type WorkerScope = { caches: CacheStorage };

test('a web image is kept in the image cache and drawn from it offline', async ({ page, context }) => {
  const worker = context.waitForEvent('serviceworker');
  await page.goto('/');
  const serviceWorker = await worker;
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Another origin of the same server stands in for an outside image host.
  const imageUrl = new URL('/assets/house_banner.png', process.env.QUILL_BASE_URL).href.replace('127.0.0.1', 'localhost');
  const draw = (on: typeof page, url: string) =>
    on.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = src;
        }),
      url,
    );
  expect(await draw(page, imageUrl)).toBe(true);
  await expect
    .poll(() =>
      serviceWorker.evaluate(async (url) => {
        const cache = await (self as unknown as WorkerScope).caches.open('quillaron-images');
        return (await cache.match(url)) !== undefined;
      }, imageUrl),
    )
    .toBe(true);

  // A new page has no image memory of its own, and the server says no-cache: offline, only the worker has it.
  const second = await context.newPage();
  await second.goto('/');
  await expect.poll(() => second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  expect(await draw(second, imageUrl)).toBe(true);
  expect(await draw(second, imageUrl.replace('house_banner', 'c_coin'))).toBe(false);
  await context.setOffline(false);
});
