/*
 * Edits the account that withdrawals are paid to: holder, bank and number. The page gets the phone
 * number and SMS code from the form before it through the route, starts its fields from the shared
 * user, and sends all five values in one request. On success the shared user is updated and both
 * this page and the SMS form are closed; leaving by the back button closes both as well.
 */
import { useState } from 'react';
import { gc } from '../../controller/GetController';
import { isNumberText } from '../../function/accountRules';
import { operatorError, showRefusal } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { User } from '../../model/User';
import { logError } from '../../platform/log';
import { closeTop } from '../../route/navigator';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { FieldRow, FormHeading, FormPage, TextField } from '../../widget/AccountForm';
import { loadingDialog } from '../../widget/dialogs';
import { BankField, noBank } from '../../widget/BankField';
import { changeAccount } from './mypageServer';
import styles from './ModifyAccountPage.module.css';

/** This page and the SMS form under it, back to the withdrawal request. */
function closeWithSmsForm(): void {
  // One call closes one screen, so the first takes away this page and the second the SMS form
  // beneath it.
  closeTop();
  closeTop();
}

/**
 * The payout account, changed with the phone and SMS code typed in the form before. The member is
 * read once, for the starting values; the page's own entries decide the rest.
 */
export function ModifyAccountPage() {
  const { phone, otp } = useRouteParams('phone', 'otp');
  const [holder, setHolder] = useState(() => gc().user.accountholder);
  const [number, setNumber] = useState(() => gc().user.accountnumber);
  // A member without a bank on record starts at the choice, so an empty bank is never sent.
  const [selectedBank, setSelectedBank] = useState(() => gc().user.bank || noBank);
  // Lights the button once all three entries are filled in. It does not look at whether the
  // account number is numeric; that is left to the checks on submit.
  const canSubmit = holder.trim() !== '' && selectedBank !== noBank && number.trim() !== '';

  // The guard does the closing itself and returns false, so the back gesture leaves by the same
  // two steps as the title bar's button.
  useBackGuard(() => {
    closeWithSmsForm();
    return false;
  });

  const modifyAccount = async () => {
    // Declared outside the try so that the catch can reach the dialog; it stays null until the
    // checks have passed.
    const loading: { current: { close(): void } | null } = { current: null };
    try {
      const accountholder = holder.trim();
      const accountnumber = number.trim();
      // The checks run from top to bottom of the form and the first failure returns, so one toast
      // appears at a time and no dialog has opened yet.
      if (accountholder === '') return toast('예금주명을 입력해주세요');
      if (selectedBank === noBank) return toast('은행을 선택해주세요');
      if (accountnumber === '') return toast('계좌번호를 입력해주세요');
      // The phone and code from the route are tested with the account number, so an empty one is
      // refused here and no request is made.
      if (![accountnumber, phone, otp].every((text) => text !== '' && isNumberText(text))) return toast('입력 정보를 확인해주세요');
      loading.current = loadingDialog();
      const answer = await changeAccount({ hp: phone, bank: selectedBank, accountnumber, accountholder, otp });
      loading.current.close();
      if (answer === null) {
        // Runs after the server has accepted the change, so the shared user does not get an
        // account that was refused. The values are the trimmed ones that were sent.
        gc().setUser(User.partial({ bank: selectedBank, accountholder, accountnumber }));
        toast('계좌 정보를 변경했습니다');
        closeWithSmsForm();
        return;
      }
      // A refusal leaves the page open with the entries as typed.
      showRefusal(answer.refused);
    } catch (error) {
      logError('modify account', error);
      // The optional call covers a throw from before the dialog was opened.
      loading.current?.close();
      innerErrorToast(error, operatorError);
    }
  };

  return (
    <FormPage
      title="계좌정보 변경"
      onBack={closeWithSmsForm}
      background="white"
      bottom={<BottomButton text="수정" isActive={canSubmit} onTap={modifyAccount} />}
    >
      <FormHeading plain={'변경하실 계좌정보를\n'} bold="정확하게 입력해주세요" />
      <div className={styles.rows}>
        <FieldRow label="예금주">
          <TextField value={holder} onChange={setHolder} placeholder="출금할 계좌의 예금주 이름" label="예금주" maxLength={30} />
        </FieldRow>
        <FieldRow label="은행">
          <BankField selected={selectedBank} onSelect={setSelectedBank} markChoice={false} arrow />
        </FieldRow>
        <FieldRow label="계좌번호">
          <TextField value={number} onChange={setNumber} placeholder="숫자만 입력 (-없이)" label="계좌번호" maxLength={100} numeric />
        </FieldRow>
      </div>
    </FormPage>
  );
}
