/*
 * Ends a membership in two steps: the bottom button opens a confirmation dialog, and confirming it
 * sends the device identifier and the password to the server. The outcome decides how many layers
 * are closed. Success leaves the settings area and signs out, while a refusal or an error closes
 * just the dialog and keeps the form for another try.
 */
import { useState } from 'react';
import { gc } from '../../controller/GetController';
import { getImei } from '../../function/device';
import { showRefusal, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { closeTop } from '../../route/navigator';
import { BottomButton } from '../../widget/BottomButton';
import { FormHeading, FormNote, FormPage, LabeledField, TextField } from '../../widget/AccountForm';
import { DialogContent, loadingDialog, okCancelDialog } from '../../widget/dialogs';
import { withdrawMember } from './loginServer';

const withdrawalRefusals: RefusalTable = {
  codes: { LOGIN03: { toast: '회원정보가 없습니다\n아이디, 비밀번호를 다시 확인해 주세요' } },
};

/** Closing the membership with the account password and a confirmation. */
export function AccountWithdrawalPage() {
  const [password, setPassword] = useState('');

  const accountWithdrawal = async (pass: string) => {
    // Stays null until the loading dialog opens, which lets the catch block handle failures from
    // before and after that point alike.
    const loading: { current: { close(): void } | null } = { current: null };
    try {
      if (pass === '') return toast('비밀번호를 입력해주세요');
      loading.current = loadingDialog();
      const uniq = await getImei();
      const answer = await withdrawMember(uniq, pass);
      // The loading dialog goes first, so that the closeTop calls below start counting at the
      // confirmation dialog.
      loading.current.close();
      if (answer === true) {
        // The dialog, this page and the settings page beneath it.
        closeTop();
        closeTop();
        closeTop();
        toast('회원 탈퇴 처리되었습니다\n서비스를 이용해 주셔서 감사합니다');
        // The sign-out comes last, after the pages that belong to a signed-in member have been
        // closed.
        gc().signOut();
        return;
      }
      // One closeTop removes the confirmation alone; the form stays with the typed password.
      closeTop();
      showRefusal(answer, withdrawalRefusals);
    } catch (error) {
      logError('account withdrawal', error);
      loading.current?.close();
      closeTop();
      innerErrorToast(error);
    }
  };

  const withdrawalDialog = () => {
    // Surrounding spaces are dropped, the same trimming that decides whether the button is active,
    // so " abc12345 " is sent as "abc12345".
    const pass = () => password.trim();
    okCancelDialog(
      <DialogContent title="회원 탈퇴" boldText="정말로 탈퇴하시겠습니까?" text="" />,
      () => accountWithdrawal(pass()),
      '탈퇴하기',
      { cancelText: '취소' },
    );
  };

  return (
    <FormPage
      title="회원 탈퇴"
      bottom={<BottomButton text="탈퇴하기" isActive={password.trim() !== ''} onTap={withdrawalDialog} />}
    >
      <FormHeading plain={'회원탈퇴를 위해\n'} bold="비밀번호를 입력해주세요" />
      <FormNote>탈퇴 후 적립&사용된 캐시는 환불되지 않습니다</FormNote>
      <LabeledField label="비밀번호">
        <TextField
          value={password}
          onChange={setPassword}
          placeholder="사용하는 계정의 비밀번호"
          label="비밀번호"
          maxLength={16}
          hidden
          autoComplete="current-password"
        />
      </LabeledField>
    </FormPage>
  );
}
