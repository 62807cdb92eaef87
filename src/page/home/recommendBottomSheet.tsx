/*
 * Shows the referral sheet, where the member copies the referral code, sees the event banner and
 * the two benefit steps, and shares an invitation text. recommendBottomSheet puts the sheet on the
 * navigator as an overlay and hands it a close function. The nickname, which is displayed as the
 * code, and the banner come from the shared controller by subscription, so an open sheet follows
 * changes to them.
 */
import { buttonHeight, pagePadding, screenWidth } from '../../constraint/sizes';
import { useController } from '../../controller/useController';
import { mainRecommendExplainList, recommendInviteText, recommendTextCopy } from '../../function/format';
import { logError } from '../../platform/log';
import { platform } from '../../platform/platform';
import { showOverlay, type OverlayHandle } from '../../route/navigator';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './recommendBottomSheet.module.css';

/**
 * A failure to build the texts is logged and gives an empty list, because a throw during rendering
 * would take down the whole sheet, copy and invite buttons included.
 */
function explainLines(): readonly string[] {
  try {
    return mainRecommendExplainList();
  } catch (error) {
    logError('recommend explain list', error);
    return [];
  }
}

/**
 * The index counts from zero, so index 0 reads "Step 1". An undefined line renders nothing, which
 * leaves the step label alone.
 */
function RecommendExplainRow({ index, line }: { index: number; line: string | undefined }) {
  return (
    <div className={styles.explainRow}>
      <span className={styles.step}>Step {index + 1}</span>
      <span className={styles.explainText}>{line}</span>
    </div>
  );
}

function RecommendBottomSheet({ close }: { close: () => void }) {
  const nickname = useController((c) => c.user.nickname);
  // When the last fetch had no event banner, its image address is empty and the sheet draws the
  // built-in c_eventbanner picture instead.
  const eventBanner = useController((c) => c.eventBannerData);
  // May be shorter than the two steps drawn below; a missing entry is then passed on as undefined.
  const lines = explainLines();
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-label="추천인 코드 발송하기">
      <header className={styles.header}>
        <h2 className={styles.title}>추천인 코드 발송하기</h2>
        <span className={styles.close}>
          <EventButton onTap={close} radius={20} insets={8} showInkEffect ariaLabel="닫기">
            <ImageWidget name="x" width={24} height={24} />
          </EventButton>
        </span>
      </header>
      <div className={styles.divider} />
      <div className={styles.code} style={{ padding: `16px ${pagePadding()}px` }}>
        <p className={styles.label}>추천인 코드</p>
        <div className={styles.codeRow}>
          <div className={styles.codeBox} style={{ width: screenWidth() * 0.7 }}>
            {nickname}
          </div>
          <EventButton onTap={recommendTextCopy} width={screenWidth() * 0.18} height={50} className={styles.copy} showInkEffect>
            <span>복사</span>
          </EventButton>
        </div>
      </div>
      <ImageWidget name={eventBanner.bannerImg || 'c_eventbanner'} width="100%" className={styles.banner} />
      <div className={styles.benefits} style={{ padding: `20px ${pagePadding()}px` }}>
        <p className={styles.benefitTitle}>추천인 혜택</p>
        {[0, 1].map((index) => (
          <RecommendExplainRow key={index} index={index} line={lines[index]} />
        ))}
      </div>
      <EventButton
        onTap={() => platform().share.shareText(recommendInviteText())}
        width="100%"
        height={buttonHeight()}
        className={styles.invite}
        showInkEffect
      >
        <span>초대하기</span>
      </EventButton>
    </section>
  );
}

/** Opens the referral sheet over the current screen; a tap outside and the back key close it. */
export function recommendBottomSheet(): void {
  // Declared before the overlay is opened because the close function refers to the handle that
  // showOverlay has yet to return. The function reads the variable when it is called, so a tap
  // finds the assigned handle, and a call made before the assignment would do nothing.
  let handle: OverlayHandle | null = null;
  handle = showOverlay(() => <RecommendBottomSheet close={() => handle?.close()} />);
}
