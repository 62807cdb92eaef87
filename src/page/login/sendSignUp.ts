import { getAdvertisingId, getCarrierName, getFcm, getImei } from '../../function/device';
import { registerIdentity } from '../../function/identityCheck';
import { logError } from '../../platform/log';
import { operatorError, showRefusal, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { moveSignUpCompletePage } from '../../route/move';
import { loadingDialog } from '../../widget/dialogs';
import { unfocus } from '../../widget/UnfocusOnTap';
import { checkRecommendNicknameDuplicate, signUp } from './loginServer';
import { firstRefusal, trimmedForm } from './signUpForm';
import type { SignUpForm } from './signUpForm';

const referrerRefusals: RefusalTable = {
  codes: { MEMBER02: { toast: '추천인이 잘못되었습니다\n등록되지 않은 사용자입니다', withCode: false } },
  other: { toast: operatorError, withCode: false },
};

const signUpRefusals: RefusalTable = {
  codes: { MEMBER24: { toast: '이미 등록된 휴대폰 번호입니다', withCode: false } },
  other: { toast: operatorError, withCode: false },
  customTitle: '회원가입 실패',
};

/** What the identity check handed to the form: sent, never shown. */
export interface VerifiedIdentity {
  /**
   * Sent as hp.
   */
  phone: string;
  /**
   * Sent twice: to bind the check to the new id, and again as auth_number in the sign-up.
   */
  otp: string;
}

/**
 * The "회원가입" button: checks the form in order, looks the referrer up, binds the identity check
 * to the new id and signs up, all under the loading dialog, which closes once on every path.
 */
export async function sendSignUp(form: SignUpForm, identity: VerifiedIdentity): Promise<void> {
  const loading = loadingDialog();
  unfocus();
  try {
    const v = trimmedForm(form);
    const etong = await getCarrierName();
    const uniq = await getImei();
    const fcm = await getFcm();
    const adid = await getAdvertisingId();

    const refusal = firstRefusal(form);
    if (refusal !== null) {
      toast(refusal);
      loading.close();
      return;
    }

    if (v.recommend !== '') {
      const reply = await checkRecommendNicknameDuplicate(v.recommend);
      if (!reply) throw new Error('no reply to the referrer look-up');
      if (reply.result !== 'Y') {
        showRefusal(reply, referrerRefusals);
        loading.close();
        return;
      }
    }

    if (!(await registerIdentity(v.id, identity.otp))) {
      loading.close();
      return;
    }

    const reply = await signUp({
      id: v.id,
      pass: v.password,
      name: v.name,
      nickname: v.nickname,
      hp: identity.phone,
      birthday: v.birth,
      gender: form.gender,
      bank: form.selectedBank,
      accountnumber: v.accountNumber,
      accountholder: v.accountHolder,
      uniq,
      fcm,
      recommend_id: v.recommend,
      etong,
      adid,
      auth_number: identity.otp,
    });
    loading.close();
    if (reply.result === 'Y') {
      toast('회원가입이 완료되었습니다');
      moveSignUpCompletePage();
      return;
    }
    showRefusal(reply, signUpRefusals);
  } catch (error) {
    logError('send sign up', error);
    loading.close();
    innerErrorToast(error);
  }
}
