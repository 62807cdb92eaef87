import { expect, logIn, recordToasts, test } from './fixtures';

/** What the tests reach of the service worker's global scope. */
type WorkerScope = {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
};

test('a one-point push shows a notification, and its tap pays one point', async ({ page, context, request }) => {
  await context.grantPermissions(['notifications']);
  const toasts = await recordToasts(page);
  const worker = context.waitForEvent('serviceworker');
  // The app's own signals that a push reaches it: the topic subscribed and the stream open.
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/push/subscribe') && r.ok());
  const streaming = page.waitForResponse((r) => r.url().includes('/push/stream?') && r.ok());
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
  const serviceWorker = await worker;
  await Promise.all([subscribed, streaming]);
  // A worker that is still installing would not be asked to show the notification.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const body = `오늘의 1캐시 ${Date.now()}`;
  const sent = await request.post(`${process.env.QUILL_BASE_URL}/push/send`, {
    form: { type: 'topic_onepoint', title: '퀼라론', body, notification: 'Y' },
  });
  expect(((await sent.json()) as { sent: number }).sent).toBe(1);

  await expect
    .poll(() =>
      serviceWorker.evaluate(async () => {
        const scope = self as unknown as WorkerScope;
        return (await scope.registration.getNotifications()).map((n) => n.body);
      }),
    )
    .toContain(body);

  // The tap as the system would deliver it to the worker.
  const claimed = page.waitForResponse((r) => r.url().endsWith('/setMobileOnePointEventRegi'));
  await serviceWorker.evaluate(async (text) => {
    const scope = self as unknown as WorkerScope;
    const shown = (await scope.registration.getNotifications()).find((n) => n.body === text);
    if (!shown) throw new Error('notification gone');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
  }, body);
  await claimed;

  await expect.poll(toasts).toContain('캐시 적립이 완료되었습니다');
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await expect(page.getByRole('complementary', { name: '전체 메뉴' }).getByText('12,501')).toBeVisible();
});
