/*
 * Shows a countdown in an overlay and runs a callback when it ends. The function at the bottom
 * opens the overlay and gives the component a `close` that reaches the overlay's handle. The
 * component counts with an interval, and at the end stops it, closes the overlay and then calls
 * `onFinish`, which therefore runs with the dialog already dismissed.
 */
import { useEffect, useRef, useState } from 'react';
import { screenHeight, screenWidth } from '../../constraint/sizes';
import { showOverlay } from '../../route/navigator';
import type { OverlayHandle } from '../../route/navigator';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './MissionReadyDialog.module.css';

/** Counts the time down in whole seconds, then closes itself and calls `onFinish` once. */
export function MissionReadyDialog({ time, onFinish, close }: { time: number; onFinish: () => void; close: () => void }) {
  const [remaining, setRemaining] = useState(time);
  // Keeps the callbacks of the first render, so new functions on a later render neither replace
  // them nor restart the count.
  const finish = useRef({ onFinish, close });

  useEffect(() => {
    let left = time;
    const timer = setInterval(() => {
      left -= 1000;
      setRemaining(left);
      // With 3000 the ticks leave 2000, 1000 and 0, and the third one ends it. A time of 0 still
      // takes one tick.
      if (left < 1) {
        clearInterval(timer);
        finish.current.close();
        finish.current.onFinish();
      }
    }, 1000);
    // If the dialog is removed early, `onFinish` never runs.
    return () => clearInterval(timer);
  }, [time]);

  const width = screenWidth();
  return (
    <div className={styles.ready} role="dialog" aria-label="미션 확인 대기">
      <div className={styles.readyBox} style={{ marginBottom: screenHeight() * 0.2 }}>
        <ImageWidget name="c_contactpopup" width={width * 0.6} />
        <p className={styles.seconds} style={{ top: width * 0.17 }}>
          {Math.max(0, Math.floor(remaining / 1000))}
        </p>
      </div>
    </div>
  );
}

/** Shows the countdown over the current screen and returns at once; only the countdown closes it. */
export function missionReadyDialog(time: number, onFinish: () => void): void {
  // Filled once `showOverlay` returns; the arrow reads it later, when the countdown ends.
  let handle: OverlayHandle | null = null;
  handle = showOverlay(() => <MissionReadyDialog time={time} onFinish={onFinish} close={() => handle?.close()} />, {
    barrierDismissible: false,
    onWillPop: () => false,
  });
}
