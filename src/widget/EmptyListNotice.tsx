/*
 * Stacks a logo, a gap and the message, scaled from the screen size read at render.
 */
import { screenHeight, screenWidth } from '../constraint/sizes';
import { ImageWidget } from './ImageWidget';
import styles from './EmptyListNotice.module.css';

/** Shown in place of an empty list. */
export function EmptyListNotice({ message, bottomSpace }: { message: string; bottomSpace?: number }) {
  // An explicit `bottomSpace` of 0 is kept; only an omitted one becomes a tenth of the screen
  // height.
  return (
    <div className={styles.notice} style={{ paddingBottom: bottomSpace ?? screenHeight() * 0.1 }}>
      <ImageWidget name="default_logo" width={screenWidth() * 0.3} />
      <div style={{ height: screenWidth() * 0.05 }} />
      <p className={styles.message}>
        {message}
      </p>
    </div>
  );
}
