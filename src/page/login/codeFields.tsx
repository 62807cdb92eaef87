import { BoxButton, LabeledField, TextField } from '../../widget/accountForm';
import { loadingDialog } from '../../widget/dialogs';
import { FitText } from '../../widget/FitText';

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
