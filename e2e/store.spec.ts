/*
 * Buys gift vouchers from the store and follows the money. Both tests open a product through its
 * brand and confirm in the dialog, then part: the affordable one must lower the held cash and show
 * up in the spending history, the expensive one must leave the balance alone. The balance is read
 * from the drawer, which is opened and closed around each reading.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

async function openProduct(page: Page, brand: string, product: string): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '스토어' }).click();
  await page.getByRole('button', { name: brand }).click();
  await page.getByRole('button', { name: product }).click();
  await expect(page.getByRole('heading', { name: '상품보기' })).toBeVisible();
}

async function confirmPurchase(page: Page): Promise<void> {
  await page.getByRole('button', { name: '구매하기' }).click();
  // The page and the dialog both have a 구매하기 button, so the second click is scoped to the dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('기프티콘 구매')).toBeVisible();
  await dialog.getByRole('button', { name: '구매하기' }).click();
}

/** The held cash as the drawer shows it. */
async function heldCash(page: Page): Promise<string> {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  const drawer = page.getByRole('complementary', { name: '전체 메뉴' });
  await expect(drawer).toBeInViewport();
  const text = (await drawer.getByText(/^[\d,]+ P$/).textContent()) ?? '';
  // The drawer is closed again so that a polled call can open it afresh.
  await page.getByRole('button', { name: '닫기', exact: true }).click();
  return text.replace(/\s*P$/, '');
}

test.describe('gift voucher store', () => {
  test('buying a voucher sends it and takes its price from the held cash', async ({ page }) => {
    await openProduct(page, '한걸음편의점', '모바일 상품권 1천원');
    await expect(page.getByText('1,000P').filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2}까지$/)).toBeVisible();
    await confirmPurchase(page);
    await expect(page.getByText('등록된 전화번호로 발송되었습니다')).toBeVisible();
    // Back on the brand's list; the home tab loads the member afresh.
    await expect(page.getByRole('heading', { name: '한걸음편의점' })).toBeVisible();
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByRole('button', { name: '홈' }).click();
    // 12,500 held less the 1,000 price. Polled because the old balance may still show while the
    // member reloads.
    await expect.poll(() => heldCash(page)).toBe('11,500');
    await page.getByRole('button', { name: '캐시내역' }).click();
    await page.getByRole('button', { name: '사용내역' }).click();
    const line = page.getByText('한걸음편의점 모바일 상품권 1천원');
    await expect(line).toBeVisible();
    await expect(line.locator('xpath=..')).toContainText('1,000캐시');
    // The seeded spending was 3,000.
    await expect(page.getByText('4,000캐시')).toBeVisible();
  });

  test('a voucher above the held cash is refused and nothing is taken', async ({ page }) => {
    await openProduct(page, '바삭치킨', '후라이드 치킨');
    await confirmPurchase(page);
    await expect(page.getByText('보유 포인트가 부족합니다')).toBeVisible();
    await expect(page.getByRole('heading', { name: '상품보기' })).toBeVisible();
    // The refusal left the product page open, so two steps back are needed here: to the brand's
    // list, then to the store.
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByRole('button', { name: '홈' }).click();
    expect(await heldCash(page)).toBe('12,500');
  });
});
