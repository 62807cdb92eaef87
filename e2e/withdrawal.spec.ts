/*
 * Requests withdrawals from a balance of 12,500 and checks what is taken and what the history
 * shows. The first test goes through the picker by hand to see the deduction before submitting;
 * the second uses the helper twice, because one waiting request must block the next. Both re-read
 * the balance after submitting.
 */
import type { Page } from '@playwright/test';
import { expect, koreaText, logIn, test } from './fixtures';

async function openWithdrawalRequest(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('button', { name: '출금요청' }).click();
  await expect(page.getByText('12,500캐시')).toBeVisible();
}

async function requestWithdrawal(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: '금액 선택' }).click();
  await page.getByRole('dialog', { name: '금액선택' }).getByRole('button', { name: amount }).click();
  await page.getByRole('button', { name: '출금신청' }).click();
}

test.describe('withdrawals', () => {
  // An evening time, which a 12-hour clock without 오전/오후 would show as 07:57.
  test.use({ koreaTime: '19:57' });

  test('a request takes the amount and its fee and shows in the history as waiting', async ({ page, pinnedAt }) => {
    await openWithdrawalRequest(page);
    await expect(page.getByText('김퀼라')).toBeVisible();
    await page.getByRole('button', { name: '금액 선택' }).click();
    await page.getByRole('dialog', { name: '금액선택' }).getByRole('button', { name: '10,000원' }).click();
    // The fee is 1,000 on 10,000, so 11,000 goes and 12,500 drops to 1,500.
    await expect(page.getByText('차감되는 캐시: 11,000캐시')).toBeVisible();
    await page.getByRole('button', { name: '출금신청' }).click();
    await expect(page.getByText('출금 신청이 완료되었습니다')).toBeVisible();
    await expect(page.getByText('1,500캐시')).toBeVisible();
    // The picker is back on its label, so the amount just sent is not still chosen.
    await expect(page.getByRole('button', { name: '금액 선택' })).toHaveText('금액 선택');

    await page.getByRole('button', { name: '출금내역' }).click();
    // The pinned time is cut to its first 16 characters and must stand in one text with the
    // waiting status.
    await expect(page.getByText(`${koreaText(pinnedAt ?? 0).slice(0, 16)} 지급대기`, { exact: true })).toBeVisible();
    await expect(page.getByText('-11,000캐시')).toBeVisible();
    await expect(page.getByText('국민은행 - 예금주 : 김퀼라')).toBeVisible();
    // Nothing is paid out yet.
    await expect(page.getByText('0원', { exact: true })).toBeVisible();
  });

  test('a second request while one waits is refused and takes nothing', async ({ page }) => {
    await openWithdrawalRequest(page);
    await requestWithdrawal(page, '5,000원');
    await expect(page.getByText('출금 신청이 완료되었습니다')).toBeVisible();
    await expect(page.getByText('7,000캐시')).toBeVisible();
    // Another 5,000 with its 500 fee would still fit in the 7,000 held, so the refusal comes from
    // the waiting request and not from a lack of cash.
    await requestWithdrawal(page, '5,000원');
    await expect(page.getByText('대기중인 출금신청 내역이 있습니다')).toBeVisible();
    await page.getByRole('button', { name: '출금내역' }).click();
    await expect(page.getByText(/지급대기$/)).toHaveCount(1);
    await page.getByRole('button', { name: '출금요청' }).click();
    await expect(page.getByText('7,000캐시')).toBeVisible();
  });
});
