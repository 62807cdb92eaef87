/*
 * Tests the my page shell together with its real summary sub-tab, while sub-tabs 1 to 5 are probes
 * that note when they are created. Before each test the tab table is set, the member's reply is
 * scripted and MyPage is rendered at the route "/". The tests then tap by accessible name and read
 * the outcome from the controller's indexes, the current route and the probes' record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { closeTop, currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { setTabPages } from '../../route/tabScreens';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { MyPage } from './MyPage';
import { MyPageHomePage } from './MyPageHomePage';

let fx: ScreenFixture;
/**
 * Sub-tab indexes in the order of their creation, shared by the probes and emptied before each
 * test.
 */
const entered: number[] = [];
const Blank = () => <p>other page</p>;

/** A sub-tab page that notes each creation, as a page that loads its data would. */
const probe = (index: number) =>
  function Probe() {
    // Runs once per mount, so a second entry means a new instance and not a mere render. The void
    // drops the number push returns, since an effect may return only a cleanup function.
    useEffect(() => void entered.push(index), []);
    return <p>sub-tab {index}</p>;
  };

beforeEach(async () => {
  fx = screenFixture();
  entered.length = 0;
  setTabPages({ main: {}, myPage: { 0: MyPageHomePage, 1: probe(1), 2: probe(2), 3: probe(3), 4: probe(4), 5: probe(5) } });
  // Must come before the render, because the summary asks for the member as soon as it mounts. The
  // empty minus_point is there to show that a missing total reads as 0.
  scriptCommands(fx.fake.transport, {
    getMobileMyinfo: { result: 'Y', data: { nickname: '퀼라론친구', total_point: '12500', plus_point: '15500', minus_point: '' } },
  });
  act(() => gc().setSelectedIndex(4));
  // Routes other than "/" resolve to a blank page, so a test can open a board without loading it
  // and judge by currentRoute.
  render(<NavigatorView resolve={(name) => (name === '/' ? MyPage : Blank)} />);
  await settle();
});
afterEach(() => fx.done());

/** A tap, then the button's handler ends (a button ignores taps while it runs). */
async function tab(name: string | RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

it('the summary loads the member on entry and shows the card and both totals', () => {
  expect(commandsSent(fx.fake.transport)).toEqual(['getMobileMyinfo']);
  screen.getByText('퀼라론친구');
  screen.getByRole('button', { name: /^적립내역\s*15,500캐시$/ });
  screen.getByRole('button', { name: /^사용내역\s*0캐시$/ });
});

it.each([
  ['적립내역', /^적립내역\s*15,500캐시$/, 0],
  ['사용내역', /^사용내역\s*0캐시$/, 1],
])('"%s" opens the cash history on sub-tab %i', async (_label, name, cash) => {
  await tab(name);
  expect([gc().selectedIndex, gc().cashHistoryTabIndex]).toEqual([3, cash]);
});

it('"추천인 관리" switches the strip to the referrals without opening a screen', async () => {
  await tab('추천인 관리');
  expect([gc().selectedIndex, gc().myPageTabIndex, currentRoute()]).toEqual([4, 2, '/']);
  screen.getByText('sub-tab 2');
});

it('each entry of a sub-tab creates its page anew; tapping the selected one creates nothing', async () => {
  await tab('출금요청');
  await tab('출금내역');
  await tab('출금요청');
  await tab('출금요청');
  // Four taps make three entries: the last one hits the sub-tab already shown, so the key in
  // MyPage stays 3 and nothing is mounted again.
  expect(entered).toEqual([3, 4, 3]);
  expect(screen.getByRole('button', { name: '출금요청' }).getAttribute('aria-current')).toBe('true');
});

it('a sub-tab opened from elsewhere is scrolled into the strip', () => {
  const shown: (string | null)[] = [];
  // A plain function and not an arrow, because the element scrolled to is known only through
  // "this".
  const scroll = vi.fn(function (this: Element) {
    shown.push(this.textContent);
  });
  Element.prototype.scrollIntoView = scroll;
  try {
    act(() => gc().setMyPageTabIndex(5));
    expect(shown).toEqual(['1:1문의']);
  } finally {
    // The stub sits on the shared prototype, so it is removed even when the expectation fails, or
    // later tests would still call it.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  }
});

it('entering the inquiry sub-tab resets its own sub-tab', async () => {
  act(() => gc().setQnaIndex(1));
  // Going to the summary first makes the next tap a real change of sub-tab.
  await tab('홈');
  await tab('1:1문의');
  expect([gc().myPageTabIndex, gc().qnaIndex]).toEqual([5, 0]);
});

it('the menu opens the boards and the partnership form', async () => {
  const routes: string[] = [];
  for (const name of ['공지사항', '이벤트', '자주묻는질문', '제휴문의']) {
    await tab(name);
    routes.push(currentRoute());
    // Each screen is closed again so that the next menu button is looked up on my page.
    act(() => closeTop());
  }
  expect(routes).toEqual(['/NoticeListPage', '/EventListPage', '/FAQListPage', '/ADRegiPage']);
});
