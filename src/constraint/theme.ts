import * as colors from './colors';

export type ThemeColor = keyof typeof colors;

/**
 * A palette colour as the theme stylesheet's custom property (`darkGrey` → `var(--color-dark-grey)`),
 * for the colours that a component hands to a widget or sets inline.
 */
export function themeColor(name: ThemeColor): string {
  return `var(--color-${name.replace(/([a-z])([A-Z]|\d+)/g, '$1-$2').toLowerCase()})`;
}

/** The input box look: filled, a 1 px light grey border, rounded corners. */
export function textFieldDecoration(color: string = themeColor('white')) {
  return {
    backgroundColor: color,
    border: `1px solid ${themeColor('lightGrey')}`,
    borderRadius: 8,
  } as const;
}

/** System bars: black with light icons; every page frame applies it (a real colour: it becomes the browser's theme colour). */
export const systemUiOverlayStyle = {
  statusBarColor: colors.black,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'light',
  systemNavigationBarColor: colors.black,
  systemNavigationBarDividerColor: colors.black,
  systemNavigationBarIconBrightness: 'light',
} as const;
