import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { systemUiOverlayStyle } from '../constraint/theme';
import styles from './StyleThemeWidget.module.css';

/** The browser's counterpart of the system bar colour. */
export function applySystemBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = systemUiOverlayStyle.statusBarColor;
}

/** The frame around every page: system bar style, white background, inside the safe area. */
export function StyleThemeWidget({ children, className }: { children: ReactNode; className?: string }) {
  useEffect(applySystemBarStyle, []);
  return <div className={[styles.frame, className ?? ''].join(' ')}>{children}</div>;
}
