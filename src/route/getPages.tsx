/*
 * Maps route names to screen components, and registers the components of the two tab groups as a
 * side effect of being loaded. pageFor drops the query, answers "/" with the root screen, looks
 * other paths up in a map built from the route table, and ends at a placeholder for a path it does
 * not find. Building the tables requests no lazy chunk, since React runs a lazy loader at the
 * first render of its component. Component identity matters throughout: the navigator view
 * resolves a name again on each render, and React remounts a screen whose component type has
 * changed.
 */
import { lazy } from 'react';
import type { ComponentType } from 'react';
import { RootPage } from '../page/RootPage';
import { mainTab, myPageTab } from '../constraint/tabs';
import { homeRoute, routePath } from './navigator';
import { setTabPages } from './tabPages';

// The root screen is in the first bundle: a lazy one would hold the splash back by a suspense reveal.
// Every other screen is loaded on demand, so that screens past the login stay out of it.
const rootPage: ComponentType = RootPage;

/**
 * Makes a new component type on each call, even for the same title, so a result must be kept and
 * reused rather than requested during render. The route table keeps its results in its rows, and
 * pageFor keeps its own in unknownPages.
 */
function placeholder(title: string): ComponentType {
  return lazy(() =>
    import('../page/PlaceholderPage').then(({ PlaceholderPage }) => ({
      // Route screens are rendered without props, so the title is bound here in a wrapper that
      // serves as the default export lazy expects.
      default: () => <PlaceholderPage title={title} />,
    })),
  );
}

/** A screen of its own chunk, loaded when first shown. */
function onDemand<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // React's lazy wants an object whose default is the component, while these page modules export
  // by name; pick bridges the two. M is inferred from the import, so picking a name the module
  // lacks fails to compile. The loaded result is kept, so opening the screen again does not import
  // it again. A rejected import is kept too and is thrown to the nearest error boundary; Suspense
  // covers only the waiting.
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

// Runs once, when this module is first imported, so that import must happen before a tab's
// component is looked up. The keys come from the tab constants rather than from route names: tab
// pages are not rows of the route table, and pageFor does not find them.
setTabPages({
  main: {
    [mainTab.home]: onDemand(() => import('../page/home/HomePage'), (m) => m.HomePage),
    [mainTab.missions]: onDemand(() => import('../page/mission/MissionPage'), (m) => m.MissionPage),
    [mainTab.store]: onDemand(() => import('../page/store/StorePage'), (m) => m.StorePage),
    [mainTab.cashHistory]: onDemand(() => import('../page/history/CashHistoryPage'), (m) => m.CashHistoryPage),
    [mainTab.myPage]: onDemand(() => import('../page/mypage/MyPage'), (m) => m.MyPage),
  },
  myPage: {
    [myPageTab.home]: onDemand(() => import('../page/mypage/MyPageHomePage'), (m) => m.MyPageHomePage),
    [myPageTab.recommendList]: onDemand(() => import('../page/mypage/MyPageRecommendListPage'), (m) => m.MyPageRecommendListPage),
    [myPageTab.inform]: onDemand(() => import('../page/mypage/MyPageInformPage'), (m) => m.MyPageInformPage),
    [myPageTab.withdrawalRequest]: onDemand(
      () => import('../page/mypage/MyPageWithdrawalRequestPage'),
      (m) => m.MyPageWithdrawalRequestPage,
    ),
    [myPageTab.withdrawalList]: onDemand(() => import('../page/mypage/MyPageWithdrawalListPage'), (m) => m.MyPageWithdrawalListPage),
    [myPageTab.qna]: onDemand(() => import('../page/mypage/MyPageQNAPage'), (m) => m.MyPageQNAPage),
  },
});

/**
 * The order here is the order of the rows in getPages, after the root screen. The const assertion
 * keeps the names as literal types, so a misspelt key in screens is a compile error. The paths in
 * the move routines are plain strings without that check: a name that differs there still opens,
 * but shows a placeholder.
 */
const screenNames = [
  'BrandItemListPage',
  'BrandItemDetailPage',
  'TermsAgreementPage',
  'FindAccountPage',
  'TermsPage',
  'PhoneAuthPage',
  'SignUpPage',
  'ChangePhonePage',
  'NoticeListPage',
  'NoticeDetailPage',
  'EventListPage',
  'EventDetailPage',
  'FAQListPage',
  'ChangePasswordPage',
  'ADRegiPage',
  'ModifyAccountPage',
  'SignUpCompletePage',
  'NormalMissionDetailPage',
  'MissionWebView',
  'MissionLoginCheckPage',
  'SettingPage',
  'CaptureMissionDetailPage',
  'AnswerMissionDetailPage',
  'ReceiptReviewMissionPage',
  'ReceiptReviewMissionDetailPage',
  'ReceiptMissionWebView',
  'AccountWithdrawalPage',
  'AnswerMissionWebView',
  'ReportPage',
  'NasWallListPage',
] as const;

/**
 * Partial lets a name be listed before its screen exists; such a name compiles and gets a
 * placeholder carrying the name as its title. The components are created once here, so two entries
 * of one route, such as two notices with different idx values, share a component type while each
 * keeps its own state.
 */
const screens: Partial<Record<(typeof screenNames)[number], ComponentType>> = {
  TermsAgreementPage: lazy(() =>
    import('../page/login/TermsAgreementPage').then(({ TermsAgreementPage }) => ({ default: TermsAgreementPage })),
  ),
  TermsPage: lazy(() => import('../page/login/TermsPage').then(({ TermsPage }) => ({ default: TermsPage }))),
  PhoneAuthPage: lazy(() => import('../page/login/PhoneAuthPage').then(({ PhoneAuthPage }) => ({ default: PhoneAuthPage }))),
  SignUpPage: lazy(() => import('../page/login/SignUpPage').then(({ SignUpPage }) => ({ default: SignUpPage }))),
  NoticeListPage: lazy(() => import('../page/mypage/NoticeListPage').then((m) => ({ default: m.NoticeListPage }))),
  NoticeDetailPage: lazy(() => import('../page/mypage/NoticeDetailPage').then((m) => ({ default: m.NoticeDetailPage }))),
  EventListPage: lazy(() => import('../page/mypage/EventListPage').then((m) => ({ default: m.EventListPage }))),
  EventDetailPage: lazy(() => import('../page/mypage/EventDetailPage').then((m) => ({ default: m.EventDetailPage }))),
  FAQListPage: lazy(() => import('../page/mypage/FAQListPage').then((m) => ({ default: m.FAQListPage }))),
  ADRegiPage: lazy(() => import('../page/mypage/ADRegiPage').then((m) => ({ default: m.ADRegiPage }))),
  SettingPage: lazy(() => import('../page/home/SettingPage').then((m) => ({ default: m.SettingPage }))),
  FindAccountPage: onDemand(() => import('../page/login/FindAccountPage'), (m) => m.FindAccountPage),
  ChangePasswordPage: onDemand(() => import('../page/login/ChangePasswordPage'), (m) => m.ChangePasswordPage),
  AccountWithdrawalPage: onDemand(() => import('../page/login/AccountWithdrawalPage'), (m) => m.AccountWithdrawalPage),
  ChangePhonePage: onDemand(() => import('../page/mypage/ChangePhonePage'), (m) => m.ChangePhonePage),
  ModifyAccountPage: onDemand(() => import('../page/mypage/ModifyAccountPage'), (m) => m.ModifyAccountPage),
  SignUpCompletePage: lazy(() =>
    import('../page/login/SignUpCompletePage').then(({ SignUpCompletePage }) => ({ default: SignUpCompletePage })),
  ),
  MissionWebView: lazy(() => import('../page/mission/MissionWebView').then((m) => ({ default: m.MissionWebView }))),
  MissionLoginCheckPage: lazy(() =>
    import('../page/mission/MissionLoginCheckPage').then((m) => ({ default: m.MissionLoginCheckPage })),
  ),
  BrandItemListPage: onDemand(() => import('../page/store/BrandItemListPage'), (m) => m.BrandItemListPage),
  BrandItemDetailPage: onDemand(() => import('../page/store/BrandItemDetailPage'), (m) => m.BrandItemDetailPage),
  NormalMissionDetailPage: onDemand(() => import('../page/mission/NormalMissionDetailPage'), (m) => m.NormalMissionDetailPage),
  CaptureMissionDetailPage: onDemand(() => import('../page/mission/CaptureMissionDetailPage'), (m) => m.CaptureMissionDetailPage),
  ReportPage: onDemand(() => import('../page/mission/ReportPage'), (m) => m.ReportPage),
  NasWallListPage: onDemand(() => import('../page/mission/NasWallListPage'), (m) => m.NasWallListPage),
  AnswerMissionDetailPage: onDemand(() => import('../page/mission/AnswerMissionDetailPage'), (m) => m.AnswerMissionDetailPage),
  AnswerMissionWebView: onDemand(() => import('../page/mission/AnswerMissionWebView'), (m) => m.AnswerMissionWebView),
  ReceiptReviewMissionDetailPage: onDemand(
    () => import('../page/mission/ReceiptReviewMissionDetailPage'),
    (m) => m.ReceiptReviewMissionDetailPage,
  ),
  ReceiptMissionWebView: onDemand(() => import('../page/mission/ReceiptMissionWebView'), (m) => m.ReceiptMissionWebView),
  // Registered for its name; the list is shown as the mission tab's sub-tab, and nothing opens this route.
  ReceiptReviewMissionPage: onDemand(() => import('../page/mission/MissionSubTabPages'), (m) => m.ReceiptReviewMissionPage),
};

/** Completes the pending out-link answer mission with an app link; its screens' code loads on demand. */
export const requestOutLinkAnswerMission = (text: string): Promise<void> =>
  import('../page/mission/outLinkAnswerMission').then((m) => m.requestOutLinkAnswerMission(text));

/** The route table, in its fixed order: "/" + the screen's name → the screen. */
export const getPages: ReadonlyArray<{ readonly name: string; readonly page: ComponentType }> = [
  { name: '/RootPage', page: rootPage },
  ...screenNames.map((screen) => ({ name: `/${screen}`, page: screens[screen] ?? placeholder(screen) })),
];

/**
 * Keyed by the path with its leading slash and without a query, for example "/TermsPage".
 */
const byName = new Map(getPages.map((route) => [route.name, route.page]));
/**
 * One placeholder per unknown path, kept for the life of the module. Without it each render of the
 * stack would get a fresh lazy type, and the screen would suspend and mount anew.
 */
const unknownPages = new Map<string, ComponentType>();

/** The screen of a route name (query ignored); "/" is the root screen, an unknown name a placeholder. */
export function pageFor(name: string): ComponentType {
  // "/NoticeDetailPage?idx=7" becomes "/NoticeDetailPage", so the parameters play no part in
  // choosing the component.
  const path = routePath(name);
  // The table lists the root screen as "/RootPage", not as "/", so the stack's initial entry needs
  // this case.
  if (path === homeRoute) return rootPage;
  const page = byName.get(path);
  if (page) return page;
  let unknown = unknownPages.get(path);
  // The cache key keeps the slash while the title loses it: "/Foo?a=1" and "/Foo?a=2" share the
  // entry "/Foo", titled "Foo".
  if (!unknown) unknownPages.set(path, (unknown = placeholder(path.replace(/^\//, ''))));
  return unknown;
}
