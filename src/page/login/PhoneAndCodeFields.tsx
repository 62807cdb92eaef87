import { showRefusal, type RefusalCodes } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { logError } from '../../platform/log';
import { BoxButton, LabeledField, TextField } from '../../widget/AccountForm';
import { loadingDialog } from '../../widget/dialogs';
import { FitText } from '../../widget/FitText';
import { sendCode } from './loginServer';

/**
 * The phone number with its send button, which shows the countdown while it runs, over the code
 * the member received.
 */
export function PhoneAndCodeFields({
  phone,
  onPhone,
  phoneLabel,
  code,
  onCode,
  countdown,
  onSend,
}: {
  phone: string;
  onPhone: (value: string) => void;
  phoneLabel: string;
  code: string;
  onCode: (value: string) => void;
  countdown: { running: boolean; label: string };
  onSend: () => unknown;
}) {
  return (
    <>
      <LabeledField label="휴대폰번호">
        <TextField
          value={phone}
          onChange={onPhone}
          placeholder="숫자만 입력 (-없이)"
          label={phoneLabel}
          maxLength={100}
          numeric
          trailing={
            <BoxButton onTap={onSend} label="인증번호 발송">
              <FitText text={countdown.running ? countdown.label : '인증번호 발송'} size={13} />
            </BoxButton>
          }
        />
      </LabeledField>
      <LabeledField label="인증번호">
        <TextField value={code} onChange={onCode} placeholder="인증번호" maxLength={100} numeric />
      </LabeledField>
    </>
  );
}

/** The short pause under the loading dialog before the next form opens. */
export async function briefLoading(): Promise<void> {
  const loading = loadingDialog();
  try {
    await new Promise((resolve) => setTimeout(resolve, 500));
  } finally {
    loading.close();
  }
}

const tryLater = '잠시 후 다시 시도해 주세요';

/**
 * Asks the server to send a code, under the loading dialog; true once it went out. A refusal shows
 * its answer from `codes`, any other code the try-later text with the code.
 */
export async function requestCode(command: string, fields: Record<string, string>, codes: RefusalCodes): Promise<boolean> {
  const loading = loadingDialog();
  try {
    const answer = await sendCode(command, fields);
    loading.close();
    if (answer === true) {
      toast('인증번호를 발송했습니다');
      return true;
    }
    showRefusal(answer, { codes, other: { toast: tryLater } });
    return false;
  } catch (error) {
    logError('send otp', error);
    loading.close();
    innerErrorToast(error, tryLater);
    return false;
  }
}
