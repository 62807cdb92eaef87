/*
 * Shows the settings list as titled groups of rows and carries out what each row's tap asks for.
 * The switch image follows the controller: togglePush writes the new state there, and
 * useController hands it back to SettingPage for drawing. The version text is loaded separately
 * and starts out empty. The other tappable rows leave the page, open a dialog or follow an outside
 * link, so the page itself keeps no state that needs saving.
 */
import type { ReactNode } from 'react';
import { themeColor } from '../../constraint/theme';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { moveLink, moveMarket } from '../../function/outsideLinks';
import { switchingFcmTopic } from '../../function/push';
import { logoutDialog } from '../../function/signOut';
import { saveData } from '../../function/storage';
import { logError } from '../../platform/log';
import { platform } from '../../platform/platform';
import { moveAccountWithdrawalPage, moveChangePhonePage, moveTermsPage } from '../../route/move';
import { closeTop } from '../../route/navigator';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { useLoaded } from '../../widget/useLoaded';
import styles from './SettingPage.module.css';

/** Taps on the switch within this time of the last change are ignored. */
const switchCooldownMs = 300;

/** Flips the push switch: stored, applied to the topic subscription, then shown. */
export function togglePush(): void {
  // The flip starts from the controller's value at the moment of the tap, not from what was last
  // drawn, so a late redraw cannot make it repeat the old state.
  const next = !gc().isFcmTopic;
  // The save is not awaited: the subscription and the switch change at once, and a failed write is
  // only logged, leaving the switch in its new position. The value is stored as text, so a reader
  // has to compare with 'true' or 'false'.
  saveData('fcmTopic', next ? 'true' : 'false').catch((error: unknown) => logError('save fcm topic', error));
  switchingFcmTopic(next);
  gc().setIsFcmTopic(next);
}

function Header({ text }: { text: string }) {
  return (
    <>
      <div className={styles.header} style={{ paddingInline: pagePadding() }}>
        {text}
      </div>
      <Line />
    </>
  );
}

function Line() {
  return <div className={styles.line} />;
}

/**
 * Without onTap the row is plain content rather than a button. The version row relies on this,
 * because it carries its own update button, which would otherwise sit inside a second tappable
 * area.
 */
function Row({ label, right, onTap, cooldown }: { label: string; right?: ReactNode; onTap?: () => unknown; cooldown?: number }) {
  // Row height follows the screen width: a width of 400 gives 52.
  const height = screenWidth() * 0.13;
  const content = (
    <span className={styles.rowContent} style={{ height, paddingInline: pagePadding() }}>
      <span className={styles.label}>
        {label}
      </span>
      {right}
    </span>
  );
  return (
    <>
      {onTap ? (
        <EventButton onTap={onTap} width="100%" showInkEffect cooldown={cooldown} decoration={{ backgroundColor: themeColor('white') }} ariaLabel={label}>
          {content}
        </EventButton>
      ) : (
        <div className={styles.plainRow}>
          {content}
        </div>
      )}
      <Line />
    </>
  );
}

/**
 * One element serves several rows; React elements are immutable descriptions, so sharing it is
 * fine.
 */
const arrow = <ImageWidget name="c_r_arrow_12" width={12} height={12} />;

/** The member's settings and account actions. */
export function SettingPage() {
  const isFcmTopic = useController((c) => c.isFcmTopic);
  const appVersion = useLoaded(
    '',
    () =>
      platform()
        .device.appVersion()
        .catch((error: unknown) => {
          // A rejected lookup is logged and turned into undefined here, so it does not reach
          // useLoaded as a rejection.
          logError('get app version', error);
          return undefined;
        }),
    [],
  );

  return (
    <StyleThemeWidget>
      <CommonAppBar title="설정" hasBackButton />
      <div className={styles.body}>
        <Header text="알림 설정" />
        <Row
          label="푸시 알림"
          onTap={togglePush}
          cooldown={switchCooldownMs}
          right={
            <ImageWidget name={isFcmTopic ? 'toggle_on' : 'toggle_off'} width={44} height={26} alt={isFcmTopic ? '켜짐' : '꺼짐'} />
          }
        />
        <Header text="회원 설정" />
        <Row label="휴대폰번호 변경" right={arrow} onTap={moveChangePhonePage} />
        <Row label="로그아웃" onTap={() => logoutDialog(true)} />
        <Row label="회원 탈퇴" right={arrow} onTap={moveAccountWithdrawalPage} />
        <Header text="고객 서비스" />
        <Row label="고객센터" onTap={() => moveLink(gc().kakao)} />
        <Row
          label="나의 적립 문의"
          onTap={() => {
            // The page is closed before the index changes; the index lives in the controller and
            // so does not depend on this page staying open.
            closeTop();
            gc().setQnaIndex(1);
          }}
        />
        <Row label="서비스 이용약관" onTap={() => moveTermsPage('서비스 이용약관')} />
        <Row label="개인정보 처리방침" onTap={() => moveTermsPage('개인정보 처리방침')} />
        <Row
          label="버전"
          right={
            <span className={styles.version}>
              <span className={styles.versionText}>{appVersion}</span>
              <EventButton onTap={() => moveMarket(true)} radius={4} insets="4px 10px" decoration={{ backgroundColor: themeColor('darkGrey') }}>
                <span className={styles.update}>업데이트</span>
              </EventButton>
            </span>
          }
        />
      </div>
    </StyleThemeWidget>
  );
}
