/**
 * Pictures of every screen with the demo data and a pinned clock, so that two runs on the same code
 * draw the same pixels (compare them before and after a change):
 *   npm run screenshots -- [--out dir] [--size 360x640|412x915|all] [--base url]   (builds first)
 *   npx tsx scripts/screenshots.ts --compare dirA dirB
 * Without --base the stand-in server runs in this process on dist/ (build it first when running tsx
 * directly), seeded in memory at the pinned time. With --base the pictures are only as stable as that server's data.
 * Pictures go to screenshots/<size>-<nn>-<screen>.png (not committed); the default size is 360x640.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { buildServer } from '../devserver/app';
import { demoMember } from '../devserver/demoMember';
import { findChromium } from '../e2e/chromium';

// The stand-in writes dates in its process's zone: Seoul's, like the browser's, on any machine.
process.env.TZ = 'Asia/Seoul';

/** Monday 16 June 2025, 10:00 in Seoul: the server's clock, the seed's "now" and the browser's Date. */
const pinnedMs = Date.parse('2025-06-16T10:00:00+09:00');
/** Past the longest loading dialog of a mission page, so that it closes. */
const pastLoadingMs = 60_000;
const demo = { email: demoMember.id, password: demoMember.password, phone: '01012345678', name: '김퀼라' };
/**
 * Signs up during the run, so the server must not know this email beforehand: fillSignUp waits for
 * the text that says the id is free. The name is used twice, in the identity check and as the
 * account holder.
 */
const visitor = { name: '이새봄', birth: '19990203', phone: '01055556666', email: 'spring@quillaron.app', password: 'spring123' };

/**
 * Each key is at once the value of --size, the prefix of the picture files and the way to the
 * viewport. The numbers are CSS pixels; with the device scale factor of 2 in freshPage, 360x640
 * gives a picture of 720x1280.
 */
const sizes = { '360x640': { width: 360, height: 640 }, '412x915': { width: 412, height: 915 } } as const;
type SizeName = keyof typeof sizes;

/** What a screen's road may use besides the page. */
interface Road {
  page: Page;
  /** The last code the stand-in sent to a phone, as the member reads it there. */
  sentCode(hp: string, purpose: string): Promise<string>;
  /** Moves the browser's fixed clock ahead (loading dialogs count on it). */
  advanceClock(ms: number): Promise<void>;
}

/**
 * A screen and the taps that reach it from the screen before it. `start` begins a fresh browser
 * (no stored login): a visitor on the login page, or the demo member just signed in.
 */
interface Screen {
  /**
   * Becomes the end of the file name, so a renamed screen shows up in a comparison as two pictures
   * that each exist on one side only.
   */
  name: string;
  /**
   * Left out, the screen goes on from wherever the one before it left the page, open dialogs
   * included. Moving or removing an entry of the list therefore breaks the entries after it, up to
   * the next one with a start.
   */
  start?: 'splash' | 'visitor' | 'member';
  /**
   * Left out where freshPage already ends on the screen to be drawn, as for the splash, the login
   * page and home.
   */
  reach?: (road: Road) => Promise<void>;
}

// ---- taps, in the member's words

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements.
 */
const tap = (name: string) => async ({ page }: Road) => button(page, name).first().click();
const back = async ({ page }: Road) => page.getByRole('button', { name: '뒤로' }).first().click();
/** The phone's back key: the browser's history steps back once. */
const backKey = async (page: Page) => page.evaluate('history.back()');
/**
 * Serves as the proof of arrival after a tap: it resolves once the heading is visible and throws
 * on Playwright's timeout otherwise. The name matches as a part of the heading's text, since exact
 * is not set.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first().waitFor();
const tabPanel = (page: Page) => page.getByRole('tabpanel');

/**
 * Like the helpers below, it takes the words first and returns a function of the road, so it can
 * stand as a screen's whole reach or be called inside a longer one as mainTab('스토어')(road).
 */
const mainTab = (name: string) => async ({ page }: Road) =>
  page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name, exact: true }).click();

/**
 * Goes through the bottom bar first, so it works from any page that shows the bar, whichever tab
 * is open at the time.
 */
const myPageTab = (name: string) => async ({ page }: Road) => {
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '마이페이지' }).click();
  await page.getByRole('tablist', { name: '마이페이지' }).getByRole('button', { name, exact: true }).click();
};

const missionTab = (name: string) => async ({ page }: Road) => {
  await page.getByRole('navigation', { name: '메인 탭' }).getByRole('button', { name: '적립', exact: true }).click();
  await page.getByRole('tab', { name }).click();
  // The click alone does not show that the panel has changed; waiting for the selected state keeps
  // a following openRow from searching the previous tab's list.
  await page.getByRole('tab', { name, selected: true }).waitFor();
};

/**
 * Needs a page that shows the menu button, which is why the screens calling it first step back or
 * close what is open. The row and the heading are separate arguments because their wording can
 * differ, as with 자주묻는질문 and 자주 묻는 질문.
 */
const fromDrawer = (row: string, title: string) => async ({ page }: Road) => {
  await button(page, '메뉴').click();
  await page.getByRole('complementary', { name: '전체 메뉴' }).getByRole('button', { name: row }).click();
  await heading(page, title);
};

const openRow = (text: string | RegExp, title: string) => async ({ page }: Road) => {
  // Searching inside the tab panel keeps the same words elsewhere on the page from being tapped.
  await tabPanel(page).getByText(text).first().click();
  await heading(page, title);
};

/** Opens a mission page behind its loading dialog, which holds while the browser's clock stands. */
const startMission = (name: string) => async ({ page }: Road) => {
  // Returns with the dialog still open, so that it can be photographed. Whoever wants the mission
  // page itself must call pastLoading next.
  await button(page, name).click();
  await page.getByRole('dialog', { name: '미션 불러오는 중' }).waitFor();
};

const pastLoading = async ({ page, advanceClock }: Road) => {
  // The browser's Date is fixed, so waiting in real time would never end the dialog's count. The
  // jump of 60,000 ms takes a page at 10:00:00 to 10:01:00, and only then can the dialog go.
  await advanceClock(pastLoadingMs);
  await page.getByRole('dialog', { name: '미션 불러오는 중' }).waitFor({ state: 'detached' });
};

/** Waits until the mission page in the frame shows the red outlines that point at what to tap. */
async function outlined(page: Page): Promise<void> {
  // Takes the first frame that is not the page itself, so the mission must already be embedded
  // when this runs; the callers wait for something on the mission page before calling it.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('no mission page');
  // Passed as text and polled in the frame until it is true. It compares the computed colour,
  // which browsers report as rgb(255, 0, 0) however the style sheet wrote red.
  await frame.waitForFunction(`[...document.querySelectorAll('body *')].some((element) => getComputedStyle(element).borderTopColor === 'rgb(255, 0, 0)')`);
}

/**
 * A frame locator is looked up anew at each use, so it may be made before the frame has loaded;
 * the first action on it does the waiting.
 */
const identityCheck = (page: Page) => page.frameLocator('[data-testid="identity-check"] iframe');

/**
 * Returns right after the confirming tap. What the check leads to is for the caller to wait for,
 * as the sign-up screen does with its heading.
 */
async function passIdentityCheck(page: Page, person: { name: string; birth: string; phone: string }): Promise<void> {
  const check = identityCheck(page);
  await check.getByLabel('이름').fill(person.name);
  await check.getByLabel('생년월일').fill(person.birth);
  await check.getByLabel('휴대폰번호').fill(person.phone);
  await check.getByRole('button', { name: '확인' }).click();
}

/**
 * Fills the form from top to bottom and stops with the bank dialog open, which is the picture
 * wanted here. The next screen chooses the bank in that same dialog and completes the remaining
 * fields.
 */
async function fillSignUp({ page }: Road): Promise<void> {
  // The exact match matters: 비밀번호 is also the beginning of the label of the field that repeats the
  // password, and a partial match would find both and fail.
  const field = (name: string) => page.getByLabel(name, { exact: true });
  await field('아이디').fill(visitor.email);
  // Both the id and the nickname have a check button of this name; the first one belongs to the
  // id.
  await button(page, '중복확인').first().click();
  await page.getByText('사용가능한 아이디입니다').waitFor();
  await field('비밀번호').fill(visitor.password);
  await field('비밀번호를 다시 한 번 입력해주세요').fill(visitor.password);
  await field('닉네임').fill('새봄');
  // No first() here: by now exactly one button may still bear this name, or Playwright rejects the
  // click. The wait for the id's confirmation above has to come before it.
  await button(page, '중복확인').click();
  await page.getByText('사용가능한 닉네임입니다').waitFor();
  await field('예금주').fill(visitor.name);
  await button(page, '은행 선택').click();
  await page.getByRole('dialog', { name: '은행선택' }).waitFor();
}

// ---- every screen, in the order of the pictures

const screens: Screen[] = [
  { name: 'splash', start: 'splash' },
  { name: 'login', start: 'visitor' },
  { name: 'terms-agreement', reach: async ({ page }) => { await button(page, '회원가입').click(); await heading(page, '이용약관 동의'); } },
  { name: 'terms', reach: async ({ page }) => { await button(page, '서비스 이용약관 보기').click(); await page.getByText('제1조 (목적)').waitFor(); } },
  {
    name: 'phone-auth',
    // The previous screen left the terms text open, so one step back returns to the agreement page
    // before its checkbox can be ticked. The last wait reaches into the identity check's frame,
    // because the heading can appear before the frame has its form.
    reach: async (road) => {
      await back(road);
      await road.page.getByRole('checkbox', { name: '모두 동의합니다' }).click();
      await button(road.page, '다음').click();
      await heading(road.page, '휴대폰번호 인증');
      await identityCheck(road.page).getByLabel('이름').waitFor();
    },
  },
  {
    name: 'sign-up',
    reach: async ({ page }) => {
      await passIdentityCheck(page, visitor);
      await heading(page, '회원정보 입력');
    },
  },
  { name: 'sign-up-bank-dialog', reach: fillSignUp },
  {
    name: 'sign-up-complete',
    // Begins inside the bank dialog that fillSignUp left open.
    reach: async ({ page }) => {
      await page.getByRole('dialog', { name: '은행선택' }).getByRole('button', { name: '우리은행' }).click();
      await page.getByLabel('계좌번호', { exact: true }).fill('1002123456789');
      await button(page, '남자').click();
      await button(page, '회원가입').click();
      await page.getByText('완료하였습니다').waitFor();
    },
  },
  {
    name: 'find-account',
    reach: async ({ page }) => {
      await button(page, '로그인 하기').click();
      await button(page, '아이디 / 비밀번호 찾기').click();
      await heading(page, '아이디/비밀번호 찾기');
    },
  },
  {
    name: 'change-password',
    // The code is fetched only after the page says it was sent; asked for earlier, the server
    // might not have one yet. The purpose has to name this use, findPass, since the account check
    // further down asks for its code under another one.
    reach: async ({ page, sentCode }) => {
      await page.getByLabel('아이디', { exact: true }).fill(demo.email);
      await page.getByLabel('비밀번호 찾기 이름').fill(demo.name);
      await page.getByLabel('비밀번호 찾기 휴대폰번호').fill(demo.phone);
      await button(page, '인증번호 발송').click();
      await page.getByText('인증번호를 발송했습니다').waitFor();
      await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(demo.phone, 'findPass'));
      await button(page, '비밀번호 찾기').click();
      await heading(page, '비밀번호 변경');
    },
  },

  { name: 'home', start: 'member' },
  { name: 'drawer', reach: async ({ page }) => { await button(page, '메뉴').click(); await page.getByRole('complementary', { name: '전체 메뉴' }).waitFor(); } },
  {
    name: 'logout-dialog',
    // The drawer is still open from the screen before, so the tap can look for its row at once.
    reach: async ({ page }) => {
      await page.getByRole('complementary', { name: '전체 메뉴' }).getByText('로그아웃').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'referral-sheet',
    // Undoes two layers in order, the logout dialog and then the drawer beneath it, before the
    // banner can be reached. Tapping slide 1 / 3 relies on holdCarousel having kept that slide in
    // front since sign-in.
    reach: async ({ page }) => {
      await button(page, '취소').click();
      await page.getByRole('complementary', { name: '전체 메뉴' }).getByRole('button', { name: '닫기' }).click();
      // The invitation banner, first of the carousel.
      await page.getByRole('region', { name: '배너' }).getByRole('group', { name: '1 / 3' }).click();
      await page.getByRole('dialog', { name: '추천인 코드 발송하기' }).waitFor();
    },
  },
  {
    name: 'notices',
    reach: async (road) => {
      await road.page.getByRole('dialog', { name: '추천인 코드 발송하기' }).getByRole('button', { name: '닫기' }).click();
      await fromDrawer('공지사항', '공지사항')(road);
    },
  },
  { name: 'notice-detail', reach: async ({ page }) => { await page.getByRole('button', { name: /연말 캐시 출금 일정 안내/ }).click(); await page.getByRole('article').waitFor(); } },
  { name: 'events', reach: async (road) => { await back(road); await back(road); await fromDrawer('이벤트', '이벤트')(road); } },
  { name: 'event-detail', reach: async ({ page }) => { await page.getByRole('button', { name: /진행중/ }).first().click(); await page.getByRole('article').waitFor(); } },
  { name: 'faq', reach: async (road) => { await back(road); await back(road); await fromDrawer('자주묻는질문', '자주 묻는 질문')(road); } },
  { name: 'faq-answer', reach: async ({ page }) => { await button(page, '출금 수수료는 얼마인가요?').click(); await page.getByText(/10%가 수수료로/).waitFor(); } },
  { name: 'partnership', reach: async (road) => { await back(road); await fromDrawer('제휴문의', '제휴문의')(road); } },
  { name: 'partnership-type-dialog', reach: async ({ page }) => { await button(page, '선택').click(); await page.getByRole('dialog', { name: '제안유형' }).waitFor(); } },
  {
    name: 'settings',
    // Choosing a type is what closes the dialog here; only then can the page behind it be left and
    // the settings be opened.
    reach: async (road) => {
      await road.page.getByRole('dialog', { name: '제안유형' }).getByRole('button', { name: '제휴' }).click();
      await back(road);
      await tap('설정')(road);
      await heading(road.page, '설정');
    },
  },
  { name: 'privacy-terms', reach: async ({ page }) => { await button(page, '개인정보 처리방침').click(); await heading(page, '개인정보 처리방침'); } },
  {
    name: 'change-phone',
    reach: async (road) => {
      await back(road);
      await button(road.page, '휴대폰번호 변경').click();
      await identityCheck(road.page).getByLabel('이름').waitFor();
    },
  },
  { name: 'account-withdrawal', reach: async (road) => { await back(road); await button(road.page, '회원 탈퇴').click(); await heading(road.page, '회원 탈퇴'); } },
  { name: 'cash-history-save', reach: async (road) => { await back(road); await back(road); await mainTab('캐시내역')(road); await road.page.getByRole('list', { name: '적립내역' }).waitFor(); } },
  { name: 'cash-history-use', reach: async ({ page }) => { await page.getByRole('main').getByRole('button', { name: '사용내역' }).click(); await page.getByRole('list', { name: '사용내역' }).waitFor(); } },
  { name: 'store', reach: async (road) => { await mainTab('스토어')(road); await button(road.page, '한걸음편의점').waitFor(); } },
  { name: 'store-brand', reach: async ({ page }) => { await button(page, '한걸음편의점').click(); await heading(page, '한걸음편의점'); } },
  { name: 'store-product', reach: async ({ page }) => { await button(page, '모바일 상품권 1천원').click(); await heading(page, '상품보기'); } },
  { name: 'store-purchase-dialog', reach: async ({ page }) => { await button(page, '구매하기').click(); await page.getByRole('dialog').getByText('기프티콘 구매').waitFor(); } },
  {
    name: 'my-page',
    // Cancels the purchase, so no cash is spent and the balance of 12,500 that a later screen
    // waits for still holds. The two steps back leave the product and then the brand.
    reach: async (road) => {
      await button(road.page, '취소').click();
      await back(road);
      await back(road);
      await myPageTab('홈')(road);
      await road.page.getByRole('main').getByRole('heading', { name: '마이페이지' }).waitFor();
    },
  },
  { name: 'my-page-inform', reach: async (road) => { await myPageTab('내정보')(road); await road.page.getByText('010-1234-5678').waitFor(); } },
  { name: 'my-page-referrals', reach: async (road) => { await myPageTab('추천인')(road); await road.page.getByText('friend1@quillaron.app').waitFor(); } },
  { name: 'my-page-withdrawal', reach: async (road) => { await myPageTab('출금요청')(road); await road.page.getByText('12,500캐시').waitFor(); } },
  { name: 'withdrawal-amount-dialog', reach: async ({ page }) => { await button(page, '금액 선택').click(); await page.getByRole('dialog', { name: '금액선택' }).waitFor(); } },
  {
    name: 'my-page-withdrawals',
    // Changes the server's data: the withdrawal stays for the rest of this size's run, even after
    // a new sign-in. Screens that show the balance before a request must therefore stand earlier
    // in the list.
    reach: async (road) => {
      // A request of the member's own, so that the history has a line to show.
      await road.page.getByRole('dialog', { name: '금액선택' }).getByRole('button', { name: '5,000원' }).click();
      await button(road.page, '출금신청').click();
      await road.page.getByText('출금 신청이 완료되었습니다').waitFor();
      await myPageTab('출금내역')(road);
      await road.page.getByText(/지급대기$/).waitFor();
    },
  },
  { name: 'my-page-inquiry', reach: async (road) => { await myPageTab('1:1문의')(road); await road.page.getByRole('textbox', { name: '제목' }).waitFor(); } },
  { name: 'my-page-inquiries', reach: async ({ page }) => { await page.getByRole('tab', { name: '문의내역' }).click(); await page.getByRole('button', { name: /출석체크 캐시가 들어오지 않았어요/ }).waitFor(); } },
  { name: 'my-page-inquiry-answer', reach: async ({ page }) => { await page.getByRole('button', { name: /출석체크 캐시가 들어오지 않았어요/ }).click(); await page.getByText(/방금 지급해 드렸습니다/).waitFor(); } },
  {
    name: 'account-check',
    reach: async (road) => {
      await myPageTab('출금요청')(road);
      await button(road.page, '계좌정보 변경').click();
      await road.page.getByText('계좌번호 변경을 위해').waitFor();
    },
  },
  {
    name: 'modify-account',
    // The same order as in the password search: send, wait for the notice, then read the code,
    // this time under the purpose account.
    reach: async ({ page, sentCode }) => {
      await page.getByLabel('휴대폰번호', { exact: true }).fill(demo.phone);
      await button(page, '인증번호 발송').click();
      await page.getByText('인증번호를 발송했습니다').waitFor();
      await page.getByLabel('인증번호', { exact: true }).fill(await sentCode(demo.phone, 'account'));
      await button(page, '다음').click();
      await heading(page, '계좌정보 변경');
    },
  },

  { name: 'missions-answer', start: 'member', reach: missionTab('정답미션') },
  { name: 'answer-mission', reach: openRow('블로그 글 읽고 이벤트 이름 맞히기', '미션하기') },
  { name: 'mission-loading-dialog', reach: startMission('미션 시작') },
  { name: 'answer-mission-page', reach: async (road) => { await pastLoading(road); await button(road.page, '정답 제출하기').waitFor(); } },
  { name: 'answer-sheet', reach: async ({ page }) => { await button(page, '정답 제출하기').click(); await page.getByRole('dialog', { name: '정답제출하기' }).waitFor(); } },

  { name: 'missions-normal', start: 'member', reach: missionTab('노멀미션') },
  { name: 'normal-mission', reach: openRow('네이버 플레이스 저장하기', '미션하기') },
  {
    name: 'normal-mission-page',
    // Four steps that cannot change places: the dialog opens, the clock jump ends it, the page's
    // button appears, and only then is the embedded page searched for its outlines.
    reach: async (road) => {
      await startMission('시작하기')(road);
      await pastLoading(road);
      await button(road.page, '적립 요청하기').waitFor();
      await outlined(road.page);
    },
  },

  { name: 'missions-capture', start: 'member', reach: missionTab('캡처미션') },
  { name: 'capture-mission', reach: openRow('앱 리뷰 남기고 캡처 인증', '미션하기') },
  { name: 'capture-sheet', reach: async ({ page }) => { await button(page, '미션 제출').click(); await page.getByRole('dialog', { name: '미션완료하기' }).waitFor(); } },
  {
    name: 'report',
    // Steps back in history to close the sheet and stay on the mission, then waits until the sheet
    // is gone so that it cannot cover the report button.
    reach: async ({ page }) => {
      await backKey(page);
      await page.getByRole('dialog', { name: '미션완료하기' }).waitFor({ state: 'detached' });
      await button(page, '신고').click();
      await heading(page, '신고하기');
    },
  },
  { name: 'missions-partner', reach: async (road) => { await back(road); await back(road); await missionTab('제휴미션')(road); } },
  { name: 'nas-wall', reach: async ({ page }) => { await tabPanel(page).getByText('제휴 4').click(); await page.getByText('모바일 RPG 설치 후 실행').waitFor(); } },
  { name: 'missions-review', reach: async (road) => { await back(road); await missionTab('리뷰미션')(road); } },
  { name: 'receipt-mission', reach: openRow('퀼라 베이커리 본점 영수증 리뷰', '미션하기') },
  {
    name: 'receipt-mission-page',
    // Waits for text inside the embedded page before looking for the outlines, because outlined
    // throws at once when there is no frame.
    reach: async (road) => {
      await startMission('미션 시작')(road);
      await pastLoading(road);
      await road.page.frameLocator('iframe').getByText('아직 작성한 리뷰가 없습니다.').waitFor();
      await outlined(road.page);
    },
  },
];

// ---- taking the pictures

function argument(name: string): string | undefined {
  // Returns the word after the flag, so "--out shots" gives shots. An absent flag gives undefined,
  // which lets the callers put their default with ??.
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The splash's SVG animation drawn still at its first frame; nothing else can stop it. */
async function stillSplash(context: BrowserContext): Promise<void> {
  // Set on the context, so it has to be in place before the first page load or the splash would
  // arrive with its animation.
  await context.route('**/assets/splash.svg', async (route) => {
    const response = await route.fetch();
    // Removes self-closing elements whose name begins with animate, animateTransform among them.
    // What remains is drawn with its base attributes, the same at any moment.
    const still = (await response.text()).replace(/<animate[A-Za-z]*\b[^>]*\/>/g, '');
    // Handing over the response keeps its status and headers, and only the body is exchanged.
    await route.fulfill({ response, body: still });
  });
}

/** The light sweeping over a button runs by animation frames, which no option stops: it is left out. */
const stillSweep = '[aria-hidden="true"] > [style*="gradient"] { visibility: hidden !important; }';

/** Requests under way, the clock's once-a-second query and the push stream aside; a screen may load in several steps. */
const loading = new WeakMap<Page, { open: number; lastAt: number }>();

/**
 * Must be attached before the page first loads. A request that began unseen would still be
 * subtracted at its end and leave the count below zero.
 */
function watchRequests(page: Page): void {
  const state = { open: 0, lastAt: Date.now() };
  loading.set(page, state);
  // Asked at the start and at the end of a request alike, so that both sides leave out the same
  // ones. A push stream stays open for good, and a query each second would keep restarting the
  // quiet time.
  const counted = (request: Request) => request.resourceType() !== 'eventsource' && !request.url().endsWith('/time');
  const done = (request: Request) => {
    if (!counted(request)) return;
    state.open--;
    state.lastAt = Date.now();
  };
  page.on('request', (request) => {
    if (!counted(request)) return;
    state.open++;
    state.lastAt = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Measures with this process's clock, because the browser's stands still. It gives up after 15
 * seconds, so a request that hangs ends the run with a count instead of blocking it.
 */
async function networkQuiet(page: Page): Promise<void> {
  const state = loading.get(page);
  const until = Date.now() + 15_000;
  // An open count of zero is not enough, since one answer may set off the next request. With the
  // last one ending at 1,000 ms, the loop leaves at 1,300 ms at the earliest, and any new request
  // begins the 300 ms again.
  while (state && (state.open > 0 || Date.now() - state.lastAt < 300)) {
    if (Date.now() > until) throw new Error(`${state.open} requests do not end`);
    await page.waitForTimeout(50);
  }
}

/** Waits until requests, fonts, pictures (frames included) and toasts are done, then until two pictures agree. */
async function settledPicture(page: Page): Promise<Buffer> {
  // Sent to each frame as source text and run there, so it may use nothing from this file, only
  // what the page has. A frame without pictures or status areas passes those tests, as every() is
  // true for an empty list.
  const ready = () =>
    document.fonts.status === 'loaded' &&
    [...document.images].every((image) => image.complete) &&
    [...document.querySelectorAll('[role="status"]')].every((host) => host.childElementCount === 0);
  let last: Buffer | null = null;
  // The first round has nothing to compare with, so a result takes two rounds at least. After 20
  // rounds without two equal neighbours the screen counts as restless and the run fails.
  for (let attempt = 0; attempt < 20; attempt++) {
    await networkQuiet(page);
    // The list includes the main frame. It is read anew in each round, so a frame added in the
    // meantime is waited for as well.
    for (const frame of page.frames()) {
      await frame.waitForLoadState('load');
      await frame.waitForFunction(ready, undefined, { timeout: 15_000 });
    }
    // The callback of an animation frame runs before that frame is painted; the second one shows
    // that a frame has passed, so the latest changes are on screen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Disabling animations brings finite CSS ones to their end and puts endless ones back to their
    // start; the blinking caret is hidden for the same reason.
    const picture = await page.screenshot({ animations: 'disabled', caret: 'hide', style: stillSweep });
    // Compares the bytes of the PNG files. Only neighbouring pictures count, so a screen that
    // changes and then rests is accepted once it rests.
    if (last?.equals(picture)) return picture;
    last = picture;
    await page.waitForTimeout(250);
  }
  throw new Error('the screen does not hold still');
}

/** Stops the banner carousel's automatic advance on its first slide: it pauses while the page is hidden. */
async function holdCarousel(page: Page): Promise<void> {
  // The carousel has to be on the page before the event is sent, or nothing would hear it. The
  // override is an own property of the document, so deleting it afterwards uncovers the browser's
  // getter again; no second event follows, so the carousel is not told to resume.
  await page.getByRole('region', { name: '배너' }).getByRole('group').first().waitFor();
  // A string, not a function: the loader's helper names of nested functions do not exist in the page.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
    delete document.visibilityState;
  `);
  await page.locator('[aria-label="1 / 3"][aria-current="true"]').waitFor();
}

/**
 * Prepares everything that must precede the first load, in this order: the context, the still
 * splash, the seeded chance, the request watcher and the clock. The caller owns the returned
 * context and has to close it.
 */
async function freshPage(browser: Browser, size: SizeName, base: string, start: NonNullable<Screen['start']>) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: sizes[size],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    // The pages allow no inline style sheet, and the screenshot's own (carets, the sweep) is one.
    bypassCSP: true,
  });
  await stillSplash(context);
  // Chance picks among the questions of a mission: a seeded sequence draws the same ones every run.
  await context.addInitScript(`{
    let seed = 20250616;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }`);
  const page = await context.newPage();
  watchRequests(page);
  // Set before the page is opened, so that the app's first look at the date already finds the
  // pinned time. Only Date stands still; timers and animation frames go on, which the waits in
  // this file need.
  await page.clock.setFixedTime(pinnedMs);
  await page.goto('/');
  // Returns while the splash is still up. The other starts wait below until it has gone.
  if (start === 'splash') {
    await page.getByTestId('splash').waitFor();
    return { context, page };
  }
  // The login page is drawn under the splash before the splash goes.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByPlaceholder('이메일').waitFor();
  // Signs in through the form as a member would. The wait for the main tabs shows that the login
  // succeeded, and only then is there a carousel to hold.
  if (start === 'member') {
    await page.getByPlaceholder('이메일').fill(demo.email);
    await page.getByPlaceholder('비밀번호').fill(demo.password);
    await button(page, '로그인').click();
    await page.getByRole('navigation', { name: '메인 탭' }).waitFor();
    await holdCarousel(page);
  }
  return { context, page };
}

async function pinServerClock(base: string): Promise<void> {
  // Sent as form fields, with the time in milliseconds. A server that answers with an error status
  // only earns a warning, so pictures can still be taken from it; one that cannot be reached makes
  // fetch reject and ends the run.
  const reply = await fetch(`${base}/__test/time`, { method: 'POST', body: new URLSearchParams({ now: String(pinnedMs) }) });
  if (!reply.ok) console.warn(`the server's clock was not pinned (${reply.status}): times may differ between runs`);
}

/** A stand-in seeded as if it were the pinned time, on a free loopback port. */
async function startServer(): Promise<{ base: string; close: () => Promise<void> }> {
  // Date.now is replaced for the whole process, not just for the server, so it has to return to
  // the real one as soon as the seeding is over; the timeouts in networkQuiet count on it. Sizes
  // must not be prepared side by side for the same reason.
  const realNow = Date.now;
  Date.now = () => pinnedMs;
  // finally() restores the clock even when building the server fails.
  const app = await buildServer({ dbFile: ':memory:', testControl: true, distDir: 'dist' }).finally(() => {
    Date.now = realNow;
  });
  // Port 0 lets the system choose a free port, which is then read back from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; only the object
  // form has a port.
  if (!address || typeof address === 'string') throw new Error('no server address');
  return { base: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

async function shootSize(browser: Browser, size: SizeName, out: string, given: string | undefined): Promise<void> {
  // Each size on its own seeded server, so that what one run changes never shows in the next.
  const server = given ? { base: given, close: async () => {} } : await startServer();
  await pinServerClock(server.base);
  // Carried from screen to screen, since most entries continue on the page as it was left. It is
  // replaced only at an entry with a start.
  let current: { context: BrowserContext; page: Page } | null = null;
  let clockMs = pinnedMs;
  try {
    for (const [index, screen] of screens.entries()) {
      // The number is the position in the list from 1, padded to two digits so that names sort in
      // that order: the first is 360x640-01-splash.png. Inserting a screen renumbers all that
      // follow, and a comparison with older pictures then finds no partners for them.
      const file = join(out, `${size}-${String(index + 1).padStart(2, '0')}-${screen.name}.png`);
      const began = Date.now();
      if (screen.start) {
        // The old context goes first, and its cookies and storage with it, which is what makes the
        // next start a fresh login. The server keeps its data.
        await current?.context.close();
        current = await freshPage(browser, size, server.base, screen.start);
        // The new page has its clock at the pinned time again, so the running value must drop what
        // the last page had added.
        clockMs = pinnedMs;
      }
      if (!current) throw new Error(`${screen.name}: no screen to start from`);
      const { page } = current;
      const road: Road = {
        page,
        // Reads the code through the server's test route, in place of the phone the message would
        // reach.
        sentCode: async (hp, purpose) => {
          const reply = await fetch(`${server.base}/__test/sms?hp=${hp}&purpose=${purpose}`);
          return String(((await reply.json()) as { code: unknown }).code);
        },
        // Adds to the time already reached instead of starting from the pinned time, so two jumps
        // of 60,000 ms on one page would lead to 10:02 and never back.
        advanceClock: async (ms) => {
          clockMs += ms;
          await page.clock.setFixedTime(clockMs);
        },
      };
      try {
        await screen.reach?.(road);
        writeFileSync(file, await settledPicture(page));
      } catch (error) {
        // Playwright's messages carry a long call log; the first four lines are kept and the size
        // and screen put in front. The error is thrown on, because the screens after this one
        // could not be reached from a half-finished step.
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`${size} ${screen.name}: ${message.split('\n').slice(0, 4).join('\n')}`);
      }
      console.log(`${file}  ${Date.now() - began} ms`);
    }
  } finally {
    // Runs after a failure too. The browser's pages close before the server does, so no open push
    // stream is left to hold up its closing.
    await current?.context.close();
    await server.close();
  }
}

/** Run in the browser (as text, see holdCarousel): decodes two PNGs and says how they differ, or null. */
const differingPixels = `async (first, second) => {
  const pixels = async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
  };
  const [x, y] = await Promise.all([pixels(first), pixels(second)]);
  if (x.width !== y.width || x.height !== y.height) return 'sizes ' + x.width + 'x' + x.height + ' and ' + y.width + 'x' + y.height;
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2] || x.data[i + 3] !== y.data[i + 3]) count++;
  }
  return count === 0 ? null : count + ' pixels differ';
}`;

/** Decodes both pictures in the browser and counts the pixels that differ. */
async function compare(dirA: string, dirB: string): Promise<number> {
  const names = (dir: string) => new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  const inA = names(dirA);
  const inB = names(dirB);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  let differing = 0;
  try {
    const page = await browser.newPage();
    // Goes through the names of both directories, each once and sorted, so a picture missing on
    // either side is reported and counted as a difference.
    for (const name of [...new Set([...inA, ...inB])].sort()) {
      if (!inA.has(name) || !inB.has(name)) {
        console.log(`${name}: only in ${inA.has(name) ? dirA : dirB}`);
        differing++;
        continue;
      }
      const a = readFileSync(join(dirA, name));
      const b = readFileSync(join(dirB, name));
      // Equal files need no decoding. Unequal ones may still hold the same pixels, as PNG can pack
      // one image in several ways, so those go to the browser for the real answer.
      if (a.equals(b)) continue;
      // Builds a call as text: the function in brackets, then both pictures as quoted base64
      // strings. The answer is null for equal pixels, or a sentence such as "12 pixels differ".
      const result = (await page.evaluate(`(${differingPixels})(${JSON.stringify(a.toString('base64'))}, ${JSON.stringify(b.toString('base64'))})`)) as string | null;
      if (result !== null) {
        console.log(`${name}: ${result}`);
        differing++;
      }
    }
  } finally {
    await browser.close();
  }
  // With no difference both directories hold the same names, so the size of one is the total;
  // otherwise the total is that of the two taken together.
  console.log(differing === 0 ? `all ${inA.size} pictures are pixel-identical` : `${differing} of ${new Set([...inA, ...inB]).size} pictures differ`);
  return differing;
}

async function main(): Promise<void> {
  const compared = argument('--compare');
  if (compared !== undefined) {
    // argument() gives only the first word after the flag, so the second directory is read two
    // places on: with --compare at index 2, the directories are at 3 and 4.
    const other = process.argv[process.argv.indexOf('--compare') + 2];
    if (!other) throw new Error('usage: --compare dirA dirB');
    // Exit code 0 means identical and 1 means different, so a script can act on the result.
    // Setting exitCode instead of calling exit lets the printed lines get out first.
    process.exitCode = (await compare(compared, other)) === 0 ? 0 : 1;
    return;
  }
  const out = argument('--out') ?? 'screenshots';
  const sizeArgument = argument('--size') ?? '360x640';
  // The cast proves nothing about what was typed; the check on the next line does, and it has to
  // stay ahead of the deletions below.
  const chosen = sizeArgument === 'all' ? (Object.keys(sizes) as SizeName[]) : [sizeArgument as SizeName];
  if (chosen.some((size) => !(size in sizes))) throw new Error(`--size is one of ${Object.keys(sizes).join(', ')} or all`);
  mkdirSync(out, { recursive: true });
  // Pictures of an earlier run whose screen has gone would be compared as missing.
  for (const name of readdirSync(out)) {
    // Deletes only pictures of the sizes about to be taken: a run for 360x640 leaves every 412x915
    // file where it is.
    if (chosen.some((size) => name.startsWith(`${size}-`) && name.endsWith('.png'))) rmSync(join(out, name));
  }
  const started = Date.now();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // One size after another in the same browser, each with a server of its own unless --base
    // names one.
    for (const size of chosen) await shootSize(browser, size, out, argument('--base'));
  } finally {
    await browser.close();
  }
  // Reached only when every screen succeeded, as any failure throws before it, so the product of
  // screens and sizes is the true count.
  console.log(`${screens.length * chosen.length} pictures in ${out}/ in ${Math.round((Date.now() - started) / 1000)} s`);
}

// Catches whatever main throws, wrong arguments included, prints it and marks the process as
// failed. By then the finally blocks have closed the browser and the server.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
