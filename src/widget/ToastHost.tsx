import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToasts } from '../function/toast';
import styles from './ToastHost.module.css';

/** Draws the showing toast near the bottom of the screen. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={styles.toast}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
