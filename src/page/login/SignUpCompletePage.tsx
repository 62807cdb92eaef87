import { screenWidth } from '../../constraint/sizes';
import { moveRootPage } from '../../route/move';
import { useBackGuard } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import styles from './SignUpCompletePage.module.css';

/** The end of the sign-up road; its only way out is the root screen. */
export function SignUpCompletePage() {
  // The back key leads to the root screen too, never back into the form.
  useBackGuard(() => {
    moveRootPage();
    return false;
  });
  return (
    <StyleThemeWidget>
      <CommonAppBar title="회원가입 완료" hasBackButton={false} />
      <div className={styles.body}>
        <ImageWidget name="c_logo_100" width={screenWidth() * 0.3} />
        <p className={styles.text}>
          {'퀼라론 회원가입을\n\n'}
          <b>완료하였습니다</b>
        </p>
      </div>
      <div className={styles.bottom}>
        <BottomButton text="로그인 하기" isActive onTap={moveRootPage} />
      </div>
    </StyleThemeWidget>
  );
}
