import type { ReactNode } from 'react';
import styles from './PageFrame.module.css';

/** The column frame of a screen: it fills its entry, on white or on the panel grey. */
export function PageFrame({
  tone = 'white',
  className,
  children,
}: {
  tone?: 'white' | 'grey';
  className?: string;
  children: ReactNode;
}) {
  const classes = [styles.page, tone === 'grey' ? styles.grey : '', className ?? ''].filter(Boolean).join(' ');
  return <div className={classes}>{children}</div>;
}
