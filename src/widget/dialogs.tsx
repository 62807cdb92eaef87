import type { ReactNode } from 'react';
// The barriers are colours the navigator paints as they are, not theme properties.
import { black, black20 } from '../constraint/colors';
import { buttonSmallHeight, screenHeight, screenWidth } from '../constraint/sizes';
import { themeColor } from '../constraint/theme';
import type { ThemeColor } from '../constraint/theme';
import { gc } from '../controller/GetController';
import { closeTop, defaultBarrierColor, showOverlay } from '../route/navigator';
import { CircularProgress } from './CircularProgress';
import { EventButton } from './EventButton';
import { ImageWidget } from './ImageWidget';
import styles from './dialogs.module.css';

/**
 * The `unknown` result lets plain and async functions serve alike.
 */
type Handler = () => unknown;

/**
 * A function, so that the screen width is read at each use; a width of 360 gives 280.
 */
const dialogWidth = (): number => screenWidth() - 80;

/**
 * Places the box a fifth of the screen height above the bottom: 160 px on a screen 800 high. The
 * empty strip under the content is 4% of the dialog width.
 */
function DialogFrame({ children }: { children: ReactNode }) {
  const width = dialogWidth();
  return (
    <div className={styles.frame} style={{ bottom: screenHeight() * 0.2 }}>
      <div className={styles.box} role="dialog" aria-modal="true">
        {children}
        <div style={{ height: width * 0.04 }} />
      </div>
    </div>
  );
}

function DialogButton({
  widthShare,
  background,
  color,
  bold,
  cooldown,
  onTap,
  text,
}: {
  widthShare: number;
  background: ThemeColor;
  color: ThemeColor;
  bold: boolean;
  cooldown?: number;
  onTap: Handler;
  text: string;
}) {
  return (
    <EventButton
      width={dialogWidth() * widthShare}
      height="100%"
      radius={8}
      showInkEffect
      decoration={{ backgroundColor: themeColor(background) }}
      cooldown={cooldown}
      onTap={onTap}
    >
      <span className={styles.label} style={{ color: themeColor(color), fontWeight: bold ? 700 : 400 }}>
        {text}
      </span>
    </EventButton>
  );
}

/**
 * The gap completes the widths: two buttons of 0.45 and a gap of 0.02 make 0.92, the share of the
 * single button in `eventDialog`.
 */
function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div className={styles.buttonRow} style={{ height: buttonSmallHeight(), columnGap: dialogWidth() * 0.02 }}>
      {children}
    </div>
  );
}

/**
 * A one-button dialog. The button only runs the handler: the handler closes
 * the dialog when it is to go away.
 */
export function eventDialog(
  content: ReactNode,
  onTap: Handler,
  buttonText: string,
  options: { barrierDismissible?: boolean } = {},
): void {
  const dismissible = options.barrierDismissible ?? true;
  showOverlay(
    () => (
      <DialogFrame>
        {content}
        <ButtonRow>
          <DialogButton widthShare={0.92} background="amber" color="black" bold onTap={onTap} text={buttonText} />
        </ButtonRow>
      </DialogFrame>
    ),
    {
      barrierColor: dismissible ? defaultBarrierColor : black,
      barrierDismissible: dismissible,
      onWillPop: () => dismissible,
    },
  );
}

/** Cancel closes the dialog; confirm runs the handler, with a short cooldown after it. */
export function okCancelDialog(
  content: ReactNode,
  onOk: Handler,
  okText: string,
  options: { cancelText?: string } = {},
): void {
  showOverlay(() => (
    <DialogFrame>
      {content}
      <ButtonRow>
        <DialogButton
          widthShare={0.45}
          background="grey"
          color="white"
          bold={false}
          onTap={closeTop}
          text={options.cancelText ?? '취소'}
        />
        <DialogButton
          widthShare={0.45}
          background="amber"
          color="darkGrey"
          bold
          cooldown={200}
          onTap={onOk}
          text={okText}
        />
      </ButtonRow>
    </DialogFrame>
  ));
}

/**
 * The blocking progress dialog: neither the back key nor a tap outside closes
 * it, only the handle of the routine that opened it.
 */
export function loadingDialog(): { close(): void } {
  // The tap and the back key are blocked separately, so both settings are needed. The opener must
  // keep the returned handle and call it on failure too, or the dialog stays up.
  const handle = showOverlay(
    () => (
      <div className={styles.loading}>
        <CircularProgress strokeWidth={4} />
      </div>
    ),
    { barrierColor: black20, barrierDismissible: false, onWillPop: () => false },
  );
  // Uses the overlay's own handle rather than `closeTop`, because another dialog may have been
  // opened above this one.
  return { close: () => handle.close() };
}

/** The standard dialog body: title, the dialog logo, then the bold and the plain text as one paragraph. */
export function DialogContent({
  title,
  boldText,
  text,
  isImage = true,
}: {
  title: string;
  boldText: string;
  text: string;
  isImage?: boolean;
}) {
  const small = gc().isSmallScreen;
  return (
    <div className={styles.content}>
      <div className={styles.gap} />
      <p className={styles.title}>
        {title}
      </p>
      <div className={styles.gap} />
      {isImage && (
        <>
          <ImageWidget name="dialog_logo" width={screenWidth() * (small ? 0.3 : 0.35)} />
          <div className={styles.gap} />
        </>
      )}
      <p className={styles.text}>
        <b>{boldText}</b>
        {text}
      </p>
      <div className={styles.gap} />
    </div>
  );
}

/** A notice with "확인", which closes it. */
export function alertDialog(text: string): void {
  // The whole message goes into the bold part, leaving the plain part empty. `closeTop` is the
  // handler because `eventDialog` does not close on its own button.
  eventDialog(<DialogContent title="알림" boldText={text} text="" />, closeTop, '확인');
}
