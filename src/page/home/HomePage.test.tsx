/*
 * Drives the home page through the navigator with a scripted banner reply and fake platform
 * services. The tests cover the banner area, the menu, the banner ad and how often the page
 * renders. Most go through one helper that scripts the reply, sets the member, renders and waits,
 * then they read the screen, the controller or the records kept by the fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { NoticeData } from '../../model/NoticeData';
import { User } from '../../model/User';
import { NavigatorView } from '../../route/NavigatorView';
import { currentRoute } from '../../route/navigator';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { HomePage } from './HomePage';

let fx: ScreenFixture;
/**
 * Stands in for every route but "/", so a test can check where a tap leads without mounting the
 * real page.
 */
const Blank = () => <p>other page</p>;

const banner = (idx: string, type = 'normal', url = '') => ({ banner_idx: idx, banner_type: type, banner_img: `/banner/${idx}.png`, banner_url: url });

/**
 * The reply and the member must be in place before the render, which starts the fetch. The extra
 * fields are spread last, so they override the defaults, as recommendCnt does in the menu tests.
 */
async function showHome(bannerReply: Scripted, fields: Record<string, string> = {}) {
  scriptCommands(fx.fake.transport, { getMobileBannerList: bannerReply });
  act(() => gc().setUser(User.partial({ nickname: '퀼라론친구', totalPoint: '12500', recommendCnt: '1234', ...fields })));
  render(<NavigatorView resolve={(name) => (name === '/' ? HomePage : Blank)} />);
  await settle();
}

beforeEach(() => {
  fx = screenFixture();
  // The carousel asks for media queries and observes sizes; jsdom has neither.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  // The stubs never call back, so no size change or intersection is reported during a test.
  for (const name of ['ResizeObserver', 'IntersectionObserver']) {
    vi.stubGlobal(name, class {
      observe() {}
      unobserve() {}
      disconnect() {}
    });
  }
});
afterEach(() => {
  fx.done();
  vi.unstubAllGlobals();
});

/**
 * Narrows the images to banners by path, which leaves out icons and the logo. An img's src reads
 * as an absolute address, hence the parsing down to its path.
 */
const bannerImages = () =>
  [...document.querySelectorAll('img')].map((img) => new URL(img.src).pathname).filter((path) => path.startsWith('/banner/'));

describe('banner area', () => {
  it('shows the carousel with one dot per banner for two or more', async () => {
    // The third banner has the type "event" and is not shown, so three entries in the reply give
    // two slides, labelled out of 2.
    await showHome({ result: 'Y', data: [banner('1'), banner('2'), banner('3', 'event')] });
    expect(bannerImages()).toEqual(['/banner/1.png', '/banner/2.png']);
    expect(screen.getAllByRole('group', { hidden: true }).map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 / 2', '2 / 2']);
  });

  it('shows one banner without the carousel, and its "recommend" address opens the referral sheet', async () => {
    // The second banner has an empty image and is left out, which leaves one banner to show.
    await showHome({ result: 'Y', data: [banner('1', 'normal', 'recommend'), { ...banner('2'), banner_img: '' }] });
    expect(bannerImages()).toEqual(['/banner/1.png']);
    expect(screen.queryByLabelText('배너')).toBeNull();
    fireEvent.click(document.querySelector('img[src$="/banner/1.png"]')!.closest('button')!);
    await settle();
    screen.getByRole('dialog', { name: '추천인 코드 발송하기' });
  });

  // The flag tells whether the invitation appears. An empty reply and a failed fetch both end in
  // an empty set, which shows it; a refusal with nothing cached leaves null, which shows no banner
  // at all.
  it.each<[string, Scripted, boolean]>([
    ['no banner in the reply', { result: 'Y', data: [] }, true],
    ['a failed fetch', new Error('offline'), true],
    ['a refused reply with nothing cached', { result: 'N' }, false],
  ])('%s: the invitation banner shows %s', async (_name, reply, invitation) => {
    await showHome(reply);
    // The name alone is not enough to identify the banner, so the button must also contain an
    // image.
    expect(screen.queryAllByRole('button', { name: '추천인 초대' }).some((b) => b.querySelector('img'))).toBe(invitation);
  });

  it('the invitation banner opens the referral sheet, which copies and shares one invitation', async () => {
    await showHome({ result: 'Y', data: [] });
    const invitation = screen.getAllByRole('button', { name: '추천인 초대' }).find((b) => b.querySelector('img'));
    fireEvent.click(invitation!);
    await settle();
    const sheet = screen.getByRole('dialog', { name: '추천인 코드 발송하기' });
    expect(sheet.textContent).toContain('퀼라론친구');
    fireEvent.click(screen.getByRole('button', { name: '복사' }));
    fireEvent.click(screen.getByRole('button', { name: '초대하기' }));
    await settle();
    // The count comes first because the comparison on the next line would also hold for two empty
    // lists.
    expect(fx.fake.clipboard.texts).toHaveLength(1);
    expect(fx.fake.share.shared).toEqual(fx.fake.clipboard.texts);
    expect(fx.fake.share.shared[0]).toContain('추천인코드: 퀼라론친구');
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByRole('dialog', { name: '추천인 코드 발송하기' })).toBeNull();
  });
});

describe('menu', () => {
  it.each([
    ['', '0 명'],
    ['1234', '1,234 명'],
  ])('referral count %j reads %s', async (count, text) => {
    await showHome({ result: 'N' }, { recommendCnt: count });
    screen.getByText(text);
  });

  // The numbers are the controller's state after the tap: main tab, my-page sub-tab and cash
  // sub-tab.
  it.each<[string, number, number, number]>([
    ['추천내역 >', 4, 2, 0],
    ['적립내역', 3, 0, 0],
    ['미션하러 가기 >', 1, 0, 0],
  ])('"%s" selects tab %i, my-page sub-tab %i, cash sub-tab %i', async (label, tab, myPage, cash) => {
    await showHome({ result: 'N' });
    act(() => {
      // Starts the cash sub-tab at 1, so that the expected 0 proves it was reset and did not just
      // keep its initial value.
      gc().cashHistoryTabIndex = 1;
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect([gc().selectedIndex, gc().myPageTabIndex, gc().cashHistoryTabIndex]).toEqual([tab, myPage, cash]);
  });

  it.each([
    ['javascript:alert(1)', []],
    ['https://pf.kakao.com/_q/chat', ['https://pf.kakao.com/_q/chat']],
  ])('"고객센터" with %s opens %j outside the app', async (kakao, opened) => {
    // The menu action reads this address when tapped, so it has to be set before the click.
    gc().kakao = kakao;
    await showHome({ result: 'N' });
    fireEvent.click(screen.getByRole('button', { name: '고객센터' }));
    await settle();
    expect(fx.fake.links.opened).toEqual(opened);
  });

  it('the settings button opens the settings page', async () => {
    await showHome({ result: 'N' });
    fireEvent.click(screen.getByRole('button', { name: '설정' }));
    expect(currentRoute()).toBe('/SettingPage');
  });
});

describe('banner ad', () => {
  it('shows once loaded, stays empty when it fails, and is disposed with the page', async () => {
    await showHome({ result: 'N' });
    const [ad] = fx.fake.ads.banners;
    expect([ad?.width, ad?.height, ad?.state.loading]).toEqual([320, 50, true]);
    // A function, so that each call queries the document again after the ad's state has changed.
    const adImage = () => document.querySelector('img[src="/assets/house_banner.png"]');
    expect(adImage()).toBeNull();
    act(() => ad?.finish());
    expect(adImage()).not.toBeNull();
    // Ending the fixture takes the page down, which is what disposes of the ad. A fresh fixture
    // then serves the failing case and the clean-up after the test.
    fx.done();
    expect(ad?.state.disposed).toBe(true);
    fx = screenFixture();

    await showHome({ result: 'N' });
    const [failing] = fx.fake.ads.banners;
    act(() => failing?.finish(new Error('no fill')));
    // A failed ad is disposed of at once, while the page is still open.
    expect(failing?.state.disposed).toBe(true);
    expect(adImage()).toBeNull();
  });
});

describe('renders', () => {
  it('an update of a field the page does not read commits nothing in it; the held cash does', async () => {
    let commits = 0;
    // Created once, outside the resolver, so that each resolve returns the same component. A new
    // one each time would remount the page and spoil the count.
    const ProfiledHome = () => (
      <Profiler id="home" onRender={() => void (commits += 1)}>
        <HomePage />
      </Profiler>
    );
    scriptCommands(fx.fake.transport, { getMobileBannerList: { result: 'N' } });
    act(() => gc().setUser(User.partial({ nickname: '퀼라론친구', totalPoint: '12500' })));
    render(<NavigatorView resolve={() => ProfiledHome} />);
    await settle();
    // Drops the commits made by mounting and loading, so that only the updates below are counted.
    commits = 0;

    act(() => gc().setNoticeDataMap([NoticeData.fromJson({ board_idx: '1' })]));
    act(() => gc().setIsFcmTopic(false));
    expect(commits).toBe(0);

    act(() => gc().setUser(User.partial({ totalPoint: '12501' })));
    // Shows that the profiler does count commits here, without which the 0 above would prove
    // nothing.
    expect(commits).toBeGreaterThan(0);
    screen.getByText('12,501');
  });
});
