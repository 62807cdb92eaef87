import type { CSSProperties, ReactNode } from 'react';
import styles from './MissionWebViewBars.module.css';

/** The strip above a mission web view: the mission's how-to or the question's hint. */
export function WebViewTopBar({ text, small = false, style }: { text: string; small?: boolean; style?: CSSProperties }) {
  return (
    <div className={small ? `${styles.description} ${styles.small}` : styles.description} style={style}>
      {text}
    </div>
  );
}

/** The black strip below a mission web view, holding its button. */
export function WebViewBottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bottom}>{children}</div>;
}
