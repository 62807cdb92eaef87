/*
 * Drives the home view, the cash history and my page in a browser, signed in as the demo member.
 * The tests begin with home(), which logs in by the form, on data that the control fixture has
 * just reseeded, so an expected amount is the seeded one plus what the test itself has earned.
 * Actions go through the page as a member's would; the control endpoints only set what a member
 * cannot, such as the clock, the last attendance or the banner list. The server's clock stands at
 * 01:00 in Korea until a test moves it.
 */
import type { Page } from '@playwright/test';
import { demoMember } from '../devserver/demoMember';
import { expect, koreaText, logIn, test } from './fixtures';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Returns only once the main tabs are visible, so callers can look up things on the home view
 * without racing the login.
 */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
}

/**
 * Matches an element whose whole text is a number grouped in thousands, so "12,500" fits while "2
 * 명" and "3,000캐시" do not. It takes the first match in document order, so another bare number
 * placed above the held cash would be read instead. The locator is evaluated anew at each use and
 * follows the amount as it changes.
 */
const heldCash = (page: Page) => page.getByRole('main').getByText(/^\d{1,3}(,\d{3})*$/).first();
/**
 * Scoping to main keeps the tab bar's buttons out, and the exact name keeps out buttons that
 * merely contain it.
 */
const menu = (page: Page, name: string) => page.getByRole('main').getByRole('button', { name, exact: true });

test('home shows the seeded banners sliding by themselves and the member card', async ({ page, pageErrors }) => {
  await home(page);
  const carousel = page.getByRole('region', { name: '배너' });
  await expect(carousel.getByRole('group')).toHaveCount(3);
  await expect(carousel.locator('[aria-current="true"]')).toHaveAttribute('aria-label', '1 / 3');
  // The automatic advance comes after 5 s.
  await expect(carousel.locator('[aria-current="true"]')).toHaveAttribute('aria-label', '2 / 3', { timeout: 9000 });
  await expect(page.getByRole('main').getByText('퀼라론친구')).toBeVisible();
  await expect(heldCash(page)).toHaveText('12,500');
  await expect(page.getByText('2 명')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the attendance check adds one cash once, and the cash history lists it', async ({ page }) => {
  await home(page);
  await menu(page, '출석체크').click();
  await expect(page.getByText('출석체크가 완료되었습니다')).toBeVisible();
  await expect(heldCash(page)).toHaveText('12,501');

  // The second press must change nothing. Its message is awaited before the amount is looked at,
  // because 12,501 is already on screen and would pass before the server had answered.
  await menu(page, '출석체크').click();
  await expect(page.getByText('이미 출석한 내역이 있습니다')).toBeVisible();
  await expect(heldCash(page)).toHaveText('12,501');

  await menu(page, '적립내역').click();
  const lines = page.getByRole('list', { name: '적립내역' }).getByRole('listitem');
  await expect(lines.first()).toContainText('출석체크');
  // The item's text runs together without spaces: the label, the date and the amount. The anchors
  // make the amount exactly 1, where a looser pattern would also accept 10 or 15.
  await expect(lines.first()).toContainText(/^출석체크\d{4}-\d{2}-\d{2}1$/);
  // The count includes the line just earned; had the refused second press been booked too, there
  // would be ten.
  await expect(lines).toHaveCount(9);
  await expect(page.getByRole('button', { name: '적립내역' })).toHaveAttribute('aria-current', 'true');

  await page.getByRole('main').getByRole('button', { name: '사용내역' }).click();
  await expect(page.getByRole('list', { name: '사용내역' }).getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('3,000캐시')).toBeVisible();
});

test('the address reward pays five cash once a day and asks for another address the next day', async ({ page, control, pinnedAt }) => {
  await home(page);
  // Opens the dialog from the menu and presses its reward button. The lookup stays within the
  // dialog because a button with the same name outside it leads to the missions.
  const confirm = async () => {
    await menu(page, 'IP변경(5P)').click();
    await expect(page.getByText('IP 변경하기')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '적립', exact: true }).click();
  };
  await confirm();
  await expect(page.getByText('IP 변경 캐쉬가 적립되었습니다')).toBeVisible();
  await expect(page.getByText('IP 변경하기')).toBeHidden();
  await expect(heldCash(page)).toHaveText('12,505');

  // The same day this phone is refused before anything is sent, and the dialog stays.
  const sent: string[] = [];
  // Attached after the first reward has been paid, so the list holds only what the later, refused
  // attempts send.
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  await confirm();
  await expect(page.getByText(/IP 변경 캐쉬는 하루 한 번만/)).toBeVisible();
  await expect(page.getByText('IP 변경하기')).toBeVisible();

  // The next day by the network clock, from the same address as yesterday's reward.
  await control.post('/__test/time', { now: String((pinnedAt ?? Date.now()) + dayMs) });
  // Two answers are awaited because the first may belong to a request already under way when the
  // clock was moved, still carrying the old day. The second was received after that one, so the
  // page has had a fresh reading.
  await page.waitForResponse((response) => response.url().endsWith('/time'));
  await page.waitForResponse((response) => response.url().endsWith('/time'));
  // The dialog is still open from the refused attempt, so its button is pressed directly instead
  // of going through confirm().
  await page.getByRole('dialog').getByRole('button', { name: '적립', exact: true }).click();
  await expect(page.getByText('IP를 변경해 주세요')).toBeVisible();
  await expect(page.getByText('IP 변경하기')).toBeVisible();
  // Covers both refusals, the one on the same day and the one on the next. Other POST requests are
  // allowed; only the reward call must be absent.
  expect(sent).not.toContain('/setMobileIPChangeRegi');
  await expect(heldCash(page)).toHaveText('12,505');
});

test('the referral sheet copies and shares the invitation with the member code', async ({ page, context, control }) => {
  // Reading the clipboard back from page code needs this permission, and it has to be granted
  // before the first read.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Queued before the page opens, so that the start's request for banners already meets the empty
  // list.
  await control.script('getMobileBannerList', [{ body: JSON.stringify({ result: 'Y', data: [] }) }]);
  await home(page);
  // The member card has a button of the same name; the banner's comes once the (empty) banner list is in.
  const invitations = page.getByRole('main').getByRole('button', { name: '추천인 초대' });
  // The count has to reach two before last() is used; while the banner list is still loading,
  // last() would settle for the member card's button.
  await expect(invitations).toHaveCount(2);
  await invitations.last().click();
  const sheet = page.getByRole('dialog', { name: '추천인 코드 발송하기' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('퀼라론친구')).toBeVisible();
  await expect(sheet.getByText('Step 2')).toBeVisible();

  await sheet.getByRole('button', { name: '복사' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('추천인코드: 퀼라론친구');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('https://play.google.com/store/apps/details?id=');

  // Overwrites the copied text, so that what is found after sharing must have been written by the
  // share button. Otherwise the earlier copy would satisfy the comparison.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await sheet.getByRole('button', { name: '초대하기' }).click();
  // Without a share sheet in this browser, sharing leaves the same text on the clipboard.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toBeHidden();
});

test('my page summary shows the member and its totals, and leads to the spending history', async ({ page }) => {
  await home(page);
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '마이페이지' }).click();
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: '마이페이지' })).toBeVisible();
  await expect(main.getByText('퀼라론친구')).toBeVisible();
  // The totals agree with the home view: 15,500 earned less 3,000 spent leaves the 12,500 held.
  // The pattern allows any white space between label and amount.
  await expect(main.getByRole('button', { name: /적립내역\s*15,500캐시/ })).toBeVisible();
  await main.getByRole('button', { name: /사용내역\s*3,000캐시/ }).click();
  await expect(page.getByRole('list', { name: '사용내역' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '캐시내역' })).toHaveAttribute('aria-current', 'true');
});

test.describe('a member abroad', () => {
  // 01:00 in Korea is 08:00 or 09:00 of the day before in Los Angeles.
  test.use({ timezoneId: 'America/Los_Angeles', koreaTime: '01:00' });

  test("attends on Korea's new day though the phone's own zone is still on the day of the last attendance", async ({ page, control, pinnedAt }) => {
    const hourMs = 60 * 60 * 1000;
    // With the clock at 01:00, two hours earlier is 23:00 of the previous day in Korea, so a new
    // attendance is due. In Los Angeles both moments fall on one date, about 07:00 and 09:00, so a
    // day counted in the browser's zone would refuse it. It is set before the login so that the
    // start already sees it.
    await control.postJson('/__test/member', { id: demoMember.id, attendance_date: koreaText((pinnedAt ?? Date.now()) - 2 * hourMs) });
    await home(page);
    await menu(page, '출석체크').click();
    await expect(page.getByText('출석체크가 완료되었습니다')).toBeVisible();
    await expect(heldCash(page)).toHaveText('12,501');
  });
});
