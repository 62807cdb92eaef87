/*
 * Walks through the app's forms at two viewport sizes and fails when a hint or label is cut off.
 * The tests bring each form on screen and hand it to one check, which waits for the fonts,
 * optionally saves screenshots, and measures the texts inside the browser. Each form has to be
 * measured while its fields are empty, because a filled field shows no hint and is skipped. The
 * two tests per size cover the forms before the login and those of a logged-in member.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoMember } from '../devserver/demoMember';
import { expect, logIn, test } from './fixtures';

/*
 * Every form's hints and labels show whole on the smallest and the largest phone: a hint is
 * measured in its own font against its box, a label against its own box.
 */

const demoPhone = '01012345678';
/**
 * A folder for screenshots; when it is unset, the forms are only measured.
 */
const shots = process.env.FORM_SHOTS;

async function sentCode(request: APIRequestContext, hp: string, purpose: string): Promise<string> {
  const response = await request.get(`${process.env.QUILL_BASE_URL}/__test/sms?hp=${hp}&purpose=${purpose}`);
  expect(response.ok()).toBeTruthy();
  return String((await response.json()).code);
}

/** The hints and one-line texts of the shown page that do not fit their boxes. */
function cutTexts(page: Page): Promise<string[]> {
  // This function runs in the browser, so it cannot use anything from the test file; its helpers
  // are therefore defined inside it, and only the list of strings comes back.
  return page.evaluate(() => {
    // With this option an element with visibility: hidden counts as not shown, which
    // checkVisibility does not consider by default.
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    // The width of a hint is taken from a temporary span set in the same font and spacing, laid
    // out on one line without wrapping and out of sight.
    const widthOf = (text: string, font: string, letterSpacing: string) => {
      const probe = document.createElement('span');
      probe.textContent = text;
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:-9999px';
      // Font and spacing are set after cssText, because assigning cssText replaces the whole
      // inline style and would wipe them out.
      probe.style.font = font;
      probe.style.letterSpacing = letterSpacing;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    const cut: string[] = [];
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (!shown(input) || input.value !== '' || input.placeholder === '') continue;
      const hint = getComputedStyle(input, '::placeholder');
      const box = getComputedStyle(input);
      // clientWidth includes the padding, where no hint is drawn. A field with a clientWidth of
      // 200 and 12 of padding on either side leaves 176 for its hint.
      const room = input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      const width = widthOf(input.placeholder, hint.font, hint.letterSpacing);
      // Half a pixel is allowed for rounding: with 176 of room, a hint of 176.4 passes and one of
      // 176.6 is reported.
      if (width > room + 0.5) cut.push(`hint "${input.placeholder}" ${width.toFixed(1)} > ${room.toFixed(1)}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Only elements without child elements are measured, so a long text is reported once, at its
      // innermost element, and not again for its containers.
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '' || !shown(element)) continue;
      if (element.closest('input, textarea, [role="tablist"], [role="listitem"]')) continue;
      // Both figures are whole numbers, so one pixel of difference is tolerated: 101 in a box of
      // 100 passes, 102 does not. Text that overflows a box with visible overflow is not clipped
      // by that box and is left out.
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible') {
        cut.push(`text "${element.textContent}" ${element.scrollWidth} > ${element.clientWidth}`);
      }
    }
    return cut;
  });
}

async function formShows(page: Page, name: string, tag: string): Promise<void> {
  // Measured before the web fonts are ready, the texts would have the widths of a fallback font.
  await page.evaluate(() => document.fonts.ready);
  if (shots) {
    await page.screenshot({ path: `${shots}/${tag}-${name}.png` });
    // The second picture shows the lower end of a long form, scrolled to its last visible input;
    // on a page without inputs nothing scrolls.
    await page.evaluate(() => [...document.querySelectorAll('input')].filter((input) => input.checkVisibility()).at(-1)?.scrollIntoView());
    await page.screenshot({ path: `${shots}/${tag}-${name}-end.png` });
  }
  // Comparing with an empty list makes a failure print every cut text with its two widths, under
  // the name of the form.
  expect(await cutTexts(page), name).toEqual([]);
}

async function loginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('이메일')).toBeEditable({ timeout: 10_000 });
}

async function signedIn(page: Page): Promise<void> {
  await loginPage(page);
  await logIn(page, demoMember.id, demoMember.password);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
}

/** The app started again: the stored login signs in by itself. */
async function restart(page: Page): Promise<void> {
  // Loading the page again leaves whatever screen was open, while the browser context and its
  // storage stay the same.
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible({ timeout: 10_000 });
}

async function myPageTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('tablist', { name: '마이페이지' }).getByRole('button', { name: tab }).click();
}

async function identityCheck(page: Page, phone: string): Promise<void> {
  const check = page.frameLocator('[data-testid="identity-check"] iframe');
  await check.getByLabel('이름').fill('이새봄');
  await check.getByLabel('생년월일').fill('19990203');
  await check.getByLabel('휴대폰번호').fill(phone);
  await check.getByRole('button', { name: '확인' }).click();
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  // Names the group of tests and begins the screenshot names, as in 360x640-login.png.
  const tag = `${size.width}x${size.height}`;
  test.describe(tag, () => {
    test.use({ viewport: size });

    test('the forms before the login show their hints and labels whole', async ({ page, request }) => {
      // One test passes through several forms in a row, so it gets a longer limit of its own.
      test.setTimeout(90_000);
      await loginPage(page);
      await formShows(page, 'login', tag);

      await page.getByRole('button', { name: '아이디 / 비밀번호 찾기' }).click();
      await expect(page.getByRole('heading', { name: '아이디/비밀번호 찾기' })).toBeVisible();
      await formShows(page, 'find-account', tag);
      await page.getByLabel('아이디', { exact: true }).fill(demoMember.id);
      await page.getByLabel('비밀번호 찾기 이름').fill('김퀼라');
      await page.getByLabel('비밀번호 찾기 휴대폰번호').fill(demoPhone);
      await page.getByRole('button', { name: '인증번호 발송' }).click();
      await expect(page.getByText('인증번호를 발송했습니다')).toBeVisible();
      await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(request, demoPhone, 'findPass'));
      await page.getByRole('button', { name: '비밀번호 찾기' }).click();
      await expect(page.getByRole('heading', { name: '비밀번호 변경' })).toBeVisible();
      await formShows(page, 'password-change', tag);

      // Starts over from the login page and leaves the password change unsubmitted; the sign-up
      // needs nothing from it.
      await loginPage(page);
      await page.getByRole('button', { name: '회원가입' }).click();
      await page.getByRole('checkbox', { name: '모두 동의합니다' }).click();
      await page.getByRole('button', { name: '다음' }).click();
      await expect(page.getByRole('heading', { name: '휴대폰번호 인증' })).toBeVisible();
      await identityCheck(page, '01055556666');
      await expect(page.getByRole('heading', { name: '회원정보 입력' })).toBeVisible();
      await formShows(page, 'sign-up', tag);
    });

    test('the forms of a member show their hints and labels whole', async ({ page, request }) => {
      test.setTimeout(90_000);
      await signedIn(page);
      await page.getByRole('button', { name: '설정' }).click();
      await page.getByText('회원 탈퇴').click();
      await expect(page.getByRole('heading', { name: '회원 탈퇴' })).toBeVisible();
      await formShows(page, 'account-withdrawal', tag);

      await restart(page);
      await myPageTab(page, '출금요청');
      // Waits for the member's bank to appear, so that the form is measured with its loaded texts.
      await expect(page.getByText('국민은행')).toBeVisible();
      await formShows(page, 'withdrawal-request', tag);
      await page.getByRole('button', { name: '계좌정보 변경' }).click();
      await expect(page.getByText('계좌번호 변경을 위해')).toBeVisible();
      await formShows(page, 'account-change-code', tag);
      await page.getByLabel('휴대폰번호', { exact: true }).fill(demoPhone);
      await page.getByRole('button', { name: '인증번호 발송' }).click();
      await expect(page.getByText('인증번호를 발송했습니다')).toBeVisible();
      await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(request, demoPhone, 'account'));
      await page.getByRole('button', { name: '다음' }).click();
      await expect(page.getByRole('heading', { name: '계좌정보 변경' })).toBeVisible();
      // The number is cleared so that the field shows its hint; with a value in it, the
      // measurement would skip it.
      await page.getByLabel('계좌번호', { exact: true }).fill('');
      await formShows(page, 'account-change', tag);

      await restart(page);
      await myPageTab(page, '1:1문의');
      await expect(page.getByRole('tab', { name: '문의하기' })).toBeVisible();
      await formShows(page, 'inquiry', tag);

      await myPageTab(page, '내정보');
      await expect(page.getByText('010-1234-5678')).toBeVisible();
      await formShows(page, 'member-info', tag);

      await page.getByRole('button', { name: '메뉴', exact: true }).click();
      await page.getByRole('complementary').getByText('제휴문의').click();
      await expect(page.getByText(/제안을 기다리고 있습니다/)).toBeVisible();
      await formShows(page, 'partnership', tag);

      await restart(page);
      // Without exact, 적립 would also match any button whose name merely contains it, such as 적립내역.
      await page.getByRole('button', { name: '적립', exact: true }).click();
      await page.getByRole('tab', { name: '노멀미션' }).click();
      await page.getByRole('tabpanel').getByText('유튜브 채널 구독하기', { exact: true }).click();
      await page.getByRole('button', { name: '신고' }).click();
      await expect(page.getByText('신고 제목')).toBeVisible();
      await formShows(page, 'report', tag);
    });
  });
}
