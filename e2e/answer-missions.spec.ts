/*
 * Plays two answer missions from the earning list to their result: one answered in a sheet over an
 * embedded article, the other finished by a link in a separately opened page. The tests read the
 * expected outcome from the message, from the mission list or page, and from the cash shown on the
 * home tab.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

/**
 * Matches a text that is wholly a grouped number, such as 12,540; one with a unit, such as
 * 3,000캐시, does not match.
 */
const heldCash = (page: Page) => page.getByRole('main').getByText(/^\d{1,3}(,\d{3})*$/).first();

async function openAnswerMission(page: Page, title: string): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await page.getByRole('tabpanel').getByText(title).click();
  await expect(page.getByRole('heading', { name: '미션하기' })).toBeVisible();
}

async function homeCash(page: Page): Promise<string | null> {
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '홈' }).click();
  return heldCash(page).textContent();
}

/** Starts the in-app answer mission and types the answer into the sheet over its page. */
async function answerInWebView(page: Page, answer: string): Promise<void> {
  await openAnswerMission(page, '블로그 글 읽고 이벤트 이름 맞히기');
  await expect(page.getByText('힌트')).toBeVisible();
  await page.getByRole('button', { name: '미션 시작' }).click();
  const article = page.frameLocator('iframe').locator('b.answer');
  await expect(article).toHaveText('코인샤워');
  await page.getByRole('button', { name: '정답 제출하기' }).click();
  const sheet = page.getByRole('dialog', { name: '정답제출하기' });
  await sheet.getByRole('textbox', { name: '정답' }).fill(answer);
  await sheet.getByRole('button', { name: '정답 제출하기' }).click();
  // The sheet and the page under it both have a 정답 제출하기 button, so callers can look for the page's
  // own one only once the sheet is gone.
  await expect(sheet).toBeHidden();
}

test('a right answer typed on the question page pays the mission and takes it off the list', async ({ page }) => {
  await answerInWebView(page, '  코인샤워 ');
  await expect(page.getByText(/정답을 맞췄습니다!\s*캐시 적립이 완료 되었습니다/)).toBeVisible({ timeout: 15_000 });
  const list = page.getByRole('tabpanel');
  // Seeing another mission first proves the list has loaded; an empty list would pass the next
  // check.
  await expect(list.getByText('퀼라론 공식 블로그에서 정답 찾기')).toBeVisible();
  await expect(list.getByText('블로그 글 읽고 이벤트 이름 맞히기')).toHaveCount(0);
  // The seeded 12,500 plus 40 for this mission. Each poll presses the home tab again and rereads
  // the figure.
  await expect.poll(() => homeCash(page)).toBe('12,540');
});

test('a wrong answer is refused and the member stays on the question page', async ({ page }) => {
  await answerInWebView(page, '코인비');
  await expect(page.getByText(/정답이 아닙니다!\s*다시 시도해 주세요/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '정답 제출하기' })).toBeVisible();
  await expect(page.frameLocator('iframe').locator('b.answer')).toBeVisible();
});

test('an out-link mission is completed by the link that the outside quiz app hands back', async ({ page, context }) => {
  await openAnswerMission(page, '퀼라론 공식 블로그에서 정답 찾기');
  // The wait starts before the click and is awaited after it, so the new page cannot open
  // unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '미션 시작' }).click();
  const quizApp = await opened;
  await expect(quizApp.locator('b.answer')).toHaveText('도토리');
  await quizApp.getByRole('link', { name: '퀼라론 앱으로 공유하기' }).click();

  await expect(page.getByText(/정답을 맞췄습니다!\s*캐시 적립이 완료 되었습니다/)).toBeVisible();
  await expect(page.getByRole('heading', { name: '미션하기' })).toHaveCount(0);
  await expect.poll(() => homeCash(page)).toBe('12,530');
});
