/*
 * Exercises the main view after login: the drawer, the log-out and the double back press. Each
 * test passes through one helper that logs in and waits for the tab bar, so its steps start on a
 * view that is already drawn.
 */
import { expect, logIn, test } from './fixtures';
import type { Page } from '@playwright/test';

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
}

test.describe('main tab view', () => {
  test('the drawer opens from the menu button and its referral row selects the my page tab', async ({ page }) => {
    await signedIn(page);
    // Names match as substrings by default; exact keeps out other buttons whose label merely
    // contains this word.
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    const drawer = page.getByRole('complementary', { name: '전체 메뉴' });
    await expect(drawer).toBeInViewport();
    await expect(drawer.getByText('퀼라론친구')).toBeVisible();
    await drawer.getByText('추천인 관리').click();
    // Measured by viewport and not by presence, so a closed drawer may stay in the document as
    // long as it is off the screen.
    await expect(drawer).not.toBeInViewport();
    await expect(page.getByRole('button', { name: '마이페이지' })).toHaveAttribute('aria-current', 'true');
  });

  test('log-out from the drawer returns to the login page, and a reload stays there', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('button', { name: '메뉴', exact: true }).click();
    await page.getByRole('complementary', { name: '전체 메뉴' }).getByText('로그아웃').click();
    await page.getByRole('button', { name: '확인' }).click();
    await expect(page.getByText('로그아웃 되었습니다')).toBeVisible();
    await expect(page.getByPlaceholder('이메일')).toBeVisible();

    const logins: string[] = [];
    // Attached after the log-out, so the helper's own login is not counted, and before the reload,
    // so none of its requests is missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/setMobileUserLogin') logins.push(request.url());
    });
    await page.reload();
    await expect(page.getByPlaceholder('이메일')).toBeEditable({ timeout: 10_000 });
    // Nothing is left to sign in with: no login is sent that could bring the main view back.
    expect(logins).toEqual([]);
    await expect(page.getByRole('navigation', { name: '메인 탭' })).toHaveCount(0);
  });

  test('two back presses within 2 s leave the main view', async ({ page }) => {
    // Gives the history a known entry before the app, which the second back press can land on.
    await page.goto('about:blank');
    await signedIn(page);
    await page.evaluate(() => history.back());
    await expect(page.getByText('한 번 더 누르시면 앱이 종료됩니다')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL('about:blank');
  });
});
