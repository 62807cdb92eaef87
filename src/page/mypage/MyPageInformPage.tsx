/*
 * Shows the member's card, with the way to the phone number change, and changes the password. The
 * three password entries live in the page and are checked on the device before a request is made.
 * After an accepted change the stored password is brought up to date, and then the fields are
 * emptied. The member data is asked for again each time the page is created.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../controller/useController';
import { digitPattern, letterPattern } from '../../function/accountRules';
import { phoneFormat } from '../../function/format';
import { getUserData } from '../../function/signIn';
import { operatorError, showRefusal } from '../../function/refusal';
import { getSecureData, saveSecureData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { moveChangePhonePage } from '../../route/move';
import { BottomButton } from '../../widget/BottomButton';
import { LabeledField, TextField } from '../../widget/AccountForm';
import { loadingDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { unfocus } from '../../widget/UnfocusOnTap';
import { changePassword } from './mypageServer';
import styles from './MyPageInformPage.module.css';

/**
 * The new password goes into secure storage only beside a stored e-mail: without one it would never
 * be read, and the member chose not to keep credentials on the device.
 */
export async function keepChangedPassword(password: string): Promise<void> {
  // A missing or empty e-mail ends the function without touching the stored password.
  const email = await getSecureData('email');
  if (email) await saveSecureData('password', password);
}

/**
 * Reads the user through the controller, so a new phone number or refreshed member data shows
 * without the page passing anything down.
 */
function InformCard() {
  const user = useController((c) => c.user);
  return (
    <div className={styles.card}>
      <b className={styles.nickname}>{user.nickname}</b>
      <span className={styles.id}>{user.id}</span>
      <span className={styles.phone}>{phoneFormat(user.hp)}</span>
      <EventButton onTap={moveChangePhonePage} radius={6} insets="6px 10px" showInkEffect className={styles.change}>
        <b>변경하기 &gt;</b>
      </EventButton>
    </div>
  );
}

/** The member's card with the phone change, and the password change. */
export function MyPageInformPage() {
  // These hold the text as typed; trimming happens on submit and in the button's test, so spaces
  // stay visible to the field.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');

  useEffect(() => {
    void getUserData(false);
  }, []);

  const submitPassword = async () => {
    // Kept outside the try so the catch can close the dialog; null means that none was opened.
    const loading: { current: { close(): void } | null } = { current: null };
    try {
      unfocus();
      // The checks and the request use the trimmed texts, so seven characters and a trailing space
      // count as seven and are refused below.
      const pass = current.trim();
      const newpass = next.trim();
      const confirm = again.trim();
      if (pass === '' || newpass === '' || confirm === '') return toast('입력 정보를 확인해주세요');
      if (newpass !== confirm) return toast('변경할 비밀번호가 일치하지 않습니다');
      // Just the lower bound is tested here; the upper one of 16 comes from the fields' maxLength.
      if (pass.length < 8 || newpass.length < 8) return toast('비밀번호를 8~16자리로 입력해주세요');
      // The new password needs a letter and a digit: 'abcdefgh' passes the length test and fails
      // here for want of a digit. The current one is tested for length alone.
      if (!letterPattern.test(newpass) || !digitPattern.test(newpass)) return toast('영문, 숫자 8~16자리로 입력해주세요');
      loading.current = loadingDialog();
      const answer = await changePassword(pass, newpass);
      loading.current.close();
      if (answer === null) {
        // Saved before the fields are cleared and the success toast appears, so by then a stored
        // password matches the one the server accepted.
        await keepChangedPassword(newpass);
        setCurrent('');
        setNext('');
        setAgain('');
        return toast('비밀번호를 성공적으로 변경했습니다');
      }
      // A refusal keeps the three entries, so the member can correct one and submit again.
      showRefusal(answer.refused, { codes: { LOGIN03: { toast: '회원정보를 확인할수 없습니다\n비밀번호를 다시 확인해 주세요' } } });
    } catch (error) {
      logError('change pasword', error);
      loading.current?.close();
      innerErrorToast(error, operatorError);
    }
  };

  // Tests for blank entries alone; a mismatch or a short password still leaves the button active
  // and is answered by a toast on submit.
  const filled = current.trim() !== '' && next.trim() !== '' && again.trim() !== '';
  return (
    <div className={styles.page}>
      <InformCard />
      <LabeledField label="현재 비밀번호">
        <TextField value={current} onChange={setCurrent} placeholder="현재 비밀번호 입력" maxLength={16} hidden autoComplete="current-password" />
      </LabeledField>
      <LabeledField label="변경 비밀번호">
        <TextField value={next} onChange={setNext} placeholder="변경할 비밀번호 입력" maxLength={16} hidden autoComplete="new-password" />
      </LabeledField>
      <LabeledField label="변경할 비밀번호 다시 확인">
        <TextField value={again} onChange={setAgain} placeholder="변경할 비밀번호 다시 입력" maxLength={16} hidden autoComplete="new-password" />
      </LabeledField>
      <div className={styles.button}>
        <BottomButton text="수정" isActive={filled} onTap={submitPassword} />
      </div>
    </div>
  );
}
