import { parseNumber } from '../model/parse';

/*
 * The input rules of the account screens. The patterns carry no flags: they are searched for
 * anywhere in a text, and a global flag would make `test` depend on its last call.
 */

export const emailPattern =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
export const letterPattern = /[a-zA-Z]/;
export const digitPattern = /(\d+)/;

export const isNumberText = (text: string): boolean => parseNumber(text) !== null;

/** Exactly 11 characters that read as a number: a phone written with hyphens fails. */
export const isPhoneNumber = (text: string): boolean => text.length === 11 && isNumberText(text);

export const hasLetterAndDigit = (text: string): boolean => letterPattern.test(text) && digitPattern.test(text);

export const passwordMixText = '영문, 숫자 8~16자리로 입력해주세요';
export const mismatchText = '비밀번호가 일치하지 않습니다';

/** The live message under the password field; empty when the password is fine. */
export function passwordMessage(password: string): string {
  if (password.length <= 7) return '비밀번호는 8~16자리로 입력해주세요';
  return hasLetterAndDigit(password) ? '' : passwordMixText;
}
