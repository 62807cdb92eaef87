/*
 * Checks that the push switch in the settings governs what the server delivers. The test sends
 * real pushes through the server's send endpoint and compares three views: the picture on the
 * switch, the number of receivers the server reports and the notifications the worker holds. Each
 * change of the switch is followed to the server's reply before the next push, since an earlier
 * push could still meet the old subscription.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

type WorkerScope = { registration: ServiceWorkerRegistration };

/**
 * Returns how many receivers the server counted for this push; 0 means nobody is subscribed or
 * listening.
 */
const sendPush = async (request: APIRequestContext, body: string): Promise<number> => {
  const reply = await request.post(`${process.env.QUILL_BASE_URL}/push/send`, {
    form: { type: 'topic_notice', title: '퀼라론', body, notification: 'Y' },
  });
  return ((await reply.json()) as { sent: number }).sent;
};

test('push turned off in the settings shows nothing sent, and turned on again shows it', async ({ page, context, request }) => {
  await context.grantPermissions(['notifications']);
  // Armed before the page opens, because the worker is registered during the load and the event
  // would otherwise be missed.
  const worker = context.waitForEvent('serviceworker');
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
  const serviceWorker = await worker;
  const shown = () =>
    serviceWorker.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => n.body));
  // The app is listening once a push reaches it.
  await expect.poll(() => sendPush(request, '연결 확인')).toBeGreaterThan(0);

  await page.getByRole('button', { name: '설정' }).click();
  const pushRow = page.getByRole('button', { name: '푸시 알림' });
  await expect(pushRow.locator('img[alt="켜짐"]')).toBeVisible();
  const unsubscribed = page.waitForResponse((response) => response.url().endsWith('/push/unsubscribe'));
  await pushRow.click();
  await expect(pushRow.locator('img[alt="꺼짐"]')).toBeVisible();
  expect((await unsubscribed).ok()).toBe(true);
  expect(await sendPush(request, '꺼진 동안의 공지')).toBe(0);

  // Armed outside the loop, as any of its taps may be the one that subscribes.
  const subscribed = page.waitForResponse((response) => response.url().endsWith('/push/subscribe'));
  // Taps right after a change are ignored for a moment; tap until the switch takes this one.
  await expect(async () => {
    // Taps only while the switch reads off; a blind repeat could turn it off again after a tap
    // that worked late.
    if ((await pushRow.locator('img[alt="꺼짐"]').count()) > 0) await pushRow.click();
    await expect(pushRow.locator('img[alt="켜짐"]')).toBeVisible({ timeout: 1000 });
  }).toPass();
  expect((await subscribed).ok()).toBe(true);
  expect(await sendPush(request, '다시 켠 뒤의 공지')).toBeGreaterThan(0);
  await expect.poll(shown).toContain('다시 켠 뒤의 공지');
  // Checked after the later push has shown up, so a notification from the muted time would have
  // had its chance to appear.
  expect(await shown()).not.toContain('꺼진 동안의 공지');

  await page.reload();
  await page.getByRole('button', { name: '설정' }).click();
  await expect(page.getByRole('button', { name: '푸시 알림' }).locator('img[alt="켜짐"]')).toBeVisible();
});
