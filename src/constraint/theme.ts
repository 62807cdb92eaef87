import { black, lightGrey, white } from './colors';

/** The input box look: filled, a 1 px light grey border, rounded corners. */
export function textFieldDecoration(color: string = white) {
  return {
    backgroundColor: color,
    border: `1px solid ${lightGrey}`,
    borderRadius: 8,
  } as const;
}

/** System bars: black with light icons; every page frame applies it. */
export const systemUiOverlayStyle = {
  statusBarColor: black,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'light',
  systemNavigationBarColor: black,
  systemNavigationBarDividerColor: black,
  systemNavigationBarIconBrightness: 'light',
} as const;
