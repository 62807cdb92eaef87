/*
 * Renders MainView inside the navigator over scripted server replies and fake timers, then drives
 * it with back presses, tab taps and drawer rows. Results are read from the DOM, from the shared
 * controller behind gc(), and from the toasts and commands the fixture records. The setup order
 * matters: the fixture comes first because the scripts attach to its transport, and the tab pages
 * and login flag are set before the render that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../api/scriptCommands.testing';
import { gc } from '../controller/GetController';
import { User } from '../model/User';
import { currentRoute, systemBack } from '../route/navigator';
import { NavigatorView } from '../route/NavigatorView';
import { setTabPages } from '../route/tabScreens';
import { MainView } from './MainView';
import { advance, screenFixture } from './screenFixture.testing';
import type { ScreenFixture } from './screenFixture.testing';
import { demoMember } from '../../devserver/demoMember';

const leaveToast = '한 번 더 누르시면 앱이 종료됩니다';
const Blank = () => <p>other page</p>;

let fx: ScreenFixture;
/** The browser going back past the application's entries is how it leaves. */
let leaves: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  // Replaced by a no-op, so a test counts how often the app would leave without the page history
  // moving.
  leaves = vi.spyOn(window.history, 'go').mockImplementation(() => {});
  // The shell alone: every tab shows its title bar over an empty body.
  setTabPages({ main: {}, myPage: {} });
  scriptCommands(fx.fake.transport, {
    getMobileMyinfo: { result: 'Y', data: { id: demoMember.id, nickname: '퀼', total_point: '10' } },
  });
  gc().isLogin = true;
  // Other routes resolve to a blank page, so a test of a drawer row needs only the route name and
  // not the real screen.
  render(<NavigatorView browserHistory resolve={(name) => (name === '/' ? MainView : Blank)} />);
});
afterEach(() => fx.done());

/**
 * The handle is null until MainView's mount effect fills it and again after unmount; both count as
 * closed.
 */
const drawerOpen = () => gc().scaffoldKey.current?.isEndDrawerOpen() ?? false;
const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: '메뉴' }));
const press = () => act(() => systemBack());

describe('back key', () => {
  // The two-second limit is inclusive: a gap of 2000 leaves, 2001 does not. Each press that stays
  // restarts the window. With gaps 2500 and 1999 the presses fall at 0, 2500 and 4499, and the
  // third leaves because it is 1999 ms after the second.
  it.each([
    { gaps: [1500], leavesAt: 2 },
    { gaps: [2000], leavesAt: 2 },
    { gaps: [2001, 1000], leavesAt: 3 },
    { gaps: [2500, 1999], leavesAt: 3 },
    { gaps: [2500, 2500, 100], leavesAt: 4 },
  ])('presses $gaps ms apart leave on press $leavesAt', async ({ gaps, leavesAt }) => {
    const toastsBefore = () => fx.toasts.filter((t) => t === leaveToast).length;
    for (let n = 1; n <= gaps.length + 1; n++) {
      // There is one gap fewer than presses: press 2 waits gaps[0], press 3 waits gaps[1].
      if (n > 1) await advance(gaps[n - 2]!);
      press();
      expect(leaves).toHaveBeenCalledTimes(n === leavesAt ? 1 : 0);
      // Every press that stays shows the toast again.
      expect(toastsBefore()).toBe(Math.min(n, leavesAt - 1));
    }
  });

  it('with the drawer open a press only closes it and does not count', async () => {
    act(openDrawer);
    expect(drawerOpen()).toBe(true);
    press();
    expect(drawerOpen()).toBe(false);
    expect(fx.toasts).toEqual([]);
    await advance(100);
    // Comes 100 ms after the press that closed the drawer, yet it shows the toast and stays,
    // because the closing press records no time. The press after it is the second one that counts.
    press();
    expect(leaves).not.toHaveBeenCalled();
    expect(fx.toasts).toEqual([leaveToast]);
    await advance(100);
    press();
    expect(leaves).toHaveBeenCalledTimes(1);
  });
});

describe('bottom tabs', () => {
  // A refresh needs both a home or cash history target and a change of tab. Tapping 캐시내역 from tab
  // 1 refreshes, but from tab 3, where it already is, sends nothing; the store and my page tabs
  // send nothing even on a change.
  it.each([
    [2, '홈', true],
    [0, '홈', false],
    [1, '캐시내역', true],
    [3, '캐시내역', false],
    [0, '스토어', false],
    [0, '마이페이지', false],
  ])('from tab %s a tap on %s refreshes the member: %s', async (from, label, refreshes) => {
    act(() => gc().setSelectedIndex(from));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await advance(0);
    expect(commandsSent(fx.fake.transport)).toEqual(refreshes ? ['getMobileMyinfo'] : []);
    expect(screen.getByRole('heading').textContent).toBe(label);
    expect(screen.getByRole('button', { name: label }).getAttribute('aria-current')).toBe('true');
  });
});

describe('drawer', () => {
  it('shows the member and follows its changes', () => {
    act(() => gc().setUser(User.partial({ nickname: '퀼', id: demoMember.id, totalPoint: '1234567' })));
    act(openDrawer);
    const drawer = screen.getByRole('complementary', { name: '전체 메뉴' });
    expect(drawer.textContent).toContain('퀼');
    expect(drawer.textContent).toContain(demoMember.id);
    expect(drawer.textContent).toContain('1,234,567 P');
    // The element found before this change is checked again, so the new total has to reach the
    // open drawer in place.
    act(() => gc().setUser(User.partial({ totalPoint: '50' })));
    expect(drawer.textContent).toContain('50 P');
  });

  it.each([
    { row: '공지사항', route: '/NoticeListPage', tab: 0, subTab: 0 },
    { row: '추천인 관리', route: '/', tab: 4, subTab: 2 },
    { row: '미션하기 >', route: '/', tab: 1, subTab: 0 },
  ])('$row closes the drawer, then opens $route on tab $tab, sub-tab $subTab', ({ row, route, tab, subTab }) => {
    act(() => gc().setMyPageTabIndex(1));
    // Set after the sub-tab, because setMyPageTabIndex also selects tab 4, as the referral row
    // shows. In the opposite order the notice case would start and end on tab 4.
    act(() => gc().setSelectedIndex(0));
    act(openDrawer);
    // A regular expression finds the row text anywhere in the button's accessible name, so the
    // name may hold more than the label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(row) }));
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()).toBe(route);
    expect([gc().selectedIndex, gc().myPageTabIndex]).toEqual([tab, subTab]);
  });

  it('the referral row shows the my page tab', () => {
    act(openDrawer);
    fireEvent.click(screen.getByRole('button', { name: /추천인 관리/ }));
    // The table above checks only the controller's indexes; this checks that the page drawn
    // follows them.
    expect(screen.getByRole('heading').textContent).toBe('마이페이지');
  });
});
