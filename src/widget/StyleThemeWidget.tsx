import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { systemUiOverlayStyle } from '../constraint/theme';
import { unfocusOutsideControls } from './UnfocusOnTap';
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

/**
 * The frame around every page: system bar style, a white background (or one of the light greys),
 * inside the safe area, its content in a column. With `unfocusOnTap`, a tap outside the controls
 * takes the focus away, so that the keyboard closes.
 */
export function StyleThemeWidget({
  background = 'white',
  unfocusOnTap = false,
  className,
  children,
}: {
  background?: 'white' | 'panelGrey' | 'pageGrey';
  unfocusOnTap?: boolean;
  className?: string;
  children: ReactNode;
}) {
  useEffect(applySystemBarStyle, []);
  const classes = [styles.frame, background === 'white' ? '' : styles[background], className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} onClick={unfocusOnTap ? unfocusOutsideControls : undefined}>
      {children}
    </div>
  );
}
