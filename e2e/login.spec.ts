/*
 * Follows the app from its start to the login page, the main view, the connection notice or the
 * empty screen of a forced update. Tests of a restart log in once by the form, then set up a fault
 * or a delay and reload, so the second start runs on the stored login. What passes too quickly to
 * be polled from outside is recorded by scripts installed before the page's own code; they run
 * afresh on each load, so a record covers one start only.
 */
import { demoMember } from '../devserver/demoMember';
import type { Page, Route } from '@playwright/test';
import { expect, logIn, test, type Control } from './fixtures';

test.describe('login and start-up', () => {
  test('without stored credentials the login page becomes usable 3.5 s after start and not before', async ({ page }) => {
    // The page notes when the splash leaves, on its own clock (0 = navigation start).
    await page.addInitScript(() => {
      const w = window as Window & { splashGoneAt?: number };
      // Before the splash is drawn it is absent as well. Without this flag the first change to the
      // document would be taken for its departure.
      let seen = false;
      // Only the first departure after an appearance is kept, in milliseconds since navigation, so
      // the delay of the test's own polling does not enter the measurement.
      new MutationObserver(() => {
        const present = document.querySelector('[data-testid="splash"]') !== null;
        if (present) seen = true;
        else if (seen && w.splashGoneAt === undefined) w.splashGoneAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toBeHidden({ timeout: 6000 });
    const goneAt = await page.evaluate(() => (window as Window & { splashGoneAt?: number }).splashGoneAt);
    // Leaves 100 ms of tolerance below the 3.5 s. If no departure was recorded the value is
    // undefined, and the comparison fails as well.
    expect(goneAt).toBeGreaterThanOrEqual(3400);
    await expect(page.getByPlaceholder('이메일')).toBeEditable();
  });

  test('logging in shows the toast and the main tab view; a reload signs in again by itself', async ({ page }) => {
    await page.goto('/');
    await logIn(page);
    // Looked for first because a toast soon goes away, while the tabs stay.
    await expect(page.getByText('로그인 되었습니다')).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
    await expect(page.getByPlaceholder('이메일')).toHaveCount(0);

    // A reload keeps the browser's storage but drops the page's memory, so whatever signs the
    // member in now was stored by the first login.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('이메일')).toHaveCount(0);
  });

  test('a wrong password shows the refusal and keeps the login page', async ({ page }) => {
    await page.goto('/');
    // The id is the seeded member's, so the password alone causes the refusal.
    await logIn(page, demoMember.id, 'wrong-password1');
    await expect(page.getByText('회원정보가 없습니다')).toBeVisible();
    await expect(page.getByPlaceholder('이메일')).toBeVisible();
  });

  test('a forced update still leaves the whole screen empty once the store page opened', async ({ page, control, context }) => {
    // Has to be in place before the page opens, as the version is checked during the start.
    await control.postJson('/__test/version', { version: '9.0.0', update_check: 'Y' });
    // Routed on the context rather than the page because the store opens in a page of its own,
    // which a page route would not reach.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
    // Listening starts before the click; a page opened before the wait began would be missed.
    const store = context.waitForEvent('page');
    await page.goto('/');
    await page.getByRole('button', { name: '업데이트' }).click({ timeout: 10_000 });
    await store;
    // Checked as attached, not visible, because an element without any size counts as hidden.
    await expect(page.getByTestId('root-empty')).toBeAttached();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.locator('body')).toHaveText('');
  });
});

/**
 * The main tabs stand for a completed sign-in in the tests below.
 */
const mainTabs = (page: Page) => page.getByRole('navigation', { name: '메인 탭' });

/** Ways for the version check at a restart to get no answer, and how the answer comes back. */
const unansweredChecks: { fault: string; stop(page: Page, control: Control): Promise<() => Promise<void>> }[] = [
  {
    fault: 'the stand-in stops answering',
    async stop(page) {
      // Only requests made by fetch are refused. The document and its scripts still load,
      // otherwise the app could not start at all and there would be no notice to see.
      const refuse = (route: Route) => (route.request().resourceType() === 'fetch' ? route.abort('connectionrefused') : route.fallback());
      await page.route('**/*', refuse);
      // unroute needs the same pattern and the same function that route was given, hence the named
      // handler.
      return () => page.unroute('**/*', refuse);
    },
  },
  {
    fault: 'versionchk is answered by an HTML 502 page',
    async stop(_page, control) {
      await control.script('versionchk', [{ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }]);
      // Nothing needs undoing: a single reply is queued, and it is spent on the restart, so the
      // retry gets the server's ordinary answer.
      return async () => {};
    },
  },
  {
    fault: 'versionchk is answered by JSON that is not its answer',
    async stop(_page, control) {
      // This parses and says "Y" as its result, so a start that looked no further than that would
      // take it for a real answer.
      await control.script('versionchk', [{ contentType: 'application/json', body: '{"result":"Y","recommend_text":7,"data":"9.0.0"}' }]);
      return async () => {};
    },
  },
];

for (const { fault, stop } of unansweredChecks) {
  test(`a restart whose version check gets no answer (${fault}) shows the notice, and its retry signs in with the stored login`, async ({ page, control }) => {
    await page.goto('/');
    await logIn(page);
    await expect(mainTabs(page)).toBeVisible();

    // Set up only after the first login, which needs a working version check of its own and leaves
    // the credentials the retry depends on.
    const bringBack = await stop(page, control);
    await page.reload();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByText('네트워크에 연결할 수 없습니다')).toBeVisible();
    // Tells the notice apart from the forced update, which leaves the screen empty.
    await expect(page.getByTestId('root-empty')).toHaveCount(0);
    await expect(mainTabs(page)).toHaveCount(0);

    // The connection is restored before the button is pressed, so one retry has to be enough.
    await bringBack();
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(mainTabs(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: '다시 시도' })).toHaveCount(0);
    await expect(page.getByPlaceholder('이메일')).toHaveCount(0);
  });
}

test.describe('from the splash to the main view', () => {
  // The worker would hand the main view's code over from its store, past the delay below.
  test.use({ serviceWorkers: 'block' });

  test('a slow sign-in and a slow main view show the splash until the main view, never an empty page', async ({ page }) => {
    // What the member sees, looked at on every frame and every 50 ms; a change is noted once.
    await page.addInitScript(() => {
      // Init scripts run in frames too; only the top page keeps a record.
      if (window !== window.top) return;
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // An element counts as shown only if it takes up space, so one that is in the document but
      // collapsed does not hide an empty page.
      const shown = (selector: string) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      // The order decides when several are present: a splash lying over a view that is already
      // drawn counts as the splash.
      const look = () => {
        if (shown('[data-testid="splash"]')) return 'splash';
        if (shown('[role="alert"]')) return 'notice';
        if (shown('input[placeholder="이메일"]')) return 'login';
        if (shown('nav[aria-label="메인 탭"]')) return 'main';
        return 'nothing';
      };
      // Repeats are dropped, so splash, splash, main becomes splash, main, while even a brief gap
      // between them adds an entry of its own.
      const sample = () => {
        const now = look();
        if (seen.at(-1) !== now) seen.push(now);
      };
      setInterval(sample, 50);
      const everyFrame = () => {
        sample();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
    await page.goto('/');
    await logIn(page);
    await expect(mainTabs(page)).toBeVisible();

    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    let mainViewDelayed = false;
    // The delays are added after the first login, so they affect the reload only. Five seconds
    // outlast the splash's usual 3.5 s, so the splash has to wait for the sign-in and not just for
    // its timer.
    await page.route('**/setMobileUserLogin', async (route) => {
      await later(5000);
      await route.continue();
    });
    await page.route(/\/assets\/MainView-[^/]+\.js$/, async (route) => {
      // If the built file's name no longer fitted the pattern, the delay would silently drop out
      // and the test would prove less; the flag turns that into a failure.
      mainViewDelayed = true;
      await later(1500);
      await route.continue();
    });
    await page.reload();
    await expect(mainTabs(page)).toBeVisible({ timeout: 15_000 });
    expect(mainViewDelayed).toBe(true);
    // The reload began a new record, so the first login's views are not in it. Had no splash been
    // seen, indexOf would give -1 and the slice would keep just the last entry, which still fails
    // the comparison.
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Before the splash the document itself is still empty.
    expect(seen.slice(seen.indexOf('splash'))).toEqual(['splash', 'main']);
  });
});

test('a start-up login without a network keeps the credentials, offers a retry and signs in once online', async ({ page, context }) => {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();

  // Only the first server check is cut; later ones pass, so the recovery is not blocked by this
  // route.
  let cut = true;
  await page.route('**/setMobileServerCheck', async (route) => {
    if (!cut) return route.continue();
    cut = false;
    // The network drops once the start has drawn its splash.
    await page.getByTestId('splash').waitFor();
    // Going offline before the abort makes the whole network unavailable when the app handles the
    // failure, not just this one request.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  // Timed from before the reload, with the same 100 ms of tolerance: a failed connection must not
  // cut the splash short.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3400);
  await expect(page.getByText('네트워크에 연결할 수 없습니다')).toBeVisible();
  await expect(page.getByPlaceholder('이메일')).toHaveCount(0);

  // No button is pressed here; coming back online is enough to sign in, and that works only if the
  // credentials were kept.
  await context.setOffline(false);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
});
