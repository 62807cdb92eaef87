/*
 * Walks a new visitor through sign-up and checks what the form refuses along the way. The helpers
 * run in a fixed order, opening the terms, passing them and then the identity check, with headings
 * checked between them to prove the right screen is up. Both tests share that path: the first goes
 * on to fill the form, provoke its refusals and log in with the new account, the second only steps
 * back. The name and birth date typed into the identity check must reappear in the form.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';
import { demoMember } from '../devserver/demoMember';

const visitor = { name: '이새봄', birth: '19990203', phone: '01055556666', email: 'spring@quillaron.app', password: 'spring123' };

async function openSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('이메일')).toBeEditable({ timeout: 10_000 });
  await page.getByRole('button', { name: '회원가입' }).click();
  await expect(page.getByRole('heading', { name: '이용약관 동의' })).toBeVisible();
}

/**
 * Ticks one consent first to see that 다음 is refused, then checks the tie between the boxes both
 * ways: the second consent turns the all box on, unticking one turns it off, and the all box ticks
 * the cleared one again.
 */
async function passTerms(page: Page): Promise<void> {
  const all = page.getByRole('checkbox', { name: '모두 동의합니다' });
  const service = page.getByRole('checkbox', { name: '(필수) 서비스 이용약관' });
  const privacy = page.getByRole('checkbox', { name: '(필수) 개인정보 및 이용동의' });
  await service.click();
  await page.getByRole('button', { name: '다음' }).click();
  await expect(page.getByText('이용약관에 동의해주세요')).toBeVisible();
  await privacy.click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await service.click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await all.click();
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '다음' }).click();
}

async function passIdentityCheck(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '휴대폰번호 인증' })).toBeVisible();
  const check = page.frameLocator('[data-testid="identity-check"] iframe');
  await check.getByLabel('이름').fill(visitor.name);
  await check.getByLabel('생년월일').fill(visitor.birth);
  await check.getByLabel('휴대폰번호').fill(visitor.phone);
  await check.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('heading', { name: '회원정보 입력' })).toBeVisible();
}

test('a visitor signs up through the terms, the identity check and the form, then logs in', async ({ page }) => {
  await openSignUp(page);

  await page.getByRole('button', { name: '서비스 이용약관 보기' }).click();
  await expect(page.getByText('제1조 (목적)')).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();
  await passTerms(page);
  await passIdentityCheck(page);

  const form = (name: string) => page.getByLabel(name, { exact: true });
  await expect(form('이름')).toHaveValue(visitor.name);
  await expect(form('생년월일')).toHaveValue(visitor.birth);

  await form('아이디').fill(demoMember.id);
  // Id and nickname each have a button of this name at this point, and the id's comes first.
  await page.getByRole('button', { name: '중복확인', exact: true }).first().click();
  await expect(page.getByText('이미 사용 중인 아이디입니다')).toBeVisible();
  await form('아이디').fill(visitor.email);
  await page.getByRole('button', { name: '중복확인', exact: true }).first().click();
  await expect(page.getByText('사용가능한 아이디입니다')).toBeVisible();

  await form('비밀번호').fill('spring');
  // Moves the focus off the password before its message is expected; 'spring' has 6 characters,
  // short of the 8 needed.
  await form('닉네임').focus();
  await expect(page.getByText('비밀번호는 8~16자리로 입력해주세요')).toBeVisible();
  await form('비밀번호').fill(visitor.password);
  // The repeat field is still empty here, so a valid password alone already counts as a mismatch.
  await expect(page.getByText('비밀번호가 일치하지 않습니다')).toBeVisible();
  await form('비밀번호를 다시 한 번 입력해주세요').fill(visitor.password);
  await form('닉네임').focus();
  await expect(page.getByText('비밀번호가 일치하지 않습니다')).toHaveCount(0);

  await form('닉네임').fill('퀼라론친구');
  // No first() is needed now: the checked id's button reads 중복확인 완료, which the exact name leaves
  // out.
  await page.getByRole('button', { name: '중복확인', exact: true }).click();
  await expect(page.getByText('이미 사용 중인 닉네임입니다')).toBeVisible();
  await form('닉네임').fill('새봄');
  await page.getByRole('button', { name: '중복확인', exact: true }).click();
  await expect(page.getByText('사용가능한 닉네임입니다')).toBeVisible();
  await expect(page.getByRole('button', { name: '중복확인 완료' })).toHaveCount(2);

  await form('예금주').fill(visitor.name);
  await page.getByRole('button', { name: '은행 선택' }).click();
  await page.getByRole('dialog', { name: '은행선택' }).getByRole('button', { name: '우리은행' }).click();
  await expect(page.getByRole('button', { name: '은행 우리은행' })).toBeVisible();
  await form('계좌번호').fill('1002123456789');
  await form('추천인').fill('없는닉네임');
  await page.getByRole('button', { name: '남자' }).click();

  await page.getByRole('button', { name: '회원가입' }).click();
  await expect(page.getByText('추천인이 잘못되었습니다')).toBeVisible();
  // This nickname was refused above as taken, so it belongs to an existing member and works as a
  // referrer. The other fields keep their values after the refused attempt.
  await form('추천인').fill('퀼라론친구');
  await page.getByRole('button', { name: '회원가입' }).click();

  await expect(page.getByText('회원가입이 완료되었습니다')).toBeVisible();
  await expect(page.getByText('완료하였습니다')).toBeVisible();
  await page.getByRole('button', { name: '로그인 하기' }).click();
  await logIn(page, visitor.email, visitor.password);
  await expect(page.getByRole('navigation', { name: '메인 탭' })).toBeVisible();
});

test('the identity check leaves the stack: back on the sign-up form returns to the terms', async ({ page }) => {
  await openSignUp(page);
  await passTerms(page);
  await passIdentityCheck(page);
  // The identity check is gone from the stack: back returns to the terms.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '이용약관 동의' })).toBeVisible();
});
