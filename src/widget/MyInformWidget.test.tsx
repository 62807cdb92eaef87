import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MyInformWidget } from './MyInformWidget';
import { settle } from '../settle.testing';

const controller = vi.hoisted(() => ({
  isSmallScreen: false,
  user: { nickname: '퀼라', totalPoint: '' },
  setSelectedIndex: vi.fn(),
  subscribe: () => () => {},
  version: 0,
}));
const copy = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../controller/GetController', () => ({ gc: () => controller }));
vi.mock('../function/format', async (original) => ({
  ...(await original<typeof import('../function/format')>()),
  recommendTextCopy: copy,
}));

it.each([
  ['', '0'],
  ['1234567', '1,234,567'],
])('a held cash of "%s" reads %s followed by " P"', (totalPoint, shown) => {
  controller.user.totalPoint = totalPoint;
  const { container } = render(<MyInformWidget isRecommend={false} />);
  expect(container.textContent).toContain(`보유 캐시${shown} P`);
});

it.each([
  [true, '추천인 초대'],
  [false, '미션하기 >'],
])('with isRecommend %s the button reads "%s"', async (isRecommend, label) => {
  render(<MyInformWidget isRecommend={isRecommend} />);
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
  expect(copy).toHaveBeenCalledTimes(isRecommend ? 1 : 0);
  expect(controller.setSelectedIndex).toHaveBeenCalledTimes(isRecommend ? 0 : 1);
  copy.mockClear();
  controller.setSelectedIndex.mockClear();
});
