/*
 * Renders the button with each value of isActive and each size, then reads colour, box and label
 * class back from the DOM. EventButton is not mocked, so the inline styles checked are the ones it
 * puts on its button element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { buttonHeight, buttonSmallHeight, screenWidth } from '../constraint/sizes';
import { BottomButton } from './BottomButton';
import { settle } from '../settle.testing';

it.each([
  [true, 'rgb(255, 171, 0)'],
  [false, 'rgb(158, 158, 158)'],
])('with isActive %s it is drawn in %s and still runs its handler', async (isActive, colour) => {
  const onTap = vi.fn();
  render(<BottomButton isActive={isActive} onTap={onTap} />);
  const button = screen.getByRole('button', { name: '다음' });
  expect(button.style.backgroundColor).toBe(colour);
  fireEvent.click(button);
  await settle();
  expect(onTap).toHaveBeenCalledTimes(1);
});

// An undefined size falls back to the default 'large', so the first two rows must agree.
it.each([
  [undefined, buttonHeight(), false],
  ['large' as const, buttonHeight(), false],
  ['small' as const, buttonSmallHeight(), true],
])('with size %s it is %s px high, with the small label only when small', (size, height, smallLabel) => {
  render(<BottomButton isActive size={size} onTap={() => {}} text="출금신청" />);
  const button = screen.getByRole('button', { name: '출금신청' });
  expect(button.style.height).toBe(`${height}px`);
  expect(button.style.width).toBe(`${screenWidth() * 0.9}px`);
  // A substring is looked for because a CSS module may turn the key into a longer class name.
  expect(screen.getByText('출금신청').className.includes('labelSmall')).toBe(smallLabel);
});
