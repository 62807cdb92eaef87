/*
 * Pins the e-mail pattern, the live password message and the phone number check with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, isPhoneNumber, passwordMessage } from './accountRules';

describe('the e-mail pattern, searched anywhere in the id', () => {
  it.each([
    ['an ordinary lower-case address', 'spring@quillaron.app', true],
    ['a capital first letter (the rest of the local part matches)', 'Spring@quillaron.app', true],
    ['dots and signs in the local part', "a.b+c_d!e'f@mail.co.kr", true],
    ['no dot after the at sign', 'spring@quillaron', false],
    ['a local part in capitals only', 'SPRING@quillaron.app', false],
    ['a capital right before the at sign', 'sprinG@quillaron.app', false],
    ['a domain that begins with a capital', 'spring@Quillaron.app', false],
    ['a domain label ending in a hyphen', 'spring@quill-.app', false],
    ['text around an address', 'my id is spring@quillaron.app!', true],
    ['no at sign', 'spring.quillaron.app', false],
  ])('%s: %s → %s', (_case, id, passes) => {
    expect(emailPattern.test(id)).toBe(passes);
  });

  it('gives the same answer on every call', () => {
    // With a global flag the pattern would keep its lastIndex after a match, and the second call
    // would return false.
    const results = [1, 2, 3].map(() => emailPattern.test('spring@quillaron.app'));
    expect(results).toEqual([true, true, true]);
  });
});

describe('the live password message', () => {
  // Length is tested before the mix, so 'abcd123' with 7 characters gets the length message
  // although it has letters and digits.
  it.each([
    ['abcd1234', ''],
    ['abcdefgh', '영문, 숫자 8~16자리로 입력해주세요'],
    ['12345678', '영문, 숫자 8~16자리로 입력해주세요'],
    ['abc1', '비밀번호는 8~16자리로 입력해주세요'],
    ['abcd123', '비밀번호는 8~16자리로 입력해주세요'],
    ['', '비밀번호는 8~16자리로 입력해주세요'],
    ['비밀번호1234abc', ''],
  ])('%j → %j', (password, message) => {
    expect(passwordMessage(password)).toBe(message);
  });
});

describe('the phone number rule', () => {
  // The last two rows are 11 characters long, so they pass the length test and fail only as
  // numbers.
  it.each([
    ['01012345678', true],
    ['0101234567', false],
    ['010123456789', false],
    ['010-1234-56', false],
    ['010 1234567', false],
  ])('%j → %s', (phone, passes) => {
    expect(isPhoneNumber(phone)).toBe(passes);
  });
});
