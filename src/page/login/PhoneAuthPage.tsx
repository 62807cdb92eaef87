/*
 * Puts a phone check in front of two different forms, chosen by the "auth" route parameter. The
 * sign-up road runs the identity check in a web view and passes its result on to the sign-up form.
 * The account road sends an SMS code and passes phone and code to the account form. Neither road
 * stores anything: what was learned travels on as arguments of the move functions.
 */
import { useState } from 'react';
import { isPhoneNumber } from '../../function/accountRules';
import { readIdentityResult } from '../../function/identityCheck';
import type { RefusalCodes } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { moveModifyAccountPage, moveSignUpPage } from '../../route/move';
import { closeTop } from '../../route/navigator';
import { useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { FormHeading, FormNote, FormPage } from '../../widget/AccountForm';
import { IdentityCheckWebView } from '../../widget/IdentityCheckWebView';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { unfocus } from '../../widget/UnfocusOnTap';
import { useCodeCountdown } from './codeCountdown';
import { briefLoading, PhoneAndCodeFields, requestCode } from './PhoneAndCodeFields';

const tryLater = '잠시 후 다시 시도해 주세요';

/** The identity check on the server's page; a success replaces this page by the sign-up form. */
function SignUpNiceForm() {
  return (
    <StyleThemeWidget>
      <CommonAppBar title="휴대폰번호 인증" hasBackButton />
      <IdentityCheckWebView
        onSuccess={(args) => {
          const result = readIdentityResult(args, ['name', 'birthday', 'phone', 'token']);
          // Without a readable result nothing is closed, so the member stays on the identity
          // check.
          if (!result) return;
          // Closing comes before moving. In the other order closeTop would take away the newly
          // opened sign-up form, and this page would remain beneath.
          closeTop();
          moveSignUpPage(result.phone, result.token, result.name, result.birthday);
        }}
      />
    </StyleThemeWidget>
  );
}

/**
 * Answers for refused sending; requestCode covers codes that are not listed.
 */
const sendRefusals: RefusalCodes = {
  MEMBER13: { toast: '이미 전송된 인증번호가 있습니다\n잠시 후 다시 시도해 주세요' },
  MEMBER24: { toast: '이미 등록된 휴대폰 번호입니다' },
};

/** The SMS code form in front of the bank account change. */
function ModifyAccountForm({ title }: { title: string }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();

  const sendOtp = async () => {
    unfocus();
    const hp = phone.trim();
    if (hp === '') return toast('휴대폰번호를 입력해주세요');
    if (!isPhoneNumber(hp)) return toast('휴대폰번호를 정확하게 입력해주세요');
    // Asked after the field checks, so an input mistake is reported first, even while sending is
    // blocked.
    if (!countdown.canSend()) return toast(tryLater);
    // The countdown starts only once the code went out. After a refusal, such as an already
    // registered number, the member can correct the phone without waiting for a countdown from
    // that attempt.
    if (await requestCode('setMobileAccountSMSSend', { hp }, sendRefusals)) countdown.start();
  };

  const checkOtp = async () => {
    try {
      const hp = phone.trim();
      const otp = code.trim();
      // Tests presence only, on trimmed texts. Whether the code is right is not decided here; it
      // moves on together with the phone.
      if (hp === '' || otp === '') return toast('입력 정보를 확인해주세요');
      await briefLoading();
      moveModifyAccountPage(hp, otp);
    } catch (error) {
      logError('check otp', error);
      innerErrorToast(error, tryLater);
    }
  };

  return (
    <FormPage
      title="휴대폰번호 인증"
      bottom={
        <>
          <FormNote>기프티콘의 발송을 위해 전화번호를 정확하게 입력해주세요</FormNote>
          <BottomButton isActive={phone.trim() !== '' && code.trim() !== ''} onTap={checkOtp} />
        </>
      }
    >
      <FormHeading plain={title !== '' ? `${title}\n` : '서비스 이용을 위해\n'} bold="휴대폰번호를 인증해주세요" />
      <FormNote>본인의 휴대폰번호를 정확하게 기입해주세요</FormNote>
      <PhoneAndCodeFields
        phone={phone}
        onPhone={setPhone}
        phoneLabel="휴대폰번호"
        code={code}
        onCode={setCode}
        countdown={countdown}
        onSend={sendOtp}
      />
    </FormPage>
  );
}

/** The phone check: the identity check before a sign-up, or the SMS code before an account change. */
export function PhoneAuthPage() {
  const { auth, title } = useRouteParams('auth', 'title');
  // The mode is chosen once; an absent "auth" counts as the SMS mode.
  const [isAccountChange] = useState(() => auth === '' || auth === 'true');
  // Empty or 'true' gives the SMS form, while any other text, such as 'false', gives the identity
  // check. The title is used by the SMS form alone.
  return isAccountChange ? <ModifyAccountForm title={title} /> : <SignUpNiceForm />;
}
