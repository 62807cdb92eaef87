/*
 * Collects the member's details and submits them together with the phone and code from the route.
 * All input lives in one form object, and the rules for changing it come from signUpForm, whose
 * functions take the current form and return the next. The specs table describes the text fields,
 * and the helpers inside SignUpPage turn its entries into inputs bound to that object. The
 * duplicate checks run on their own and write their verdict back as flags.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { themeColor } from '../../constraint/theme';
import { useController } from '../../controller/useController';
import { useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { BoxButton, FieldRow, FormHeading, FormNote, FormPage, TextField } from '../../widget/AccountForm';
import { EventButton } from '../../widget/EventButton';
import { BankField } from '../../widget/BankField';
import { unfocus } from '../../widget/UnfocusOnTap';
import { requestDuplicateCheck } from './duplicateCheck';
import type { DuplicateKind } from './duplicateCheck';
import { sendSignUp } from './sendSignUp';
import { checkPassword, editField, initialSignUpForm, leaveField, toggleGender } from './signUpForm';
import type { SignUpForm, TextField as FormField } from './signUpForm';
import styles from './SignUpPage.module.css';

/**
 * What a text field needs to be drawn; its value is not here but in the form, under the name given
 * by field.
 */
interface FieldSpec {
  field: FormField;
  label: string;
  hint: string;
  maxLength: number;
  hidden?: boolean;
  numeric?: boolean;
}

/**
 * The satisfies check makes the compiler demand an entry for each form field, so a field added to
 * the form type cannot be forgotten here. The confirm entry has an empty label because it sits
 * under the password; its hint then serves as the input's label.
 */
const specs = {
  id: { field: 'id', label: '아이디', hint: '이메일 형식으로 입력해주세요', maxLength: 50 },
  password: { field: 'password', label: '비밀번호', hint: '영문, 숫자 8~16자리로 입력해주세요', maxLength: 16, hidden: true },
  confirm: { field: 'confirm', label: '', hint: '비밀번호를 다시 한 번 입력해주세요', maxLength: 16, hidden: true },
  nickname: { field: 'nickname', label: '닉네임', hint: '닉네임을 입력해주세요', maxLength: 6 },
  name: { field: 'name', label: '이름', hint: '이름을 입력해주세요', maxLength: 30 },
  accountHolder: { field: 'accountHolder', label: '예금주', hint: '출금신청 시 예금주 명으로 사용됩니다', maxLength: 30 },
  accountNumber: { field: 'accountNumber', label: '계좌번호', hint: '숫자만 입력 (-없이)', maxLength: 100, numeric: true },
  birth: { field: 'birth', label: '생년월일', hint: '(ex. 19900101)', maxLength: 8, numeric: true },
  recommend: { field: 'recommend', label: '추천인', hint: '추천인 코드를 입력해주세요 (선택)', maxLength: 6 },
} satisfies Record<FormField, FieldSpec>;

/**
 * An empty text means no error, and then no paragraph is rendered at all.
 */
function Invalid({ text }: { text: string }) {
  return text === '' ? null : <p className={styles.invalid}>{text}</p>;
}

/** The member's details after the identity check; "회원가입" submits them. */
export function SignUpPage() {
  const route = useRouteParams('phone', 'otp', 'name', 'dateOfBirth');
  // The initializer runs on the first render only, so the name and birth date from the route
  // prefill the form once and never overwrite later edits.
  const [form, setForm] = useState<SignUpForm>(() => initialSignUpForm(route.name, route.dateOfBirth));
  const recommendText = useController((c) => c.recommendText);

  // Builds the input for one spec. Updates are passed as functions of the latest form, because
  // moving between fields fires a blur and a focus in quick succession and the second must build
  // on the first. Focusing any text field runs checkPassword. For the recommend field, a text from
  // the controller replaces the built-in hint when there is one.
  const field = (spec: FieldSpec, trailing?: ReactNode) => {
    // Only the two password fields get a blur handler, which also makes the narrowing cast in it
    // hold.
    const onPassword = spec.field === 'password' || spec.field === 'confirm';
    return (
      <TextField
        value={form[spec.field]}
        onChange={(value) => setForm((f) => editField(f, spec.field, value))}
        placeholder={spec.field === 'recommend' && recommendText !== '' ? recommendText : spec.hint}
        label={spec.label || spec.hint}
        maxLength={spec.maxLength}
        hidden={spec.hidden}
        numeric={spec.numeric}
        autoComplete={spec.hidden ? 'new-password' : 'off'}
        onFocus={() => setForm(checkPassword)}
        onBlur={onPassword ? () => setForm((f) => leaveField(f, spec.field as 'password' | 'confirm')) : undefined}
        trailing={trailing}
      />
    );
  };

  const duplicateButton = (kind: DuplicateKind, checked: boolean) => (
    <BoxButton
      label={checked ? '중복확인 완료' : '중복확인'}
      onTap={async () => {
        unfocus();
        // A passed check is not asked again; the button then merely removes the focus.
        if (checked) return;
        // Remembers the text being asked about, since the field can change during the request. If
        // "kim" was asked and the field reads "kim2" when the answer arrives, the answer is
        // dropped and the flags stay as they are.
        const text = form[kind];
        const passed = await requestDuplicateCheck(kind, text);
        // Null carries no verdict, so the flag is left alone; true and false are both written to
        // it.
        if (passed === null) return;
        const flag = kind === 'id' ? 'idChecked' : 'nicknameChecked';
        // The answer counts only for the text it was asked about.
        setForm((f) => (f[kind] === text ? { ...f, [flag]: passed } : f));
      }}
    >
      {checked ? (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" style={{ fill: themeColor('black') }} />
        </svg>
      ) : (
        <b>중복확인</b>
      )}
    </BoxButton>
  );

  // The button is highlighted when the form holds its value. Since gender is a single value, at
  // most one of the two buttons is highlighted, and with neither matching both stay grey.
  const genderButton = (value: 'M' | 'G', text: string) => {
    const selected = form.gender === value;
    return (
      <EventButton
        onTap={() => {
          unfocus();
          // toggleGender receives the latest stored value along with the tapped one, so the
          // outcome can depend on what was selected before.
          setForm((f) => ({ ...f, gender: toggleGender(f.gender, value) }));
        }}
        height={44}
        radius={8}
        decoration={{ backgroundColor: themeColor(selected ? 'amber' : 'lightGrey'), color: themeColor(selected ? 'black' : 'grey') }}
        className={styles.gender}
        ariaCurrent={selected}
      >
        <span style={{ fontWeight: selected ? 700 : 400 }}>{text}</span>
      </EventButton>
    );
  };

  // The submit button is active at all times, so an incomplete form reaches sendSignUp too. Phone
  // and code come from the route and not from the form, which keeps them out of reach of edits on
  // this page.
  return (
    <FormPage
      title="회원정보 입력"
      bottom={<BottomButton text="회원가입" isActive onTap={() => sendSignUp(form, { phone: route.phone, otp: route.otp })} />}
    >
      <FormHeading plain={'서비스 이용을 위해\n'} bold="회원정보를 입력해주세요" />
      <FormNote>아래 내용들을 정확하게 기입해주세요</FormNote>
      <div className={styles.rows}>
        <FieldRow label={specs.id.label}>{field(specs.id, duplicateButton('id', form.idChecked))}</FieldRow>
        <FieldRow label={specs.password.label} below={<Invalid text={form.passwordError} />}>
          {field(specs.password)}
        </FieldRow>
        <FieldRow label="" below={<Invalid text={form.mismatchError} />}>
          {field(specs.confirm)}
        </FieldRow>
        <FieldRow label={specs.nickname.label}>
          {field(specs.nickname, duplicateButton('nickname', form.nicknameChecked))}
        </FieldRow>
        <FieldRow label={specs.name.label}>{field(specs.name)}</FieldRow>
        <FieldRow label={specs.accountHolder.label}>{field(specs.accountHolder)}</FieldRow>
        <FieldRow label="은행">
          <BankField selected={form.selectedBank} onSelect={(bank) => setForm((f) => ({ ...f, selectedBank: bank }))} markChoice />
        </FieldRow>
        <FieldRow label={specs.accountNumber.label}>{field(specs.accountNumber)}</FieldRow>
        <FieldRow label={specs.birth.label}>{field(specs.birth)}</FieldRow>
        <FieldRow label={specs.recommend.label}>{field(specs.recommend)}</FieldRow>
        <FieldRow label="성별(선택)">
          <div className={styles.genders}>
            {genderButton('M', '남자')}
            {genderButton('G', '여자')}
          </div>
        </FieldRow>
      </div>
    </FormPage>
  );
}

