/*
 * Drives the app in a browser through the changes a member makes to an account: recovering a
 * password, changing the phone number, changing the bank account and leaving the service. Small
 * helpers bring the page to a known screen, and the tests go on from there by visible labels.
 * Where an SMS code is needed, the page requests it first and the test then fetches it from the
 * server's test route. The tests alter the same demo member, which works because the automatic
 * control fixture reseeds the data before each of them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoMember } from '../devserver/demoMember';
import { expect, logIn, recordToasts, test } from './fixtures';

const demoPhone = '01012345678';

/** The code the stand-in sent, read as the member would read the phone. */
async function sentCode(request: APIRequestContext, hp: string, purpose: string): Promise<string> {
  // The purpose tells apart the codes of different forms: password recovery reads findPass, the
  // bank account change reads account. Callers press the send button and wait for its effect
  // first, so that there is a code to read.
  const response = await request.get(`${process.env.QUILL_BASE_URL}/__test/sms?hp=${hp}&purpose=${purpose}`);
  expect(response.ok()).toBeTruthy();
  return String((await response.json()).code);
}

async function loginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('이메일')).toBeEditable({ timeout: 10_000 });
}

async function signedIn(page: Page, password = demoMember.password): Promise<void> {
  await loginPage(page);
  await logIn(page, demoMember.id, password);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
}

async function myPageTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('tablist', { name: '마이페이지' }).getByRole('button', { name: tab }).click();
}

test('a member finds the id, recovers the password with the SMS code and logs in with the new one', async ({ page, request }) => {
  await loginPage(page);
  await page.getByRole('button', { name: '아이디 / 비밀번호 찾기' }).click();
  await expect(page.getByRole('heading', { name: '아이디/비밀번호 찾기' })).toBeVisible();

  await page.getByLabel('아이디 찾기 이름').fill('김퀼라');
  await page.getByLabel('아이디 찾기 휴대폰번호').fill(demoPhone);
  await page.getByRole('button', { name: '아이디 찾기' }).click();
  await expect(page.getByText(`${demoMember.id} 입니다`)).toBeVisible();

  // Labels match by substring unless exact is set: a plain 아이디 would also match 아이디 찾기 이름, and a
  // fill fails when its locator finds more than one element.
  await page.getByLabel('아이디', { exact: true }).fill(demoMember.id);
  await page.getByLabel('비밀번호 찾기 이름').fill('김퀼라');
  await page.getByLabel('비밀번호 찾기 휴대폰번호').fill(demoPhone);
  await page.getByRole('button', { name: '인증번호 발송' }).click();
  await expect(page.getByText('인증번호를 발송했습니다')).toBeVisible();
  // The button keeps its accessible name while its text turns into the countdown. The pattern
  // accepts 5:00 or 4:58 but not 3:59, which leaves room for a slow run.
  await expect(page.getByRole('button', { name: '인증번호 발송' })).toHaveText(/^[45]:\d\d$/);
  await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(request, demoPhone, 'findPass'));
  await page.getByRole('button', { name: '비밀번호 찾기' }).click();

  await expect(page.getByRole('heading', { name: '비밀번호 변경' })).toBeVisible();
  await page.getByLabel('새 비밀번호', { exact: true }).fill('renewed123');
  await page.getByLabel('새 비밀번호 확인').fill('renewed123');
  await page.getByRole('button', { name: '다음' }).click();
  await expect(page.getByText('비밀번호를 성공적으로 변경했습니다')).toBeVisible();

  await logIn(page, demoMember.id, 'renewed123');
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
});

test('a member changes the phone number through the identity check', async ({ page }) => {
  await signedIn(page);
  await myPageTab(page, '내정보');
  await expect(page.getByText('010-1234-5678')).toBeVisible();
  await page.getByRole('button', { name: '변경하기 >' }).click();

  // The identity check runs inside an iframe, whose fields the page's own locators do not reach.
  const check = page.frameLocator('[data-testid="identity-check"] iframe');
  await check.getByLabel('이름').fill('김퀼라');
  await check.getByLabel('생년월일').fill('19900101');
  await check.getByLabel('휴대폰번호').fill('01077778888');
  await check.getByRole('button', { name: '확인' }).click();

  await expect(page.getByText('휴대폰번호를 성공적으로 변경했습니다')).toBeVisible();
  await expect(page.getByText('010-7777-8888')).toBeVisible();
  await expect(page.getByTestId('identity-check')).toHaveCount(0);
});

test('a member changes the bank account with the SMS code and the withdrawal page shows it', async ({ page, request }) => {
  // The recorder is an init script and takes effect only from a later load, so it must be
  // installed before signedIn opens the page.
  const toasts = await recordToasts(page);
  await signedIn(page);
  await myPageTab(page, '출금요청');
  await expect(page.getByText('국민은행')).toBeVisible();
  await page.getByRole('button', { name: '계좌정보 변경' }).click();

  await expect(page.getByText('계좌번호 변경을 위해')).toBeVisible();
  await page.getByLabel('휴대폰번호', { exact: true }).fill(demoPhone);
  await page.getByRole('button', { name: '인증번호 발송' }).click();
  // The countdown stays; the toast beside it is gone after two seconds.
  await expect(page.getByRole('button', { name: '인증번호 발송' })).toHaveText(/^[45]:\d\d$/);
  // This reads the record once and does not retry; the wait for the countdown above gives the
  // toast time to be recorded.
  expect(await toasts()).toContain('인증번호를 발송했습니다');
  await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(request, demoPhone, 'account'));
  await page.getByRole('button', { name: '다음' }).click();

  await expect(page.getByRole('heading', { name: '계좌정보 변경' })).toBeVisible();
  await expect(page.getByLabel('예금주', { exact: true })).toHaveValue('김퀼라');
  await page.getByRole('button', { name: '은행 국민은행' }).click();
  await page.getByRole('dialog', { name: '은행선택' }).getByRole('button', { name: '카카오뱅크' }).click();
  await expect(page.getByRole('button', { name: '은행 카카오뱅크' })).toBeVisible();
  await page.getByLabel('계좌번호', { exact: true }).fill('3333012345678');
  await page.getByRole('button', { name: '수정' }).click();

  // The form shows the chosen bank too, so it must be gone before the next lines can say anything
  // about the withdrawal page.
  await expect(page.getByRole('heading', { name: '계좌정보 변경' })).toHaveCount(0);
  await expect(page.getByText('카카오뱅크')).toBeVisible();
  await expect(page.getByText('3333012345678')).toBeVisible();
  expect(await toasts()).toContain('계좌 정보를 변경했습니다');
});

test('a member leaves the service from the settings, and the login is refused afterwards', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: '설정' }).click();
  await page.getByText('회원 탈퇴').click();
  await expect(page.getByRole('heading', { name: '회원 탈퇴' })).toBeVisible();

  await page.getByLabel('비밀번호', { exact: true }).fill('wrong1234');
  await page.getByRole('button', { name: '탈퇴하기' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '탈퇴하기' }).click();
  await expect(page.getByText('회원정보가 없습니다')).toBeVisible();
  // While the dialog is open there are two 탈퇴하기 buttons, and the page-wide click below would be
  // ambiguous.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByLabel('비밀번호', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: '탈퇴하기' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '탈퇴하기' }).click();
  await expect(page.getByText('회원 탈퇴 처리되었습니다')).toBeVisible();
  await expect(page.getByPlaceholder('이메일')).toBeVisible();

  await logIn(page);
  await expect(page.getByText('회원정보가 없습니다')).toBeVisible();
  // A missing tab bar passes at once, so this check means something only after the refusal above
  // has appeared.
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toHaveCount(0);
});
