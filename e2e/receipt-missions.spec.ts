/*
 * Plays one receipt mission from login to payout as a single long flow: pick the mission, save the
 * receipt, write the review inside the embedded place page, then claim. The order matters, since
 * each step works on the screen the one before it left open. The reward is checked on the home
 * tab, after the mission has gone from the list.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

const heldCash = (page: Page) => page.getByRole('main').getByText(/^\d{1,3}(,\d{3})*$/).first();

test('a receipt mission: the receipt is downloaded once, the review written on the place page and the reward paid', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await page.getByRole('tab', { name: '리뷰미션' }).click();
  await page.getByRole('tabpanel').getByText('퀼라 베이커리 본점 영수증 리뷰').click();
  await expect(page.getByRole('heading', { name: '미션하기' })).toBeVisible();

  // The wait starts before the click and is awaited after it, because a download that fired first
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '영수증 받기' }).click();
  expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
  await expect(page.getByText('갤러리에 저장했습니다')).toBeVisible();
  // The button ignores taps for a second after one.
  await expect(async () => {
    await page.getByRole('button', { name: '영수증 받기' }).click();
    await expect(page.getByText('이미 영수증을 다운로드 받았습니다')).toBeVisible({ timeout: 500 });
  }).toPass();

  await page.getByRole('button', { name: '미션 시작' }).click();
  const place = page.frameLocator('iframe');
  await expect(place.getByText('아직 작성한 리뷰가 없습니다.')).toBeVisible();
  await place.getByRole('link', { name: '영수증으로 리뷰 쓰기' }).click();
  await place.getByRole('link', { name: '퀼라 베이커리 본점 리뷰 등록' }).click();
  await expect(place.locator('._1z_opo')).toHaveText('place-7001');

  await page.getByRole('button', { name: '적립 요청하기' }).click();
  await expect(page.getByText('캐시 적립이 완료 되었습니다')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: '리뷰미션', selected: true })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText('퀼라 베이커리 본점 영수증 리뷰')).toHaveCount(0);
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '홈' }).click();
  // Other specs see 12,500 right after the same login, so the mission paid 300.
  await expect(heldCash(page)).toHaveText('12,800');
});
