/**
 * Screen-relative sizes in CSS px, taken from the window at first use and
 * then kept for the life of the page, so later resizes never move layouts.
 */
interface Sizes {
  screenWidth: number;
  screenHeight: number;
  buttonHeight: number;
  buttonSmallHeight: number;
  bottomNavigationBarHeight: number;
  pagePadding: number;
  listScreenHeight: number;
}

/** A browser page has no status bar area of its own. */
const statusBarHeight = 0;

let sizes: Sizes | null = null;

function measure(): Sizes {
  const w = typeof window === 'undefined' ? 360 : window.innerWidth;
  const h = typeof window === 'undefined' ? 640 : window.innerHeight;
  const bottomNavigationBarHeight = Math.min(0.08 * h, 53);
  return {
    screenWidth: w,
    screenHeight: h,
    buttonHeight: Math.min(0.08 * h, 60),
    buttonSmallHeight: Math.min(0.075 * h, 55),
    bottomNavigationBarHeight,
    pagePadding: 0.05 * w,
    listScreenHeight: 0.85 * (h - 0.09 * w - statusBarHeight - bottomNavigationBarHeight),
  };
}

function current(): Sizes {
  sizes ??= measure();
  return sizes;
}

export const screenWidth = (): number => current().screenWidth;
export const screenHeight = (): number => current().screenHeight;
/** Bottom buttons of pages and sheets. */
export const buttonHeight = (): number => current().buttonHeight;
/** Dialog buttons and small action buttons. */
export const buttonSmallHeight = (): number => current().buttonSmallHeight;
export const bottomNavigationBarHeight = (): number => current().bottomNavigationBarHeight;
/** The side margin of nearly every page. */
export const pagePadding = (): number => current().pagePadding;
/** Height of the mission lists. */
export const listScreenHeight = (): number => current().listScreenHeight;

export function resetSizesForTests(): void {
  sizes = null;
}
