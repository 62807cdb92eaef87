/** The accent: selected tabs, primary buttons and progress indicators. */
export const amber = '#FFAB00';
export const black = '#000000';
export const white = '#FFFFFF';
export const grey = '#9E9E9E';
export const darkGrey = '#616161';
/** Unselected buttons and tabs, dividers, input box borders. */
export const lightGrey = '#E0E0E0';
/** The thin line above the bottom tab bar. */
export const lineGrey = '#DDDDDD';
/** Panels such as the drawer's member block. */
export const panelGrey = '#F5F5F5';
/** Page backgrounds that are not white. */
export const pageGrey = '#FAFAFA';
/** Warnings: the "under review" badge, refused withdrawals, the cash a withdrawal takes. */
export const darkOrange = '#E65100';
