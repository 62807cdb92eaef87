import { useEffect, useState } from 'react';
import { screenHeight, screenWidth } from '../../constraint/sizes';
import { currentRoute, showOverlay } from '../../route/navigator';
import type { OverlayHandle } from '../../route/navigator';
import styles from './StartMissionDialog.module.css';

/** The bar stays full this long before the dialog goes. */
const closeDelayMs = 200;
const frameMs = 16;

/**
 * Loading progress while a mission page loads: closes itself when its time is
 * up, or at once when the member has left the screen that opened it.
 */
export function StartMissionDialog({ time, routeName, close }: { time: number; routeName: string; close: () => void }) {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const started = Date.now();
    let closed = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const closeOnce = () => {
      if (closed) return;
      closed = true;
      close();
    };
    const step = setInterval(() => {
      const value = time <= 0 ? 1 : Math.min(1, (Date.now() - started) / time);
      setProgress(value);
      if (!currentRoute().includes(routeName)) closeOnce();
      if (value >= 1) {
        clearInterval(step);
        closeTimer = setTimeout(closeOnce, closeDelayMs);
      }
    }, frameMs);
    return () => {
      clearInterval(step);
      clearTimeout(closeTimer);
    };
  }, [time, routeName, close]);

  return (
    <div className={styles.start} role="dialog" aria-label="미션 불러오는 중">
      <p className={styles.startText}>{'미션을 불러오는 중입니다\n잠시만 기다려 주십시오'}</p>
      <div className={styles.track} style={{ width: screenWidth() * 0.6, height: screenHeight() * 0.01 }}>
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <p className={styles.percent}>{`${Math.floor(progress * 100)} %`}</p>
    </div>
  );
}

/** Shows the start dialog; neither a tap outside nor the back key closes it. */
export function showStartMissionDialog(time: number, routeName: string): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = showOverlay(() => <StartMissionDialog time={time} routeName={routeName} close={close} />, {
    barrierDismissible: false,
    onWillPop: () => false,
  });
  return handle;
}
