/*
 * Drives the mission web view with fake pages and a fake clock. `open` registers the pages, stores
 * one mission in the controller and moves to the screen through the navigator. The tests then
 * advance time, load addresses or tap links, and read the recorded loads and scripts, the toasts,
 * the overlays and the route stack. `fx` and `web` are shared and replaced for each test, so
 * `view` has something to return once `open` has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outsideSites } from '../../constraint/outsideSites';
import { gc } from '../../controller/GetController';
import { NormalMissionData } from '../../model/NormalMissionData';
import { fakeWebViews } from '../../platform/fakeWebViews.testing';
import type { FakePage } from '../../platform/fakeWebViews.testing';
import { moveMissionWebView } from '../../route/move';
import { currentRoute, navigatorStack, systemBack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, overlayCount, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { MissionWebView } from './MissionWebView';

/**
 * Holds 4242, the same number as `mission_uniqnum` below. The screen recognises the mission's page
 * by that number in its address, so the two must change together.
 */
const missionUrl = 'https://place.example/entry/place/4242';
/**
 * Drawn for every other route, so arriving at the next screen is checked by route name and not by
 * content.
 */
const Blank = () => <p>other page</p>;

let fx: ScreenFixture;
let web: ReturnType<typeof fakeWebViews>;

/**
 * `fields` comes last and overrides the defaults. The defaults mean no start dialog and a
 * countdown of 3,000 ms.
 */
function mission(fields: Record<string, string>): NormalMissionData {
  return NormalMissionData.fromJson({
    mission_idx: '7',
    type: 'naver_place',
    mission_title: '저장하기',
    mission_description: '저장 버튼을 눌러주세요',
    mission_rturl: missionUrl,
    mission_uniqnum: '4242',
    mission_starttime: '',
    mission_endtime: '3000',
    ...fields,
  });
}

/**
 * The fake web views and the mission must be in place before the move, because the screen reads
 * both as it first renders. The link is what gets outlined, and the span's text tells whether the
 * mission is done. `pages` may replace the mission page itself.
 */
async function open(fields: Record<string, string> = {}, pages: Record<string, FakePage> = {}) {
  web = fakeWebViews({ [missionUrl]: { html: '<a class="D_Xqt">저장</a><span class="O0gMc">저장</span>' }, ...pages });
  fx.fake.webViews = web;
  gc().setNormalMissionDataMap([mission(fields)]);
  render(<NavigatorView resolve={(name) => (name.startsWith('/MissionWebView') ? MissionWebView : Blank)} />);
  act(() => moveMissionWebView('7'));
  await advance(0);
}

const view = () => web.latest()!;
/**
 * Counts script runs so far, not outlined elements.
 */
const highlights = () => view().scripts.filter((script) => script.includes('solid red')).length;
/**
 * The second matches the wait that `requestMission` makes before it reads the address.
 */
const request = async () => {
  fireEvent.click(screen.getByRole('button', { name: '적립 요청하기' }));
  await advance(1000);
};
/**
 * Skips overlays, so it gives the page beneath a dialog, or an empty string without pages.
 */
const topRoute = () => {
  const pages = navigatorStack().filter((entry) => entry.kind === 'page');
  return pages[pages.length - 1]?.kind === 'page' ? pages[pages.length - 1]!.name : '';
};

beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  // Sets the system clock and the controller's time to the same noon. The midnight check follows
  // the controller's time, which is all that the later midnight test moves.
  vi.setSystemTime(new Date('2026-01-05T12:00:00+09:00'));
  gc().currentTime = new Date('2026-01-05T12:00:00+09:00');
});
afterEach(() => fx.done());

describe('opening', () => {
  it('loads the mission page and outlines from the fourth tick on, and once after each page load', async () => {
    await open();
    expect(view().loads).toEqual([missionUrl]);
    expect(view().kind).toBe('plain');
    await advance(2999);
    expect(highlights()).toBe(0);
    // Three seconds after the load: the page load's own run; the fourth tick adds the timer's first.
    await advance(1);
    expect(highlights()).toBe(1);
    await advance(1000);
    expect(highlights()).toBe(2);
    await advance(1000);
    expect(highlights()).toBe(3);
    // Shows that the script really ran on the fake page's document, beyond being recorded.
    expect(view().document().querySelector<HTMLElement>('.D_Xqt')!.style.border).toBe('3px solid red');
  });

  // The thousands separator in "2,500" must be accepted, while an empty value and "0" both mean no
  // dialog.
  it.each([
    ['', 0],
    ['0', 0],
    ['2,500', 1],
  ])('start time %j: %i start dialogs', async (starttime, dialogs) => {
    await open({ mission_starttime: starttime });
    expect(overlayCount()).toBe(dialogs);
    if (dialogs === 0) return;
    expect(screen.getByText(/미션을 불러오는 중입니다/)).toBeTruthy();
    // The dialog still counts as an overlay 100 ms after its time is up and is gone 200 ms later.
    await advance(2500 + 100);
    expect(overlayCount()).toBe(1);
    await advance(200);
    expect(overlayCount()).toBe(0);
  });

  it('the back key closes the screen only after the start step', async () => {
    await open({ mission_starttime: '1000' });
    act(() => systemBack());
    expect(currentRoute()).toBe('/MissionWebView');
    // Leaves 400 ms beyond the dialog's 1,000 ms before the second press.
    await advance(1400);
    act(() => systemBack());
    expect(currentRoute()).toBe('/');
  });

  it.each([
    ['idus', 'inApp', missionUrl],
    ['w_concept_brand_zzim', 'inApp', outsideSites.wConceptLogin()],
    ['kakao_present_zzim', 'plain', outsideSites.kakaoLogin()],
    ['musinsa_timeout_mission', 'plain', outsideSites.musinsaLogin()],
  ])('%s opens in the %s view at its first page', async (type, kind, first) => {
    // Compares the first load alone, as a login-first mission can load more after it.
    await open({ type });
    expect([view().kind, view().loads[0]]).toEqual([kind, first]);
  });

  it('a login-first mission goes on to the mission page from the landing page, once', async () => {
    await open({ type: 'kakao_present_zzim' }, { [outsideSites.kakaoLogin()]: { redirect: outsideSites.kakaoGiftHome() } });
    // Gives the mission page, requested from the landing page, time to load as well.
    await advance(0);
    expect(view().loads).toEqual([outsideSites.kakaoLogin(), missionUrl]);
    // Comes back to the landing page by hand; it must not send the view to the mission a second
    // time.
    act(() => view().loadUrl(outsideSites.kakaoGiftHome()));
    await advance(0);
    expect(view().loads.filter((url) => url === missionUrl)).toHaveLength(1);
  });
});

describe('navigation', () => {
  it('refuses an application address and loads what the native side resolves it to', async () => {
    await open();
    // Resolving takes two rounds: the `nmap` address gives an `intent` address, and that one gives
    // the web address that is loaded.
    fx.fake.native.answer('get_app_data.getAppUrl', (args) =>
      (args?.url ?? '').startsWith('nmap://') ? 'intent://place#Intent;end' : `${missionUrl}?from=app`,
    );
    // False means that the view must not follow the link itself.
    expect(view().tapLink('nmap://place?id=4242')).toBe(false);
    await advance(0);
    expect(view().loads).toEqual([missionUrl, `${missionUrl}?from=app`]);
    expect(view().tapLink('https://place.example/other')).toBe(true);
  });

  it('an address that resolves to nothing loads nothing', async () => {
    await open();
    expect(view().tapLink('intent://nowhere#Intent;end')).toBe(false);
    await advance(0);
    expect(view().loads).toEqual([missionUrl]);
  });

  it('shows a child window full screen and closes it once', async () => {
    await open({ type: 'idus' }, { 'https://idus.example/coupon': { html: '<p>쿠폰</p>' } });
    act(() => view().openWindow('https://idus.example/coupon'));
    await advance(0);
    // The child is the newest in-app view, so it now hides the mission's own view from `latest`.
    const child = web.latest('inApp')!;
    expect(child.loads).toEqual(['https://idus.example/coupon']);
    expect(overlayCount()).toBe(1);
    act(() => child.closeWindow());
    // A second close that popped again would take the mission screen away, hence the route check
    // below.
    act(() => child.closeWindow());
    expect(overlayCount()).toBe(0);
    expect(currentRoute()).toBe('/MissionWebView');
  });
});

describe('reward request', () => {
  it('on an undone page says what is missing; once done, counts down and hands over', async () => {
    await open();
    await request();
    expect(fx.toasts).toEqual(['참여하기 미션을 완성해주세요']);

    // Changes the page in place, as a user's press would, and the next request sees it without a
    // reload.
    view().document().querySelector('.O0gMc')!.innerHTML = '저장됨';
    await request();
    expect(overlayCount()).toBe(1);
    // Two of the three seconds have passed, so 1 is shown, and the next second hands over.
    await advance(2000);
    expect(screen.getByText('1')).toBeTruthy();
    await advance(1000);
    expect(topRoute()).toBe('/MissionLoginCheckPage?idx=7&type=naver_place&data=');
  });

  it('refuses a page whose address lacks the unique number, unless the type is exempt', async () => {
    await open({}, { 'https://place.example/other': { html: '<span class="O0gMc">저장됨</span>' } });
    act(() => view().loadUrl('https://place.example/other'));
    await advance(0);
    await request();
    expect(fx.toasts).toEqual(['미션과 일치하는 페이지가 아닙니다']);
    // The page's text reads as done, yet no script looks at it: the address is tested before the
    // content.
    expect(view().scripts.some((script) => script.includes('O0gMc'))).toBe(false);
  });

  it('an exempt type probes whatever page is shown, and hands over the shared address', async () => {
    // The address lacks 4242, which appears in the page's text instead.
    const shared = 'https://blog.example/quill/write/1';
    await open({ type: 'naver_blog_share' }, { [shared]: { html: '<div class="se_textarea">공유 4242</div>' } });
    act(() => view().loadUrl(shared));
    await advance(0);
    await request();
    await advance(3000);
    expect(topRoute()).toBe(`/MissionLoginCheckPage?idx=7&type=naver_blog_share&data=${encodeURIComponent(shared)}`);
  });

  it('between 00:00 and 00:09 shows only the midnight notice', async () => {
    await open();
    // The last second of the window, reached while the screen is already open.
    gc().currentTime = new Date('2026-01-06T00:09:59+09:00');
    fireEvent.click(screen.getByRole('button', { name: '적립 요청하기' }));
    await advance(1000);
    expect(fx.toasts).toEqual(['매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다']);
    expect(overlayCount()).toBe(0);
  });

  it('a page of another origin fails through the error message', async () => {
    await open({}, { [missionUrl]: { crossOrigin: true } });
    await request();
    // This is the message of the `catch` branch, not the one for a wrong page.
    expect(fx.toasts).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다']);
  });
});

describe('hand-over by itself', () => {
  it.each([
    ['musinsa_timeout_mission', { [outsideSites.musinsaLogin()]: { redirect: outsideSites.musinsaMain() } }],
    ['youtube_live', {}],
  ])('%s starts the account check once its page has loaded, once', async (type, pages) => {
    await open({ type }, pages);
    await advance(0);
    expect(screen.queryByRole('button', { name: '적립 요청하기' })).toBeNull();
    // Loads an address with the mission's number again while the hand-over is under way; it must
    // not start a second one.
    act(() => view().loadUrl(`${missionUrl}?again=1`));
    // Two waits of one second, then the countdown of 3,000 ms.
    await advance(2000 + 3000);
    expect(topRoute()).toBe(`/MissionLoginCheckPage?idx=7&type=${type}&data=`);
    // The first screen, the web view and the account check.
    expect(navigatorStack().filter((entry) => entry.kind === 'page')).toHaveLength(3);
    await advance(10000);
    expect(navigatorStack()).toHaveLength(3);
  });
});
