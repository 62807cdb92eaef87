/*
 * Exercises the sign-up form's state functions, which take a form and give a new one, without
 * rendering a screen. The password tests chain them as the screen would: typing through editField,
 * leaving through leaveField and gaining focus through checkPassword. The later groups cover the
 * duplicate-check flags, the gender toggle and the order of the submission checks. Most of those
 * start from validForm and spoil a single value, so the expected message can be traced to one
 * check.
 */
import { describe, expect, it } from 'vitest';
import { checkPassword, editField, firstRefusal, initialSignUpForm, leaveField, toggleGender } from './signUpForm';
import type { SignUpForm, TextField } from './signUpForm';
import { validForm } from './signUpForm.testing';

const mismatch = '비밀번호가 일치하지 않습니다';

const typed = (form: SignUpForm, field: TextField, value: string) => editField(form, field, value);

describe('live password messages', () => {
  it('show nothing before the password field has been left once', () => {
    // "abc" is too short, yet both messages stay empty: editField and checkPassword each hold back
    // while passwordPristine is true.
    let form = typed(initialSignUpForm('', ''), 'password', 'abc');
    form = checkPassword(form);
    expect([form.passwordError, form.mismatchError]).toEqual(['', '']);
  });

  it('follow every change once the password field was left', () => {
    // leaveField only flips the flag. The message appears with the next edit, here "abcd" with 4
    // characters against a minimum of 8.
    let form = leaveField(typed(initialSignUpForm('', ''), 'password', 'abc'), 'password');
    form = typed(form, 'password', 'abcd');
    expect(form.passwordError).toBe('비밀번호는 8~16자리로 입력해주세요');
    // The confirmation is still empty: typing in the password shows the mismatch.
    expect(form.mismatchError).toBe(mismatch);
    // Eight characters with letters and digits satisfy the password rule, so its message goes.
    form = typed(form, 'password', 'abcd1234');
    expect(form.passwordError).toBe('');
    // Moving into any field refreshes them, ignoring the empty confirmation.
    expect(checkPassword(form).mismatchError).toBe('');
  });

  it('compare the confirmation once both fields were left', () => {
    let form = leaveField(typed(initialSignUpForm('', ''), 'password', 'abcd1234'), 'password');
    // "abcd12" differs from "abcd1234", but the confirmation has not been left yet, so no mismatch
    // is shown.
    form = typed(form, 'confirm', 'abcd12');
    expect(form.mismatchError).toBe('');
    form = leaveField(form, 'confirm');
    // Leaving the field computes nothing, so the same text is typed again to have the two
    // compared.
    form = typed(form, 'confirm', 'abcd12');
    expect(form.mismatchError).toBe(mismatch);
    // The confirmation is trimmed before the comparison, so the outer spaces do not count as a
    // difference.
    form = typed(form, 'confirm', ' abcd1234 ');
    expect(form.mismatchError).toBe('');
  });
});

describe('duplicate-check flags', () => {
  it.each<[TextField, 'idChecked' | 'nicknameChecked']>([
    ['id', 'idChecked'],
    ['nickname', 'nicknameChecked'],
  ])('an edit of the %s clears only its own flag', (field, flag) => {
    // validForm starts with both flags true, so a false one must come from this edit.
    const form = typed(validForm(), field, 'x');
    expect(form[flag]).toBe(false);
    const other = flag === 'idChecked' ? 'nicknameChecked' : 'idChecked';
    expect(form[other]).toBe(true);
    // An edit of an unrelated field keeps the id's check, since the text that was checked has not
    // changed.
    expect(typed(validForm(), 'name', '김').idChecked).toBe(true);
  });
});

describe('gender', () => {
  it.each([
    [['M', 'M'], ''],
    [['M', 'G'], 'G'],
    [['G'], 'G'],
    [['G', 'G', 'M'], 'M'],
  ] as const)('taps %j leave %j', (taps, gender) => {
    // Folds the taps over an empty gender: G, G, M goes from "" to G, back to "" and then to M.
    expect(taps.reduce(toggleGender, '' as const)).toBe(gender);
  });
});

describe('the submission checks, in order', () => {
  // Where a row breaks several checks, the earliest in the list must win: the empty form fails on
  // its id, and two missing duplicate checks report the id's. A password of blanks counts as empty
  // because values are trimmed first. "1999O203" has the required 8 characters but contains a
  // letter O, so it is the digit test that refuses it.
  it.each<[string, Partial<SignUpForm>, string]>([
    ['every input empty', initialSignUpForm('', ''), '아이디를 입력해주세요'],
    ['an id that is no address', { id: 'SPRING@quillaron.app' }, '이메일 형식이 올바르지 않습니다'],
    ['both duplicate checks missing', { idChecked: false, nicknameChecked: false }, '아이디 중복확인이 필요합니다'],
    ['no password', { password: '  ', confirm: '' }, '비밀번호를 입력해주세요'],
    ['a password of seven characters', { password: 'sprin12', confirm: 'sprin12' }, '비밀번호를 8~16자리로 입력해주세요'],
    ['a password without a digit', { password: 'springtime', confirm: 'springtime' }, '영문, 숫자 8~16자리로 입력해주세요'],
    ['a different confirmation', { confirm: 'spring124' }, mismatch],
    ['no nickname', { nickname: '' }, '닉네임을 입력해주세요'],
    ['the nickname unchecked', { nicknameChecked: false }, '닉네임 중복확인이 필요합니다'],
    ['no name', { name: ' ' }, '이름을 입력해주세요'],
    ['no account holder', { accountHolder: '' }, '예금주를 입력해주세요'],
    ['no bank chosen', { selectedBank: '선택' }, '은행을 선택해주세요'],
    ['no account number', { accountNumber: '' }, '계좌번호를 입력해주세요'],
    ['an account number with hyphens', { accountNumber: '1002-123-456' }, '계좌번호가 올바르지 않습니다'],
    ['no birth date', { birth: '' }, '생년월일을 입력해주세요'],
    ['a birth date of seven digits', { birth: '1999020' }, '생년월일이 올바르지 않습니다'],
    ['a birth date with letters', { birth: '1999O203' }, '생년월일이 올바르지 않습니다'],
  ])('%s → %s', (_case, overrides, message) => {
    expect(firstRefusal(validForm(overrides))).toBe(message);
  });

  it('passes a complete form, with spaces around its values', () => {
    // The nickname's flag stays true because the override bypasses editField.
    expect(firstRefusal(validForm({ password: ' spring123 ', nickname: ' 새봄 ' }))).toBeNull();
  });
});
