/*
 * Renders the title bars and taps their buttons. The controller is replaced by a fake that offers
 * only the drawer calls, while the navigator is the real one, so the length of its stack shows
 * whether a tap closed a route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { navigatorStack, pushNamed, resetNavigatorForTests } from '../route/navigator';
import { CommonAppBar, MainAppBar } from './CommonAppBar';
import { settle } from '../settle.testing';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const scaffold = vi.hoisted(() => ({ current: { openEndDrawer: vi.fn(), closeEndDrawer: vi.fn(), isEndDrawerOpen: () => false } }));
vi.mock('../controller/GetController', () => ({ gc: () => ({ scaffoldKey: scaffold }) }));

afterEach(() => resetNavigatorForTests());

// 24 and 25 characters lie on the two sides of the size limit.
it.each([
  ['24 characters', 'ㄱ'.repeat(24), '21px'],
  ['25 characters', 'ㄱ'.repeat(25), '20px'],
  ['a short title', '설정', '21px'],
])('a title of %s is drawn at %s', (_case, title, size) => {
  render(<CommonAppBar title={title} hasBackButton={false} />);
  expect(screen.getByRole('heading').style.fontSize).toBe(size);
  expect(screen.queryByRole('button')).toBeNull();
});

it('the back arrow closes the top route, or runs onBack instead', async () => {
  pushNamed('/SettingPage');
  const onBack = vi.fn();
  const { rerender } = render(<CommonAppBar title="설정" hasBackButton onBack={onBack} />);
  fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  // Still the starting route plus the pushed one, because onBack runs in place of closeTop.
  expect(navigatorStack()).toHaveLength(2);

  // Without onBack the same arrow falls back to closeTop, taking the stack from 2 to 1.
  rerender(<CommonAppBar title="설정" hasBackButton />);
  fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
  await settle();
  expect(navigatorStack()).toHaveLength(1);
});

it("the main title bar's menu button opens the end drawer", async () => {
  render(<MainAppBar title="적립" />);
  fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
  await settle();
  expect(scaffold.current.openEndDrawer).toHaveBeenCalledTimes(1);
});
