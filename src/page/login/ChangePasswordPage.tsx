/*
 * Sets a new password at the end of the recovery. The account details and the SMS code arrive as
 * route parameters, the two password fields are local state, and checkPassword sends them together
 * once the local checks pass. Success leads to the root screen; a failure keeps the form open with
 * its input.
 */
import { useState } from 'react';
import { hasLetterAndDigit, mismatchText, passwordMixText } from '../../function/accountRules';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { moveRootPage } from '../../route/move';
import { useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { FormHeading, FormPage, LabeledField, TextField } from '../../widget/AccountForm';
import { loadingDialog } from '../../widget/dialogs';
import { updatePassword } from './loginServer';

const failedText = '비밀번호 변경에 실패했습니다\n운영자에게 문의해 주세요';

/**
 * The sign-up rule: a shorter or letters-only password would later be refused by the my-page
 * change, so it is refused here already.
 */
function passwordRefusal(password: string): string | null {
  // Length is tested before the mix, so "abc" gets the length message although it also lacks a
  // digit. Seven characters fail and eight pass; the upper end of 16 is not tested here but set as
  // maxLength on the fields.
  if (password.length < 8) return '비밀번호를 8~16자리로 입력해주세요';
  if (!hasLetterAndDigit(password)) return passwordMixText;
  return null;
}

/** The new password after the SMS code of the recovery; the server checks the code. */
export function ChangePasswordPage() {
  const route = useRouteParams('id', 'name', 'phone', 'otp');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const checkPassword = async () => {
    const loading: { current: { close(): void } | null } = { current: null };
    try {
      const pass = password.trim();
      const again = confirm.trim();
      // One test covers the typed passwords and the route parameters, so a page opened without its
      // recovery details stops here before any request.
      if ([route.id, route.name, route.phone, route.otp, pass, again].includes('')) return toast('입력 정보를 확인해주세요');
      // The comparison runs on the trimmed texts, so a stray space at the end of one field is no
      // mismatch. It comes before the password rule, which then needs to look at one text only.
      if (pass !== again) return toast(mismatchText);
      const refusal = passwordRefusal(pass);
      if (refusal) return toast(refusal);
      loading.current = loadingDialog();
      const changed = await updatePassword({ id: route.id, name: route.name, hp: route.phone, pass, otp: route.otp });
      loading.current.close();
      // A false result is an answer, not an exception: the member stays on the form and can submit
      // again.
      if (!changed) return toast(failedText);
      toast('비밀번호를 성공적으로 변경했습니다\n새 비밀번호로 로그인 해주세요');
      moveRootPage();
    } catch (error) {
      logError('check password', error);
      // Closes the loading dialog when the request throws; the optional call covers an error
      // raised before it was opened.
      loading.current?.close();
      innerErrorToast(error, failedText);
    }
  };

  return (
    <FormPage
      title="비밀번호 변경"
      background="white"
      bottom={<BottomButton isActive={password.trim() !== '' && confirm.trim() !== ''} onTap={checkPassword} />}
    >
      <FormHeading plain={'새롭게 사용하실\n'} bold="비밀번호를 입력해주세요" />
      <LabeledField label="새 비밀번호">
        <TextField
          value={password}
          onChange={setPassword}
          placeholder={passwordMixText}
          label="새 비밀번호"
          maxLength={16}
          hidden
          autoComplete="new-password"
        />
      </LabeledField>
      <LabeledField label="새 비밀번호 확인">
        <TextField
          value={confirm}
          onChange={setConfirm}
          placeholder="새 비밀번호를 다시 한 번 입력해주세요"
          label="새 비밀번호 확인"
          maxLength={16}
          hidden
          autoComplete="new-password"
        />
      </LabeledField>
    </FormPage>
  );
}
