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
/** The report icon of the mission title bars. */
export const orange = '#FF9800';
/** Warnings: the "under review" badge, refused withdrawals, the cash a withdrawal takes. */
export const darkOrange = '#E65100';
/** Thin dividers between list rows and tabs; the terms box. */
export const paleGrey = '#EEEEEE';
/** Body text of lists, terms and the drawer. */
export const inkBlack = '#212121';
/** Secondary headings and the dark chips of the referral sheet. */
export const charcoal = '#424242';
/** Required-field marks of sign-up and the terms. */
export const deepOrange = '#FF5722';
/** The splash background. */
export const splashCream = '#FFFCF5';
/** The start-up notice text. */
export const captionGrey = '#555555';
/** The home screen's missions button. */
export const deepBrown = '#4A3426';
/** The "답변완료" badge of an answered inquiry. */
export const paleAmber = '#FFF8E1';
/** Links in server-sent text. */
export const linkBlue = '#1E63C8';
/** The toast's backdrop. */
export const toastGrey = 'rgba(51, 51, 51, 0.92)';
/** Black at a given opacity: shadows, pressed ink, spinner tracks and barriers. */
export const black10 = 'rgba(0, 0, 0, 0.1)';
export const black12 = 'rgba(0, 0, 0, 0.12)';
export const black16 = 'rgba(0, 0, 0, 0.16)';
export const black20 = 'rgba(0, 0, 0, 0.2)';
export const black40 = 'rgba(0, 0, 0, 0.4)';
/** The barrier behind dialogs and the drawer. */
export const black54 = 'rgba(0, 0, 0, 0.54)';
