/*
 * Plays the seeded missions from the list to their result. A test opens the mission list, starts a
 * mission by its title, acts inside the iframe that shows the outside page, and asks for the
 * reward unless the mission hands over by itself. The outcome is checked twice, by the message on
 * screen and by the held cash asked from the server before and after. The last tests cover the way
 * out: a single back press must lead from the web view to the mission's detail, whatever happened
 * in between.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';

/** The countdowns of the seeded missions are a few seconds; the account check waits up to four more. */
const handOver = { timeout: 25_000 };
/**
 * Written as the browser reports a computed colour, which is what toHaveCSS compares with; the
 * word "red" would not match.
 */
const red = 'rgb(255, 0, 0)';

const list = (page: Page) => page.getByRole('tabpanel');
/**
 * Frames are counted in document order: 0 is the mission's page, 1 a window that page has opened.
 * The locator is resolved at each use, so it also finds a frame that appears later.
 */
const outsidePage = (page: Page, at = 0): FrameLocator => page.frameLocator('iframe').nth(at);
/**
 * Its presence also serves as the sign that a mission's web view is open.
 */
const requestButton = (page: Page) => page.getByRole('button', { name: '적립 요청하기' });

/**
 * Does not wait for the list's rows; start() does that when it looks for its mission.
 */
async function normalMissions(page: Page): Promise<void> {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await page.getByRole('tab', { name: '노멀미션' }).click();
}

async function start(page: Page, title: string): Promise<void> {
  const row = list(page).getByText(title, { exact: true });
  // The list draws only the rows in view: scroll until the mission's row is drawn.
  await list(page).hover();
  // isVisible answers at once without waiting, so each failed pass scrolls 200 pixels and throws,
  // which makes toPass try again. The search goes downwards only, so a row above the current
  // position would not be found. The pointer must already be over the list, since the wheel acts
  // where the pointer is.
  await expect(async () => {
    if (await row.isVisible()) return;
    await page.mouse.wheel(0, 200);
    throw new Error(`${title} is not drawn yet`);
  }).toPass();
  await row.click();
  await page.getByRole('button', { name: '시작하기' }).click();
}

/** The member's held cash as the server keeps it. */
async function cash(page: Page): Promise<number> {
  // page.request shares the browser context's cookies, so the server answers for the member signed
  // in on the page.
  const reply = await page.request.post('/getMobileMyinfo');
  const body = (await reply.json()) as { data: { total_point: string } };
  // The total arrives as text. "12500" becomes 12500, while a grouping comma would give NaN and
  // fail each comparison.
  return Number(body.data.total_point);
}

/**
 * Checks the first match only. Both assertions retry, so they also wait for the page to load and
 * the outline to be drawn.
 */
async function expectOutlined(frame: FrameLocator, selector: string): Promise<void> {
  const element = frame.locator(selector).first();
  await expect(element).toHaveCSS('border-top-color', red);
  await expect(element).toHaveCSS('border-top-width', '3px');
}

test('a place is saved on its page, rewarded once, and its outside account refused on the same place again', async ({ page }) => {
  await normalMissions(page);
  await start(page, '네이버 플레이스 저장하기');
  await expect(page.getByText(/미션을 불러오는 중입니다/)).toBeVisible();
  const place = outsidePage(page);
  await expectOutlined(place, '.D_Xqt');
  // The share button has the same class as the save button, so the outline must be chosen by more
  // than the class.
  await expect(place.locator('.D_Xqt', { hasText: '공유' })).not.toHaveCSS('border-top-color', red);

  // Asked for before the place is saved: the request is turned down and the web view stays open
  // for another try.
  await requestButton(page).click();
  await expect(page.getByText('참여하기 미션을 완성해주세요')).toBeVisible();

  // An application link is refused and its web fallback loaded in the view instead.
  await place.getByText('지도 앱으로 보기').click();
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/outside/naver/place/1001?from=app'))).toBe(true);

  // Read after the refused request and before the save, so the difference is what this mission
  // alone pays.
  const before = await cash(page);
  await place.locator('.D_Xqt', { hasText: '저장' }).first().click();
  // Waits until the page shows the save; a request sent sooner could find the mission still
  // undone.
  await expect(place.locator('.O0gMc')).toHaveText('저장됨');
  await requestButton(page).click();
  await expect(page.getByRole('dialog', { name: '미션 확인 대기' })).toBeVisible();
  await expect(page.getByText('캐시 적립이 완료 되었습니다')).toBeVisible(handOver);
  expect(await cash(page)).toBe(before + 15);
  await expect(list(page).getByText('네이버 플레이스 한 번 더 저장하기')).toBeVisible();
  // A rewarded mission leaves the list, while the second mission on the same place stays
  // available.
  await expect(list(page).getByText('네이버 플레이스 저장하기', { exact: true })).toHaveCount(0);

  await start(page, '네이버 플레이스 한 번 더 저장하기');
  await outsidePage(page).locator('.D_Xqt', { hasText: '저장' }).first().click();
  await requestButton(page).click();
  await expect(page.getByText('이미 적립된 계정정보입니다')).toBeVisible(handOver);
  await expect(requestButton(page)).toBeVisible();
  // Still only the first 15: the second mission was done on the page, but its outside account had
  // already been rewarded for this place.
  expect(await cash(page)).toBe(before + 15);
});

test('an in-app mission opens a window that closes itself, and is rewarded after the star', async ({ page }) => {
  await normalMissions(page);
  await start(page, '아이디어스 작품 즐겨찾기');
  const product = outsidePage(page);
  await expectOutlined(product, '.full-button');
  await expectOutlined(product, '.star');

  await product.getByRole('button', { name: '쿠폰 받기' }).click();
  await expect(outsidePage(page, 1).getByText(/쿠폰이 발급되었습니다/)).toBeVisible();
  // The test closes nothing itself; the count falls back to one when the coupon window goes away.
  await expect(page.locator('iframe')).toHaveCount(1, { timeout: 10_000 });

  // The coupon alone does not complete the mission, so the request is refused until the star has
  // been tapped.
  await requestButton(page).click();
  await expect(page.getByText('참여하기 미션을 완성해주세요')).toBeVisible();
  const before = await cash(page);
  await product.locator('.star').click();
  await requestButton(page).click();
  await expect(page.getByText('캐시 적립이 완료 되었습니다')).toBeVisible(handOver);
  expect(await cash(page)).toBe(before + 20);
  await expect(list(page).getByText('아이디어스 작품 즐겨찾기')).toHaveCount(0);
});

test('a live mission hands over by itself once its page is shown', async ({ page }) => {
  await normalMissions(page);
  // Read before the start, because this mission hands over without a further tap and a later
  // reading could already include the reward.
  const before = await cash(page);
  await start(page, '유튜브 라이브 시청하기');
  await expect(outsidePage(page).getByText(/라이브 방송을 시청 중입니다/)).toBeVisible();
  await expect(requestButton(page)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '미션 확인 대기' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('캐시 적립이 완료 되었습니다')).toBeVisible(handOver);
  expect(await cash(page)).toBe(before + 10);
});

/** How each seeded mission is done on its demo page: the taps, then the request (unless it hands over by itself). */
interface Play {
  /**
   * Must equal the title in the list exactly, as start() looks it up by its full text.
   */
  title: string;
  /**
   * Playwright selectors, tapped in this order inside the outside page; a later one may exist only
   * after an earlier tap.
   */
  taps: string[];
  /** A login page comes first. */
  login?: boolean;
  /**
   * Such a mission has no request to press; its test goes straight on to waiting for the result.
   */
  byItself?: boolean;
  /**
   * A number is the cash to be added; a text is the refusal expected instead, with the held cash
   * unchanged.
   */
  reward: number | string;
}

const plays: Play[] = [
  { title: '네이버 플레이스 저장하기', taps: ['.D_Xqt >> text=저장'], reward: 15 },
  { title: '유튜브 채널 구독하기', taps: ['.modern-subscribe-button'], reward: 40 },
  { title: '무신사 상품 찜하기', taps: ['.sc-1dtqi8n-3'], reward: 1200 },
  { title: '아이디어스 작품 즐겨찾기', taps: ['.star'], reward: 20 },
  { title: '블로그에 글 공유하기', taps: ['button.btn_share >> nth=0', '.link_blog'], reward: 30 },
  { title: 'W컨셉 브랜드 찜하기', login: true, taps: ['.like-cnt-pick'], reward: 25 },
  { title: '선물하기 위시 담기', login: true, taps: ['.item_wish'], reward: 25 },
  { title: '무신사 상품 둘러보기', login: true, taps: [], byItself: true, reward: 10 },
  { title: '유튜브 라이브 시청하기', taps: [], byItself: true, reward: 10 },
  { title: '유튜브 영상 저장하기', taps: ['.icon-add_to_playlist'], reward: 10 },
  { title: '종료 예정 영상 저장하기', taps: ['.icon-add_to_playlist'], reward: '이벤트 기간이 종료된 미션입니다' },
];

for (const play of plays) {
  test(`"${play.title}" is played on its demo page to its end`, async ({ page }) => {
    const failedLoads: string[] = [];
    // Attached before the first page is opened, so a failed answer anywhere on the way counts,
    // including those for the outside page's own resources.
    page.on('response', (response) => {
      if (response.status() >= 400) failedLoads.push(response.url());
    });
    await normalMissions(page);
    const before = await cash(page);
    await start(page, play.title);
    const outside = outsidePage(page);
    if (play.login) await outside.getByRole('button', { name: '로그인' }).click();
    // The taps run one after another. For the blog mission the first share button is tapped, then
    // the blog link, and each click waits for its target to become usable.
    for (const tap of play.taps) await outside.locator(tap).click();
    if (!play.byItself) await requestButton(page).click();
    if (typeof play.reward === 'number') {
      await expect(page.getByText('캐시 적립이 완료 되었습니다')).toBeVisible(handOver);
      // With 12,500 held and a reward of 40, the server must report 12,540; a reward booked twice
      // would give 12,580.
      expect(await cash(page)).toBe(before + play.reward);
    } else {
      await expect(page.getByText(play.reward)).toBeVisible(handOver);
      expect(await cash(page)).toBe(before);
    }
    expect(failedLoads).toEqual([]);
  });
}

/** The back button of the browser, which is the phone's back key here. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Both halves are needed. A press that did nothing would leave the request button, and one that
 * went too far would lose the start button.
 */
async function expectBackOnDetail(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '시작하기' })).toBeVisible();
  await expect(requestButton(page)).toHaveCount(0);
}

// The answer mission comes first on purpose of the check: whatever it leaves in the browser's
// history must not use up the single back press made later.
test('one back press leaves a refused mission\'s web view, after an answer mission completed by the quiz app\'s link', async ({ page, context }) => {
  await page.goto('/');
  await logIn(page);
  await page.getByRole('button', { name: '적립', exact: true }).click();
  await list(page).getByText('퀼라론 공식 블로그에서 정답 찾기').click();
  await expect(page.getByRole('heading', { name: '미션하기' })).toBeVisible();
  // Listening begins before the click, so the quiz page cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '미션 시작' }).click();
  const quizApp = await opened;
  await quizApp.getByRole('link', { name: '퀼라론 앱으로 공유하기' }).click();
  await expect(page.getByText(/정답을 맞췄습니다!\s*캐시 적립이 완료 되었습니다/)).toBeVisible();

  await page.getByRole('tab', { name: '노멀미션' }).click();
  await start(page, '종료 예정 영상 저장하기');
  await outsidePage(page).locator('.icon-add_to_playlist').click();
  await requestButton(page).click();
  await expect(page.getByText('이벤트 기간이 종료된 미션입니다')).toBeVisible(handOver);
  // Closes the refusal notice; the web view beneath it is still open and is what the back press
  // has to leave.
  await page.getByRole('button', { name: '확인' }).click();
  await expect(requestButton(page)).toBeVisible();

  await pressBack(page);
  await expectBackOnDetail(page);
});

/**
 * Each move must finish only when the frame has really arrived on its next page, otherwise the
 * back press would come before the situation under test exists.
 */
const pageMoves: { title: string; move(outside: FrameLocator, page: Page): Promise<void> }[] = [
  {
    title: '선물하기 위시 담기',
    // The login page sends the frame on twice before the mission page shows.
    move: (outside) => outside.getByRole('button', { name: '로그인' }).click().then(() => outside.locator('.item_wish').waitFor()),
  },
  {
    title: '네이버 플레이스 저장하기',
    // An application link whose web address the screen loads in the view instead.
    async move(outside, page) {
      await outside.getByText('지도 앱으로 보기').click();
      // A frame's address has no waiting assertion of its own here, so the page's frames are
      // polled until one has the fallback address.
      await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/outside/naver/place/1001?from=app'))).toBe(true);
    },
  },
];

for (const { title, move } of pageMoves) {
  test(`one back press leaves the web view of "${title}" after its page moved on`, async ({ page }) => {
    await normalMissions(page);
    await start(page, title);
    await move(outsidePage(page), page);
    // The start dialog keeps the back key while it shows.
    await expect(page.getByText(/미션을 불러오는 중입니다/)).toHaveCount(0);
    // Navigations inside an iframe join the page's own history, so a plain step back could merely
    // return the frame to its previous page. One press must leave the web view all the same.
    await pressBack(page);
    await expectBackOnDetail(page);
  });
}
