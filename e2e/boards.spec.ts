/*
 * Opens the notice, event, FAQ and partnership pages from the side menu and checks what a member
 * can do on each. A shared hook logs in before every test, so each one begins at the main tabs and
 * picks its page through the drawer helper. The partnership test also reads the server's answer,
 * while the others judge by the page alone.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: '메뉴', exact: true }).click();
  await page.getByRole('complementary', { name: '전체 메뉴' }).getByRole('button', { name: row }).click();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
});

test('the notice board lists the seeded notices, marks the new ones and opens one', async ({ page }) => {
  await openFromDrawer(page, '공지사항');
  // The title is given as a pattern because the button's name may hold more than the title, such
  // as the new mark inside the row.
  const row = page.getByRole('button', { name: /연말 캐시 출금 일정 안내/ });
  await expect(row.getByLabel('새 글')).toBeVisible();
  // The check before this one has already found a row with its mark, so a count of zero here
  // cannot come from a list that is still empty.
  await expect(page.getByRole('button', { name: /이용약관 개정 안내/ }).getByLabel('새 글')).toHaveCount(0);
  await row.click();
  const detail = page.getByRole('article');
  await expect(detail.getByRole('heading', { name: /연말 캐시 출금 일정 안내/ })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'help@quillaron.app' })).toHaveAttribute('href', 'mailto:help@quillaron.app');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '공지사항' })).toBeVisible();
});

test('the event board shows running events first with their pictures, and opens one', async ({ page }) => {
  await openFromDrawer(page, '이벤트');
  await expect(page.getByText('진행 중 이벤트 2개')).toBeVisible();
  const first = page.getByRole('button', { name: /진행중/ }).first();
  await expect(first).toContainText('연속 출석 7일');
  const picture = first.locator('img');
  // An img element exists before its file arrives, and its naturalWidth is 0 until then and also
  // when loading fails. Only a width above 0 shows that a real picture was loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await first.click();
  const detail = page.getByRole('article');
  await expect(detail.getByText(/빠짐없이 출석체크/)).toBeVisible();
  await expect.poll(() => detail.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the FAQ opens and closes an answer in place', async ({ page }) => {
  await openFromDrawer(page, '자주묻는질문');
  const question = page.getByRole('button', { name: '출금 수수료는 얼마인가요?' });
  await question.click();
  await expect(page.getByText(/10%가 수수료로/)).toBeVisible();
  await question.click();
  // The answer has to leave the page altogether; one that was merely hidden would still be
  // counted.
  await expect(page.getByText(/10%가 수수료로/)).toHaveCount(0);
});

test('a partnership request is checked, sent, and the form closes with thanks', async ({ page }) => {
  await openFromDrawer(page, '제휴문의');
  // The first press comes with the form still empty, to see the missing type reported before
  // anything is filled in.
  await page.getByRole('button', { name: '제안하기' }).click();
  await expect(page.getByText('제안유형을 선택해주세요')).toBeVisible();

  await page.getByRole('button', { name: '선택' }).click();
  await page.getByRole('dialog', { name: '제안유형' }).getByRole('button', { name: '제휴' }).click();
  await page.getByPlaceholder('업체명을 입력해주세요').fill('퀼라 상사');
  await page.getByPlaceholder('이메일을 입력해주세요').fill('biz@example.com');
  await page.getByPlaceholder('연락처를 입력해주세요').fill('02-1234-5678');
  await page.getByPlaceholder('제안 내용을 입력해주세요').fill('함께 이벤트를 열고 싶습니다.');
  // Listening begins before the press, since a quick answer could otherwise arrive before anyone
  // waits for it.
  const sent = page.waitForResponse((response) => response.url().endsWith('/setMobileADRegi'));
  await page.getByRole('button', { name: '제안하기' }).click();
  expect(await (await sent).json()).toEqual({ result: 'Y' });
  await expect(page.getByText('제안 양식이 성공적으로 접수되었습니다')).toBeVisible();
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
});
