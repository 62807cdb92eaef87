/*
 * Checks the window-derived sizes against a small and a large window, and that the first
 * measurement is kept. Each test sets the window before it reads any size, because that read fixes
 * all of them.
 */
import {
  bottomNavigationBarHeight,
  buttonHeight,
  buttonSmallHeight,
  listScreenHeight,
  pagePadding,
  resetSizesForTests,
  screenWidth,
} from './sizes';

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// Without this reset the second window would still get the sizes measured for the first.
beforeEach(() => resetSizesForTests());

describe('screen-relative sizes', () => {
  // At height 1000 the caps apply: 0.08 × 1000 = 80 becomes 60 for the button and 53 for the tab
  // bar.
  it.each([
    // width, height, button, small button, tab bar, padding, mission list (no status bar in a browser)
    [360, 640, 51.2, 48, 51.2, 18, 0.85 * (640 - 32.4 - 51.2)],
    [412, 1000, 60, 55, 53, 20.6, 0.85 * (1000 - 37.08 - 53)],
  ])('at %d×%d', (width, height, button, small, bar, padding, list) => {
    setWindow(width, height);
    expect(buttonHeight()).toBeCloseTo(button);
    expect(buttonSmallHeight()).toBeCloseTo(small);
    expect(bottomNavigationBarHeight()).toBeCloseTo(bar);
    expect(pagePadding()).toBeCloseTo(padding);
    expect(listScreenHeight()).toBeCloseTo(list);
  });

  it('keeps the sizes of the first use when the window changes', () => {
    setWindow(360, 640);
    expect(buttonHeight()).toBeCloseTo(51.2);
    setWindow(412, 1000);
    expect(buttonHeight()).toBeCloseTo(51.2);
    expect(screenWidth()).toBe(360);
  });
});
