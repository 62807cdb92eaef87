/*
 * Offers two separate recoveries on one page, each with its own fields. The upper form looks up
 * the login id and shows it in a toast. The lower form first has a code sent by SMS, then carries
 * the id, name, phone and code to the password page. The countdown limits repeated sending, and
 * sentPhone ties the code to the number it went to. The code itself is not verified here.
 */
import { useState } from 'react';
import { emailPattern, isNumberText, isPhoneNumber } from '../../function/accountRules';
import type { RefusalCodes } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { moveChangePasswordPage } from '../../route/move';
import { BottomButton } from '../../widget/BottomButton';
import { FormHeading, FormPage, LabeledField, TextField } from '../../widget/AccountForm';
import { unfocus } from '../../widget/UnfocusOnTap';
import { useCodeCountdown } from './codeCountdown';
import { findAccountId } from './loginServer';
import { briefLoading, PhoneAndCodeFields, requestCode } from './PhoneAndCodeFields';
import styles from './FindAccountPage.module.css';

const tryLater = '잠시 후 다시 시도해 주세요';
const phoneText = '휴대폰번호를 정확하게 입력해주세요';

/**
 * Codes that have their own text when sending is refused; requestCode answers other codes with its
 * try-later text.
 */
const sendRefusals: RefusalCodes = {
  MEMBER13: { toast: '이미 전송된 인증번호가 있습니다\n잠시 후 다시 시도해 주세요', withCode: false },
  MEMBER14: { toast: '입력하신 정보의 회원을 찾을수 없습니다', withCode: false },
};

/** The login id from the legal name and phone; the password reset by an SMS code. */
export function FindAccountPage() {
  const [findName, setFindName] = useState('');
  const [findPhone, setFindPhone] = useState('');
  const [resetId, setResetId] = useState('');
  const [resetName, setResetName] = useState('');
  const [resetPhone, setResetPhone] = useState('');
  const [code, setCode] = useState('');
  // The number the last code was successfully sent to; empty until then.
  const [sentPhone, setSentPhone] = useState('');
  const countdown = useCodeCountdown();

  const findId = async () => {
    try {
      const name = findName.trim();
      const hp = findPhone.trim();
      if (name === '' || hp === '') return toast('회원정보를 입력해 주세요');
      if (!isPhoneNumber(hp)) return toast(phoneText);
      const id = await findAccountId(name, hp);
      // Three answers are told apart: undefined ends silently, null means that no id was found for
      // the details, and a text is the id. An empty text shows nothing either.
      if (id === undefined) return;
      if (id === null) return toast('입력하신 정보의 아이디를 확인할수 없습니다');
      if (id !== '') toast(`회원님의 ID는\n${id} 입니다`);
    } catch (error) {
      logError('find id', error);
    }
  };

  const sendPasswordOtp = async () => {
    unfocus();
    // This test comes before the field checks, so tapping during the countdown gives the try-later
    // text even when fields are empty. canSend is asked again below, right before the request.
    if (countdown.running) return toast(tryLater);
    const id = resetId.trim();
    const name = resetName.trim();
    const hp = resetPhone.trim();
    if (id === '') return toast('아이디를 입력해주세요');
    if (!emailPattern.test(id)) return toast('이메일 형식이 올바르지 않습니다');
    if (name === '') return toast('이름을 입력해주세요');
    if (hp === '') return toast('휴대폰번호를 입력해주세요');
    if (!isPhoneNumber(hp)) return toast(phoneText);
    if (!countdown.canSend()) return toast(tryLater);
    // The number is recorded and the countdown started only after the code went out; a refused
    // request therefore leaves both as they were.
    if (await requestCode('setMobileFindPass', { id, name, hp }, sendRefusals)) {
      // Uses the number captured before the request, not the field, which may have been edited
      // while the answer was pending.
      setSentPhone(hp);
      countdown.start();
    }
  };

  const moveChangePassword = async () => {
    try {
      const id = resetId.trim();
      const name = resetName.trim();
      const hp = resetPhone.trim();
      const otp = code.trim();
      // The phone must still be the one the code went to. If the code was sent to 01000000001 and
      // the field is then changed to 01000000002, the form counts as incomplete until a code is
      // sent to the new number. Before any sending sentPhone is empty, which no accepted phone
      // number equals.
      const complete =
        id !== '' && emailPattern.test(id) && name !== '' && isPhoneNumber(hp) && otp !== '' && isNumberText(otp) && hp === sentPhone;
      if (!complete) return toast('입력 정보를 확인해주세요');
      await briefLoading();
      countdown.clearLabel();
      // The sending time travels as text, and toISOString writes it in UTC, so the receiving page
      // has to parse it as such and not as local time.
      moveChangePasswordPage(id, name, hp, otp, countdown.lastSent().toISOString());
    } catch (error) {
      logError('move charge password', error);
      innerErrorToast(error, '비밀번호 찾기에 실패했습니다\n운영자에게 문의해 주세요');
    }
  };

  return (
    <FormPage title="아이디/비밀번호 찾기" background="white">
      <FormHeading plain={'회원가입 시 입력하신\n'} bold="정보를 입력해주세요" />
      <section className={styles.form}>
        <LabeledField label="이름">
          <TextField value={findName} onChange={setFindName} placeholder="실명을 입력해주세요" label="아이디 찾기 이름" maxLength={30} />
        </LabeledField>
        <LabeledField label="휴대폰번호">
          <TextField
            value={findPhone}
            onChange={setFindPhone}
            placeholder="숫자만 입력 (-없이)"
            label="아이디 찾기 휴대폰번호"
            maxLength={100}
            numeric
          />
        </LabeledField>
        <div className={styles.button}>
          <BottomButton text="아이디 찾기" isActive onTap={findId} />
        </div>
      </section>
      <section className={styles.form}>
        <LabeledField label="아이디">
          <TextField value={resetId} onChange={setResetId} placeholder="이메일 형식으로 입력해주세요" label="아이디" maxLength={50} />
        </LabeledField>
        <LabeledField label="이름">
          <TextField value={resetName} onChange={setResetName} placeholder="실명을 입력해주세요" label="비밀번호 찾기 이름" maxLength={30} />
        </LabeledField>
        <PhoneAndCodeFields
          phone={resetPhone}
          onPhone={setResetPhone}
          phoneLabel="비밀번호 찾기 휴대폰번호"
          code={code}
          onCode={setCode}
          countdown={countdown}
          onSend={sendPasswordOtp}
        />
        <div className={styles.button}>
          <BottomButton text="비밀번호 찾기" isActive onTap={moveChangePassword} />
        </div>
      </section>
    </FormPage>
  );
}
