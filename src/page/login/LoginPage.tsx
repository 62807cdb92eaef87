/*
 * Logs the visitor in with e-mail and password and leads on to recovery or sign-up. A login passes
 * through checks of the input and of two permissions, then the server call, optional storing of
 * the credentials and the loading of the member data. The inputs are uncontrolled and read through
 * refs at the moment of the tap, while React state drives just the toggle image and the spinner.
 * Both ways out of the page empty the inputs first, since the page can stay mounted beneath the
 * next one.
 */
import { useEffect, useRef, useState } from 'react';
import { buttonHeight, screenWidth } from '../../constraint/sizes';
import { logError } from '../../platform/log';
import { checkServerStatus, getUserData, login, showLoginRefusal } from '../../function/signIn';
import { requestPermission } from '../../function/permissionRequest';
import { operatorError } from '../../function/refusal';
import { saveSecureData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { platform } from '../../platform/platform';
import { moveFindAccountPage, moveTermsAgreementPage } from '../../route/move';
import { loadingDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { UnfocusOnTap, unfocus } from '../../widget/UnfocusOnTap';
import styles from './LoginPage.module.css';

/**
 * A limited permission is enough for the login, so it counts the same as a full one.
 */
const granted = (status: string) => status === 'granted' || status === 'limited';

/** The visitor's login with e-mail and password, and the ways to recovery and sign-up. */
export function LoginPage() {
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const [autoLogin, setAutoLogin] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // Read after the login's awaits, so a toggle during the login still counts.
  const autoLoginRef = useRef(autoLogin);
  const toggleAutoLogin = () => {
    // The ref is flipped first and the state copied from it, so two quick taps end at the starting
    // value even if no render comes between them.
    autoLoginRef.current = !autoLoginRef.current;
    setAutoLogin(autoLoginRef.current);
  };

  useEffect(() => {
    // Asks once when the page opens. The login button later reads the status without asking again.
    void requestPermission();
  }, []);

  const clearTextField = () => {
    unfocus();
    if (emailRef.current) emailRef.current.value = '';
    if (passwordRef.current) passwordRef.current.value = '';
  };

  const onTapLogin = async () => {
    try {
      unfocus();
      // Trimmed before the empty test, so spaces alone count as missing, and the same trimmed
      // values are both sent and stored.
      const email = (emailRef.current?.value ?? '').trim();
      const password = (passwordRef.current?.value ?? '').trim();
      if (email === '' || password === '') {
        toast('로그인 정보를 입력해 주세요');
        return;
      }
      const permissions = platform().permissions;
      // Both statuses are read together, and one that is not granted stops the login before
      // anything is sent.
      const [phone, location] = await Promise.all([permissions.status('phone'), permissions.status('location')]);
      if (!granted(phone) || !granted(location)) {
        toast('앱 권한을 허용해 주세요');
        return;
      }
      // Set after the checks, so the spinner does not appear for an input or permission problem.
      setIsLoading(true);
      const reply = await login(email, password);
      // Without a reply the handler stops with no toast of its own; the finally still takes the
      // spinner away.
      if (!reply) return;
      if (reply.result === 'Y') {
        // Stored once the server has accepted the pair, so a refused login is not kept. This comes
        // before the member data is loaded and does not depend on it.
        if (autoLoginRef.current) {
          await saveSecureData('email', email);
          await saveSecureData('password', password);
        }
        const info = await getUserData(true);
        // Thrown on purpose to reach the catch below, so missing member data is logged and shown
        // like any other failure. A reply with a result other than Y ends without a toast here.
        if (!info) throw new Error('no member information');
        if (info.result === 'Y') toast('로그인 되었습니다');
        return;
      }
      showLoginRefusal(reply, { withCode: true });
    } catch (error) {
      logError('on tap login', error);
      innerErrorToast(error, operatorError);
    } finally {
      // Runs for the early returns as well, so no path can leave the spinner on.
      setIsLoading(false);
    }
  };

  const onTapSignUp = async () => {
    const loading = loadingDialog();
    try {
      // The empty id makes this a check without a member. When it does not report the server as
      // open, the typed values stay in the fields.
      const open = await checkServerStatus('');
      loading.close();
      if (!open) return;
      clearTextField();
      moveTermsAgreementPage();
    } catch (error) {
      logError('on tap sign up', error);
      // Closes the dialog after a thrown check too; left open, it would keep blocking the page.
      loading.close();
    }
  };

  // The inputs and both wide buttons share this width: a screen width of 400 gives 280.
  const fieldWidth = screenWidth() * 0.7;
  const wideButton = { width: fieldWidth, height: buttonHeight() * 0.95, radius: 8, showInkEffect: true };
  return (
    <UnfocusOnTap className={styles.page}>
      <div className={styles.column}>
        <ImageWidget name="c_topmenu_logo" width={screenWidth() * 0.68} />
        <div className={styles.fields} style={{ width: fieldWidth }}>
          <input
            ref={emailRef}
            className={styles.field}
            type="text"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            placeholder="이메일"
            maxLength={50}
          />
          <input
            ref={passwordRef}
            className={styles.field}
            type="password"
            autoComplete="current-password"
            placeholder="비밀번호"
            maxLength={16}
          />
        </div>
        <div className={styles.options} style={{ width: fieldWidth }}>
          <button
            type="button"
            className={styles.toggle}
            role="checkbox"
            aria-checked={autoLogin}
            onClick={toggleAutoLogin}
          >
            <ImageWidget name={autoLogin ? 'c_logcheck_on_24' : 'c_logcheck_off_24'} width={22} height={22} />
            <span>자동로그인</span>
          </button>
        </div>
        <EventButton {...wideButton} onTap={onTapLogin} className={styles.loginButton} ariaLabel="로그인">
          {isLoading ? <span className={styles.spinner} role="progressbar" /> : <span>로그인</span>}
        </EventButton>
        <EventButton
          onTap={() => {
            // Cleared while the inputs are still this page's own and before the recovery page
            // covers them.
            clearTextField();
            moveFindAccountPage();
          }}
          className={styles.findButton}
        >
          아이디 / 비밀번호 찾기
        </EventButton>
        <EventButton {...wideButton} onTap={onTapSignUp} className={styles.signUpButton}>
          회원가입
        </EventButton>
      </div>
    </UnfocusOnTap>
  );
}
