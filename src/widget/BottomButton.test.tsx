import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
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
