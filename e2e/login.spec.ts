/*
 * Checks how the app starts and signs in: the splash time, a right and a wrong password, the
 * sign-in after a reload, a failed version check and a start that loses its network. The tests
 * that reload rely on the credentials kept from a login earlier in the same test. Failures are
 * made at the network, by a scripted reply or an intercepted request, and have to be set up before
 * the navigation that meets them.
 */
import { demoMember } from '../devserver/demoMember';
import { expect, logIn, test } from './fixtures';

test.describe('login and start-up', () => {
  test('without stored credentials the login page becomes usable 3.5 s after start and not before', async ({ page }) => {
    // The page notes when the splash leaves, on its own clock (0 = navigation start).
    await page.addInitScript(() => {
      const w = window as Window & { splashGoneAt?: number };
      // Until the splash has been seen once, its absence means it is not drawn yet and must not
      // count as gone. The undefined check below then keeps the first departure if later changes
      // fire the observer again.
      let seen = false;
      new MutationObserver(() => {
        const present = document.querySelector('[data-testid="splash"]') !== null;
        if (present) seen = true;
        else if (seen && w.splashGoneAt === undefined) w.splashGoneAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script runs only in documents created after it is registered, so the navigation has
    // to come second.
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toBeHidden({ timeout: 6000 });
    const goneAt = await page.evaluate(() => (window as Window & { splashGoneAt?: number }).splashGoneAt);
    // The bound leaves 100 ms of slack under the 3.5 s of the title: a splash gone at 3450 ms
    // passes, one gone at 3000 ms fails.
    expect(goneAt).toBeGreaterThanOrEqual(3400);
    await expect(page.getByPlaceholder('이메일')).toBeEditable();
  });

  test('logging in shows the toast and the main tab view; a reload signs in again by itself', async ({ page }) => {
    await page.goto('/');
    await logIn(page);
    await expect(page.getByText('로그인 되었습니다')).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
    await expect(page.getByPlaceholder('이메일')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('이메일')).toHaveCount(0);
  });

  test('a wrong password shows the refusal and keeps the login page', async ({ page }) => {
    await page.goto('/');
    await logIn(page, demoMember.id, 'wrong-password1');
    await expect(page.getByText('회원정보가 없습니다')).toBeVisible();
    await expect(page.getByPlaceholder('이메일')).toBeVisible();
  });

  test('a failed version check leaves the whole screen empty', async ({ page, control }) => {
    // The start itself asks for the version, so the bad reply has to be scripted before the page
    // is opened.
    await control.script('versionchk', [{ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }]);
    await page.goto('/');
    // An empty element may have no size and would then not count as visible, so the check asks
    // only that it is in the document.
    await expect(page.getByTestId('root-empty')).toBeAttached();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.locator('body')).toHaveText('');
  });
});

test('a start-up login without a network keeps the credentials, offers a retry and signs in once online', async ({ page, context }) => {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();

  let cut = true;
  await page.route('**/setMobileServerCheck', async (route) => {
    if (!cut) return route.continue();
    // Cleared before the first await, so a second request arriving while the splash is awaited
    // goes through and only one is cut.
    cut = false;
    // The network drops once the start has drawn its splash.
    await page.getByTestId('splash').waitFor();
    // The browser goes offline before the request fails, so the app already finds itself without a
    // network when it handles the error.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  const started = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 8000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3400);
  await expect(page.getByText('네트워크에 연결할 수 없습니다')).toBeVisible();
  // A lost network must not be taken for a refused login, which would bring up the login page.
  await expect(page.getByPlaceholder('이메일')).toHaveCount(0);

  // Nothing taps the retry here: being online again has to be enough for the sign-in.
  await context.setOffline(false);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
});
