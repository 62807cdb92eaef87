import { keepMyPageTab, mainTab, myPageTab } from '../constraint/tabs';
import { getData, getSecureData, removeData, removeSecureData, signOutKeys } from '../function/storage';
import { logError } from '../platform/log';
import type { AnswerMissionData } from '../model/AnswerMissionData';
import { BannerData } from '../model/BannerData';
import type { CaptureMissionData } from '../model/CaptureMissionData';
import type { EventData } from '../model/EventData';
import type { FAQData } from '../model/FAQData';
import { Giftishow } from '../model/Giftishow';
import { KeyedSet } from '../model/keyed';
import type { NormalMissionData } from '../model/NormalMissionData';
import type { NoticeData } from '../model/NoticeData';
import type { QNAData } from '../model/QNAData';
import type { ReceiptReviewMissionData } from '../model/ReceiptReviewMissionData';
import type { Show } from '../model/Show';
import { User } from '../model/User';
import { platform } from '../platform/platform';

/** What the main tab view's page frame offers to the title bars that open its drawer. */
export interface ScaffoldState {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  isEndDrawerOpen(): boolean;
}

/** How long the splash shows: at least this long after it started, whatever the login does. */
export const splashMs = 3500;

/** Screens at most this size get the smaller of two sizes or fonts. */
const smallScreenWidth = 360;
const smallScreenHeight = 640;

type Listener = () => void;

interface Keyed {
  idx: string;
}
interface Board {
  boardIdx: string;
}

/** Copies the map and puts the items under their keys; an existing key keeps its position. */
function putAll<T>(map: Map<string, T>, items: Iterable<T>, key: (item: T) => string): Map<string, T> {
  const next = new Map(map);
  for (const item of items) next.set(key(item), item);
  return next;
}

const byIdx = (item: Keyed): string => item.idx;
const byBoardIdx = (item: Board): string => item.boardIdx;

/**
 * What a sign-out clears: the selected tabs, the member and everything cached
 * from the server. A field added here is cleared with the rest.
 */
function signedInData() {
  return {
    selectedIndex: mainTab.home as number,
    myPageTabIndex: myPageTab.home as number,
    cashHistoryTabIndex: 0,
    qnaIndex: 0,
    user: User.empty(),
    giftishowMap: new Map<string, Giftishow>(),
    showMap: new Map<string, Show>(),
    noticeDataMap: new Map<string, NoticeData>(),
    eventDataMap: new Map<string, EventData>(),
    faqDataMap: new Map<string, FAQData>(),
    qnaDataMap: new Map<string, QNAData>(),
    answerMissionDataMap: new Map<string, AnswerMissionData>(),
    finishedAnswerMissionDataMap: new Map<string, AnswerMissionData>(),
    errorAnswerMissionDataMap: new Map<string, AnswerMissionData>(),
    answerMissionDataSet: new KeyedSet<AnswerMissionData>(byIdx),
    normalMissionDataSet: new KeyedSet<NormalMissionData>(byIdx),
    normalMissionDataMap: new Map<string, NormalMissionData>(),
    errorNormalMissionDataMap: new Map<string, NormalMissionData>(),
    captureMissionDataMap: new Map<string, CaptureMissionData>(),
    finishedCaptureMissionDataMap: new Map<string, CaptureMissionData>(),
    errorCaptureMissionDataMap: new Map<string, CaptureMissionData>(),
    receiptReviewMissionDataMap: new Map<string, ReceiptReviewMissionData>(),
  };
}

type SignedInData = ReturnType<typeof signedInData>;

// The group's fields are the controller's own, set from signedInData() only.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- declares the signed-in fields once, in SignedInData; the constructor assigns them all
export interface GetController extends SignedInData {}

/**
 * The one shared state object. Collections are replaced, never changed in
 * place, so that a screen selecting one re-renders when it changes. Setters
 * send the update notice, except those that only fill a cache read at a later
 * visit (banners, vouchers, single missions, the normal, capture and receipt
 * maps), the recommend texts and the splash time.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the class half of the merge above: every merged field is assigned from signedInData()
export class GetController {
  isSmallScreen = false;
  /** null until the start-up login first decides. */
  isLogin: boolean | null = null;
  splash = true;
  debug = false;
  isFcmTopic = true;
  isValidVersion = true;
  /** Set while the last version check got no usable answer: the root screen offers a retry. */
  versionUnanswered = false;
  splashTime = 0;
  accessToken = '';
  refreshToken = '';
  kakao = '';
  recommendPoint = '1000';
  recommendText = '';
  nicknamecopyText = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The network clock; ticks change it without a notice. */
  currentTime: Date = new Date();
  readonly scaffoldKey: { current: ScaffoldState | null } = { current: null };

  /** Banners stay across a sign-out; they are not the member's. */
  bannerDataSet = new KeyedSet<BannerData>(BannerData.key);
  eventBannerData: BannerData = BannerData.empty();

  private readonly listeners = new Set<Listener>();
  private notices = 0;

  constructor() {
    Object.assign(this, signedInData());
  }

  // ---- life cycle

  onInit(): void {
    this.setTimer();
  }

  /** Called by the app after its first frame. */
  onReady(): void {
    if (typeof window !== 'undefined') {
      this.isSmallScreen = window.innerWidth <= smallScreenWidth || window.innerHeight <= smallScreenHeight;
      // The theme's small-screen type sizes follow this mark, set with the flag and kept as it is.
      document.documentElement.toggleAttribute('data-small-screen', this.isSmallScreen);
    }
    void this.setFcmTopic();
    void this.setServerToken();
  }

  onClose(): void {
    this.cancelTimer();
  }

  // ---- update notice

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Counts the notices sent; the root screen's failure boundary follows it. */
  get version(): number {
    return this.notices;
  }

  update(): void {
    this.notices += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- clock

  setTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /** Ticks don't wait for each other; whichever query answers last sets the clock. */
  private tick(): void {
    Promise.resolve()
      .then(() => platform().networkTime.now())
      .then(
        (now) => {
          this.currentTime = now;
        },
        () => {
          this.currentTime = new Date();
        },
      );
  }

  // ---- stored values

  async setFcmTopic(): Promise<void> {
    try {
      const stored = await getData('fcmTopic');
      this.isFcmTopic = stored == null ? true : stored === 'true';
    } catch (error) {
      logError('get fcm topic', error);
      this.isFcmTopic = true;
    }
  }

  /** An empty token is read back from the secure store (empty when absent there). */
  async setServerToken({ accessToken = '', refreshToken = '' }: { accessToken?: string; refreshToken?: string } = {}): Promise<void> {
    this.accessToken = accessToken !== '' ? accessToken : ((await getSecureData('accessToken')) ?? '');
    this.refreshToken = refreshToken !== '' ? refreshToken : ((await getSecureData('refreshToken')) ?? '');
  }

  // ---- member and sign-in

  setUser(
    user: User,
    { debug, isLogin = false, kakao, recommendPoint }: { debug?: string | null; isLogin?: boolean; kakao?: string | null; recommendPoint?: string | null } = {},
  ): void {
    this.user = this.user.setUser(user);
    if (debug != null) this.debug = debug === 'Y';
    if (kakao != null) this.kakao = kakao;
    if (recommendPoint != null) this.recommendPoint = recommendPoint;
    if (isLogin) this.signIn();
    else this.update();
  }

  signIn(): void {
    this.scheduleSplashEnd();
    this.isLogin = true;
    this.update();
  }

  /** Ends the splash by the sign-in rule, for a start-up login that was refused. */
  endSplashByRule(): void {
    if (this.scheduleSplashEnd()) this.update();
  }

  /** Clears the splash now when it has shown long enough, else later; true when cleared now. */
  private scheduleSplashEnd(): boolean {
    const elapsed = Date.now() - this.splashTime;
    if (elapsed <= splashMs) {
      setTimeout(() => {
        this.splash = false;
        this.update();
      }, splashMs - elapsed);
      return false;
    }
    this.splash = false;
    return true;
  }

  signOut(): void {
    void this.removeLoginData();
    this.isLogin = false;
    this.debug = false;
    this.accessToken = '';
    this.refreshToken = '';
    this.removeServerData();
    try {
      platform().transport.clearCookies();
    } catch (error) {
      logError('clear cookies', error);
    }
    this.update();
  }

  /** Started without waiting by the sign-out; the promise settles when all are gone. */
  async removeLoginData(): Promise<void> {
    const secure = signOutKeys.secure.map((key) => removeSecureData(key));
    const plain = signOutKeys.plain.map((key) =>
      removeData(key).catch((error: unknown) => logError('remove data', error)),
    );
    await Promise.all([...secure, ...plain]);
  }

  removeServerData(): void {
    Object.assign(this, signedInData());
  }

  // ---- tabs

  private selectTab(index: number, myPageTabIndex: number): void {
    if (index === mainTab.myPage) {
      this.qnaIndex = 0;
      this.cashHistoryTabIndex = 0;
      if (myPageTabIndex !== keepMyPageTab) this.myPageTabIndex = myPageTabIndex;
    } else {
      this.myPageTabIndex = myPageTab.home;
      if (index !== mainTab.cashHistory) this.cashHistoryTabIndex = 0;
    }
    this.selectedIndex = index;
  }

  /** Without a named sub-tab the my-page sub-tab is kept. */
  setSelectedIndex(index: number, { myPageTabIndex = keepMyPageTab }: { myPageTabIndex?: number } = {}): void {
    this.selectTab(index, myPageTabIndex);
    this.update();
  }

  setCashHistoryTabIndex(index: number): void {
    this.cashHistoryTabIndex = index;
    this.selectTab(mainTab.cashHistory, keepMyPageTab);
    this.update();
  }

  setMyPageTabIndex(index: number): void {
    this.selectTab(mainTab.myPage, index);
    this.update();
  }

  setQnaIndex(index: number): void {
    this.selectTab(mainTab.myPage, myPageTab.qna);
    this.qnaIndex = index;
    this.update();
  }

  // ---- flags and texts

  setIsFcmTopic(isFcmTopic: boolean): void {
    this.isFcmTopic = isFcmTopic;
    this.update();
  }

  setIsValidVersion(): void {
    this.isValidVersion = false;
    this.update();
  }

  setVersionUnanswered(unanswered: boolean): void {
    if (this.versionUnanswered === unanswered) return;
    this.versionUnanswered = unanswered;
    this.update();
  }

  setRecommendText(recommendText: string, nicknamecopyText: string): void {
    this.recommendText = recommendText;
    this.nicknamecopyText = nicknamecopyText;
  }

  setSplashTime(): void {
    this.splashTime = Date.now();
  }

  setSplash(): void {
    this.splash = false;
    this.update();
  }

  // ---- cached collections

  setBannerData(bannerDataSet: KeyedSet<BannerData>, eventBannerData: BannerData): void {
    this.bannerDataSet = bannerDataSet;
    this.eventBannerData = eventBannerData;
  }

  setGiftishow(giftishow: Giftishow): void {
    this.giftishowMap = putAll(this.giftishowMap, [giftishow], Giftishow.key);
  }

  setAnswerMissionData(mission: AnswerMissionData): void {
    this.answerMissionDataMap = putAll(this.answerMissionDataMap, [mission], byIdx);
  }

  setReceiptReviewMissionData(mission: ReceiptReviewMissionData): void {
    this.receiptReviewMissionDataMap = putAll(this.receiptReviewMissionDataMap, [mission], byIdx);
  }

  setAnswerMissionDataSet(missions: KeyedSet<AnswerMissionData>): void {
    this.answerMissionDataSet = missions;
    this.update();
  }

  setNormalMissionDataSet(missions: KeyedSet<NormalMissionData>): void {
    this.normalMissionDataSet = missions;
    this.update();
  }

  setNormalMissionDataMap(missions: Iterable<NormalMissionData>): void {
    this.normalMissionDataMap = putAll(this.normalMissionDataMap, missions, byIdx);
  }

  setCaptureMissionDataMap(missions: Iterable<CaptureMissionData>): void {
    this.captureMissionDataMap = putAll(this.captureMissionDataMap, missions, byIdx);
  }

  setReceiptReviewMissionDataMap(missions: Iterable<ReceiptReviewMissionData>): void {
    this.receiptReviewMissionDataMap = putAll(this.receiptReviewMissionDataMap, missions, byIdx);
  }

  setNoticeDataMap(entries: Iterable<NoticeData>): void {
    this.noticeDataMap = putAll(this.noticeDataMap, entries, byBoardIdx);
    this.update();
  }

  setEventDataMap(entries: Iterable<EventData>): void {
    this.eventDataMap = putAll(this.eventDataMap, entries, byBoardIdx);
    this.update();
  }

  setFAQDataMap(entries: Iterable<FAQData>): void {
    this.faqDataMap = putAll(this.faqDataMap, entries, byBoardIdx);
    this.update();
  }

  setQNADataMap(entries: Iterable<QNAData>): void {
    this.qnaDataMap = putAll(this.qnaDataMap, entries, byBoardIdx);
    this.update();
  }

  setFinishedAnswerMissionDataMap(mission: AnswerMissionData): void {
    this.finishedAnswerMissionDataMap = putAll(this.finishedAnswerMissionDataMap, [mission], byIdx);
    this.update();
  }

  setErrorAnswerMissionDataMap(mission: AnswerMissionData): void {
    this.errorAnswerMissionDataMap = putAll(this.errorAnswerMissionDataMap, [mission], byIdx);
    this.update();
  }

  setFinishedCaptureMissionDataMap(mission: CaptureMissionData): void {
    this.finishedCaptureMissionDataMap = putAll(this.finishedCaptureMissionDataMap, [mission], byIdx);
    this.update();
  }

  setErrorCaptureMissionDataMap(mission: CaptureMissionData): void {
    this.errorCaptureMissionDataMap = putAll(this.errorCaptureMissionDataMap, [mission], byIdx);
    this.update();
  }

  setErrorNormalMissionDataMap(mission: NormalMissionData): void {
    this.errorNormalMissionDataMap = putAll(this.errorNormalMissionDataMap, [mission], byIdx);
    this.update();
  }
}

let instance: GetController | null = null;

/** The one controller: registered and started on the first call, the same instance after. */
export function gc(): GetController {
  if (instance === null) {
    instance = new GetController();
    instance.onInit();
  }
  return instance;
}

export function resetGetControllerForTests(): void {
  instance?.onClose();
  instance = null;
}
