/*
 * Builds an accepted form on top of the initial one, so gender and referrer stay empty; overrides
 * are spread last, letting a test spoil single fields.
 */
import { initialSignUpForm } from './signUpForm';
import type { SignUpForm } from './signUpForm';

/** A form that passes every check of the submission. */
export function validForm(overrides: Partial<SignUpForm> = {}): SignUpForm {
  return {
    ...initialSignUpForm('이새봄', '19990203'),
    id: 'spring@quillaron.app',
    password: 'spring123',
    confirm: 'spring123',
    nickname: '새봄',
    accountHolder: '이새봄',
    accountNumber: '1002123456789',
    selectedBank: '우리은행',
    idChecked: true,
    nicknameChecked: true,
    ...overrides,
  };
}
