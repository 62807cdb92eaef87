import { noBank } from '../../widget/BankField';
import { emailPattern, hasLetterAndDigit, isNumberText, mismatchText, passwordMessage, passwordMixText } from '../../function/accountRules';

export type Gender = '' | 'M' | 'G';

/** Everything the sign-up form holds besides the route values. */
export interface SignUpForm {
  id: string;
  password: string;
  confirm: string;
  nickname: string;
  accountHolder: string;
  accountNumber: string;
  name: string;
  birth: string;
  recommend: string;
  /** True until the field has lost the focus once. */
  passwordPristine: boolean;
  confirmPristine: boolean;
  passwordError: string;
  mismatchError: string;
  gender: Gender;
  idChecked: boolean;
  nicknameChecked: boolean;
  selectedBank: string;
}


export function initialSignUpForm(name: string, birth: string): SignUpForm {
  return {
    id: '',
    password: '',
    confirm: '',
    nickname: '',
    accountHolder: '',
    accountNumber: '',
    name,
    birth,
    recommend: '',
    passwordPristine: true,
    confirmPristine: true,
    passwordError: '',
    mismatchError: '',
    gender: '',
    idChecked: false,
    nicknameChecked: false,
    selectedBank: noBank,
  };
}

export type TextField = 'id' | 'password' | 'confirm' | 'nickname' | 'accountHolder' | 'accountNumber' | 'name' | 'birth' | 'recommend';

/** An edit of one field, with what follows from it: a duplicate check counts only for the text it checked. */
export function editField(form: SignUpForm, field: TextField, value: string): SignUpForm {
  const next = { ...form, [field]: value };
  if (field === 'id') next.idChecked = false;
  if (field === 'nickname') next.nicknameChecked = false;
  if (field === 'password' && !form.passwordPristine) {
    next.passwordError = passwordMessage(value);
    next.mismatchError = form.confirm.trim() === value ? '' : mismatchText;
  }
  if (field === 'confirm' && !form.confirmPristine && !form.passwordPristine) {
    const p = form.password.trim();
    const c = value.trim();
    next.mismatchError = p === '' || c === '' || p === c ? '' : mismatchText;
  }
  return next;
}

/** Refreshes both messages when a field gains the focus; nothing before the password was left once. */
export function checkPassword(form: SignUpForm): SignUpForm {
  if (form.passwordPristine) return form;
  const p = form.password.trim();
  const c = form.confirm.trim();
  return { ...form, passwordError: passwordMessage(p), mismatchError: c === '' || c === p ? '' : mismatchText };
}

/** Leaving the password or the confirmation for the first time lets its messages show. */
export function leaveField(form: SignUpForm, field: 'password' | 'confirm'): SignUpForm {
  return field === 'password' ? { ...form, passwordPristine: false } : { ...form, confirmPristine: false };
}

/** A tap on a selected toggle clears the gender; on the other one selects it. */
export const toggleGender = (current: Gender, tapped: 'M' | 'G'): Gender => (current === tapped ? '' : tapped);

/** The form's values as they are checked and sent: trimmed. */
export function trimmedForm(form: SignUpForm): Record<TextField, string> {
  return {
    id: form.id.trim(),
    password: form.password.trim(),
    confirm: form.confirm.trim(),
    nickname: form.nickname.trim(),
    accountHolder: form.accountHolder.trim(),
    accountNumber: form.accountNumber.trim(),
    name: form.name.trim(),
    birth: form.birth.trim(),
    recommend: form.recommend.trim(),
  };
}

/** The submission's checks in their order; each refuses with its own message. */
const submitChecks: ReadonlyArray<readonly [(v: Record<TextField, string>, form: SignUpForm) => boolean, string]> = [
  [(v) => v.id === '', '아이디를 입력해주세요'],
  [(v) => !emailPattern.test(v.id), '이메일 형식이 올바르지 않습니다'],
  [(_, form) => !form.idChecked, '아이디 중복확인이 필요합니다'],
  [(v) => v.password === '', '비밀번호를 입력해주세요'],
  [(v) => v.password.length < 8, '비밀번호를 8~16자리로 입력해주세요'],
  [(v) => !hasLetterAndDigit(v.password), passwordMixText],
  [(v) => v.password !== v.confirm, mismatchText],
  [(v) => v.nickname === '', '닉네임을 입력해주세요'],
  [(_, form) => !form.nicknameChecked, '닉네임 중복확인이 필요합니다'],
  [(v) => v.name === '', '이름을 입력해주세요'],
  [(v) => v.accountHolder === '', '예금주를 입력해주세요'],
  [(_, form) => form.selectedBank === noBank, '은행을 선택해주세요'],
  [(v) => v.accountNumber === '', '계좌번호를 입력해주세요'],
  [(v) => !isNumberText(v.accountNumber), '계좌번호가 올바르지 않습니다'],
  [(v) => v.birth === '', '생년월일을 입력해주세요'],
  [(v) => v.birth.length < 8 || !isNumberText(v.birth), '생년월일이 올바르지 않습니다'],
];

/** The message of the first check the form fails, or null when it passes them all. */
export function firstRefusal(form: SignUpForm): string | null {
  const values = trimmedForm(form);
  for (const [fails, message] of submitChecks) if (fails(values, form)) return message;
  return null;
}
