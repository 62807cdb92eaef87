/*
 * Drives the inquiry form, the referral tab and the settings shortcut in a browser as the demo
 * member, with a fresh page load and login in each test. The first test follows one inquiry from
 * the form, through the server's reply, to the top of the history list, and then opens an entry
 * that already has an answer. The other two send nothing and check entries that are there from the
 * start.
 */
import { expect, logIn, test } from './fixtures';

test('an inquiry is sent and shows in the history beside the answered one', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('tablist', { name: '마이페이지' }).getByRole('button', { name: '1:1문의' }).click();

  await page.getByRole('textbox', { name: '제목' }).fill('출금 일정 문의');
  await page.getByRole('textbox', { name: '내용' }).fill('출금 신청은 언제 지급되나요?\n확인 부탁드립니다.');
  // The wait is armed before the click; a reply that came before the listener existed would be
  // missed and the test would hang until its timeout.
  const sent = page.waitForResponse((response) => response.url().endsWith('/setMobileQNASend'));
  await page.getByRole('button', { name: '문의하기' }).click();
  expect(await (await sent).json()).toEqual({ result: 'Y' });
  await expect(page.getByText('문의 내용이 성공적으로 접수되었습니다')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '제목' })).toHaveValue('');

  await page.getByRole('tab', { name: '문의내역' }).click();
  // A locator is looked up anew at each use, so an entry drops out of this set once it is opened
  // and no longer reads as collapsed.
  const rows = page.getByRole('button', { expanded: false });
  await expect(rows.first()).toContainText('출금 일정 문의');
  await expect(rows.first()).toContainText('미답변');

  const answered = page.getByRole('button', { name: /출석체크 캐시가 들어오지 않았어요/ });
  await expect(answered).toContainText('답변완료');
  await answered.click();
  await expect(page.getByText(/방금 지급해 드렸습니다/)).toBeVisible();
  // The answer's age, by the network clock.
  await expect(page.getByText(/^\d+(초|분|시간) 전$/)).toBeVisible();
});

test('the referral tab lists the members who named the demo member', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('tablist', { name: '마이페이지' }).getByRole('button', { name: '추천인' }).click();
  await expect(page.getByText('2명')).toBeVisible();
  await expect(page.getByText('friend1@quillaron.app')).toBeVisible();
});

test('"나의 적립 문의" in the settings leads to the inquiry history', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByRole('button', { name: '나의 적립 문의' }).click();
  await expect(page.getByRole('tab', { name: '문의내역' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /기프티콘 문자가 오지 않아요/ })).toContainText('미답변');
  // The settings heading must be gone, which shows that the shortcut left the settings and did not
  // just draw the history beneath them.
  await expect(page.getByRole('heading', { name: '설정' })).toHaveCount(0);
});
