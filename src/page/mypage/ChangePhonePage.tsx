/*
 * Turns the result of an identity check into a new phone number for the member. The web view hands
 * its arguments to the page, which reads a name, phone and token from them and passes the last two
 * on as number and code. The check is first registered against the member's id, and the change is
 * requested after that succeeds. An accepted change is copied into the shared user, so the screen
 * underneath can show the new number.
 */
import { gc } from '../../controller/GetController';
import { readIdentityResult, registerIdentity } from '../../function/identityCheck';
import { operatorError, showRefusal, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { User } from '../../model/User';
import { logError } from '../../platform/log';
import { closeTop } from '../../route/navigator';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { loadingDialog } from '../../widget/dialogs';
import { IdentityCheckWebView } from '../../widget/IdentityCheckWebView';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { changePhoneNumber } from './mypageServer';

const changeRefusals: RefusalTable = {
  codes: {
    LOGIN03: { toast: '회원정보를 확인할수 없습니다\n비밀번호를 다시 확인해 주세요' },
    MEMBER10: { toast: '인증번호를 잘못 입력하였습니다\n정확히 입력하시기 바랍니다' },
    MEMBER18: { toast: '인증번호가 만료되었습니다\n인증번호를 재발급하시기 바랍니다' },
    MEMBER24: { toast: '이미 등록된 휴대폰 번호입니다' },
  },
  other: { toast: '입력 정보를 확인해주세요' },
};

/**
 * Binds the identity check to the member's id and asks for the new number. Once the change itself
 * is answered the member is back on the screen that opened this page, whatever the answer.
 */
export async function changeNicePhoneNumber(phone: string, otp: string): Promise<void> {
  const loading = loadingDialog();
  try {
    // An empty number or code ends here before any request, with the page still open.
    if (phone === '' || otp === '') {
      loading.close();
      toast(operatorError, 'EMPTY_DATA');
      return;
    }
    // A falsy result stops the change; the dialog goes and the member stays on this page.
    if (!(await registerIdentity(gc().user.id, otp))) {
      loading.close();
      return;
    }
    // The finally part runs for an answer and for a throw alike, so the dialog and the page are
    // gone before a toast or refusal is shown below.
    const answer = await changePhoneNumber(phone, otp).finally(() => {
      loading.close();
      closeTop();
    });
    if (answer === null) {
      // A null answer means the change was accepted; the partial user names just the phone number.
      gc().setUser(User.partial({ hp: phone }));
      toast('휴대폰번호를 성공적으로 변경했습니다');
      return;
    }
    showRefusal(answer.refused, changeRefusals);
  } catch (error) {
    logError('check otp', error);
    // A throw while registering skips the finally above, so the dialog has to be closed here as
    // well.
    loading.close();
    innerErrorToast(error, '잠시 후 다시 시도해 주세요');
  }
}

/** The phone number change through the identity check. */
export function ChangePhonePage() {
  return (
    <StyleThemeWidget>
      <CommonAppBar title="휴대폰번호 인증" hasBackButton />
      <IdentityCheckWebView
        onSuccess={(args) => {
          const result = readIdentityResult(args, ['name', 'phone', 'token']);
          // An unreadable result starts nothing. The call is not awaited because it handles its
          // own errors.
          if (result) void changeNicePhoneNumber(result.phone, result.token);
        }}
      />
    </StyleThemeWidget>
  );
}
