/*
 * Ties route names and tab indexes to screen components. `screenNames` sets the order and
 * `screens` supplies the components; `getPages` joins them, and `byName` indexes the result for
 * `pageFor`. Tab screens are kept apart in `tabPages` and have no route name here. Building these
 * tables starts no `import()`, because `onDemand` holds the loader back until the screen is drawn
 * or preloaded. Declaration order matters: `getPages` reads `screenNames` and `screens` while the
 * module is evaluated, and `byName` then reads `getPages`.
 */
import type { ComponentType } from 'react';
import { RootPage } from './page/RootPage';
import { mainTab, myPageTab } from './constraint/tabs';
import { homeRoute, routePath } from './route/routeNames';
import { onDemand } from './route/onDemand';
import type { TabScreens } from './route/tabScreens';

// The root screen is in the first bundle: a lazy one would hold the splash back by a suspense reveal.
// Every other screen is loaded on demand, so that screens past the login stay out of it.
const rootPage: ComponentType = RootPage;

/**
 * Makes a screen that shows `PlaceholderPage` with a fixed title. The title is bound in the
 * component that `pick` returns, so the result takes no props and fits wherever a `ComponentType`
 * is stored. `onDemand` keeps the loaded component, so that inner function keeps one identity
 * across renders. Two calls with the same title still give two different components, so a caller
 * that needs a stable one must keep the result.
 */
function placeholder(title: string): ComponentType {
  return onDemand(
    () => import('./page/PlaceholderPage'),
    ({ PlaceholderPage }) => () => <PlaceholderPage title={title} />,
  );
}

/** The screens of the main view's tabs and of the my page's sub-tabs, by tab index. */
export const tabPages: { readonly main: TabScreens; readonly myPage: TabScreens } = {
  main: {
    [mainTab.home]: onDemand(() => import('./page/home/HomePage'), (m) => m.HomePage),
    [mainTab.missions]: onDemand(() => import('./page/mission/MissionPage'), (m) => m.MissionPage),
    [mainTab.store]: onDemand(() => import('./page/store/StorePage'), (m) => m.StorePage),
    [mainTab.cashHistory]: onDemand(() => import('./page/history/CashHistoryPage'), (m) => m.CashHistoryPage),
    [mainTab.myPage]: onDemand(() => import('./page/mypage/MyPage'), (m) => m.MyPage),
  },
  myPage: {
    [myPageTab.home]: onDemand(() => import('./page/mypage/MyPageHomePage'), (m) => m.MyPageHomePage),
    [myPageTab.recommendList]: onDemand(() => import('./page/mypage/MyPageRecommendListPage'), (m) => m.MyPageRecommendListPage),
    [myPageTab.inform]: onDemand(() => import('./page/mypage/MyPageInformPage'), (m) => m.MyPageInformPage),
    [myPageTab.withdrawalRequest]: onDemand(
      () => import('./page/mypage/MyPageWithdrawalRequestPage'),
      (m) => m.MyPageWithdrawalRequestPage,
    ),
    [myPageTab.withdrawalList]: onDemand(() => import('./page/mypage/MyPageWithdrawalListPage'), (m) => m.MyPageWithdrawalListPage),
    [myPageTab.qna]: onDemand(() => import('./page/mypage/MyPageQNAPage'), (m) => m.MyPageQNAPage),
  },
};

/**
 * The order here becomes the order of `getPages`, after the root screen. `as const` keeps the
 * names as literal types, which makes them the permitted keys of `screens`: a misspelt key there
 * fails to compile. A name added here without a screen does compile, and its route then draws a
 * placeholder titled with that name.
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
 * `Partial` lets a name lack a screen, which `getPages` covers with its `??` fallback. The order
 * of these entries has no effect on the route order.
 */
const screens: Partial<Record<(typeof screenNames)[number], ComponentType>> = {
  TermsAgreementPage: onDemand(() => import('./page/login/TermsAgreementPage'), (m) => m.TermsAgreementPage),
  TermsPage: onDemand(() => import('./page/login/TermsPage'), (m) => m.TermsPage),
  PhoneAuthPage: onDemand(() => import('./page/login/PhoneAuthPage'), (m) => m.PhoneAuthPage),
  SignUpPage: onDemand(() => import('./page/login/SignUpPage'), (m) => m.SignUpPage),
  NoticeListPage: onDemand(() => import('./page/mypage/NoticeListPage'), (m) => m.NoticeListPage),
  NoticeDetailPage: onDemand(() => import('./page/mypage/NoticeDetailPage'), (m) => m.NoticeDetailPage),
  EventListPage: onDemand(() => import('./page/mypage/EventListPage'), (m) => m.EventListPage),
  EventDetailPage: onDemand(() => import('./page/mypage/EventDetailPage'), (m) => m.EventDetailPage),
  FAQListPage: onDemand(() => import('./page/mypage/FAQListPage'), (m) => m.FAQListPage),
  ADRegiPage: onDemand(() => import('./page/mypage/ADRegiPage'), (m) => m.ADRegiPage),
  SettingPage: onDemand(() => import('./page/home/SettingPage'), (m) => m.SettingPage),
  FindAccountPage: onDemand(() => import('./page/login/FindAccountPage'), (m) => m.FindAccountPage),
  ChangePasswordPage: onDemand(() => import('./page/login/ChangePasswordPage'), (m) => m.ChangePasswordPage),
  AccountWithdrawalPage: onDemand(() => import('./page/login/AccountWithdrawalPage'), (m) => m.AccountWithdrawalPage),
  ChangePhonePage: onDemand(() => import('./page/mypage/ChangePhonePage'), (m) => m.ChangePhonePage),
  ModifyAccountPage: onDemand(() => import('./page/mypage/ModifyAccountPage'), (m) => m.ModifyAccountPage),
  SignUpCompletePage: onDemand(() => import('./page/login/SignUpCompletePage'), (m) => m.SignUpCompletePage),
  MissionWebView: onDemand(() => import('./page/mission/MissionWebView'), (m) => m.MissionWebView),
  MissionLoginCheckPage: onDemand(() => import('./page/mission/MissionLoginCheckPage'), (m) => m.MissionLoginCheckPage),
  BrandItemListPage: onDemand(() => import('./page/store/BrandItemListPage'), (m) => m.BrandItemListPage),
  BrandItemDetailPage: onDemand(() => import('./page/store/BrandItemDetailPage'), (m) => m.BrandItemDetailPage),
  NormalMissionDetailPage: onDemand(() => import('./page/mission/NormalMissionDetailPage'), (m) => m.NormalMissionDetailPage),
  CaptureMissionDetailPage: onDemand(() => import('./page/mission/CaptureMissionDetailPage'), (m) => m.CaptureMissionDetailPage),
  ReportPage: onDemand(() => import('./page/mission/ReportPage'), (m) => m.ReportPage),
  NasWallListPage: onDemand(() => import('./page/mission/NasWallListPage'), (m) => m.NasWallListPage),
  AnswerMissionDetailPage: onDemand(() => import('./page/mission/AnswerMissionDetailPage'), (m) => m.AnswerMissionDetailPage),
  AnswerMissionWebView: onDemand(() => import('./page/mission/AnswerMissionWebView'), (m) => m.AnswerMissionWebView),
  ReceiptReviewMissionDetailPage: onDemand(
    () => import('./page/mission/ReceiptReviewMissionDetailPage'),
    (m) => m.ReceiptReviewMissionDetailPage,
  ),
  ReceiptMissionWebView: onDemand(() => import('./page/mission/ReceiptMissionWebView'), (m) => m.ReceiptMissionWebView),
  // Stays: the route table names it among its 31 routes, though nothing opens it (the list shows as the mission tab's sub-tab).
  ReceiptReviewMissionPage: onDemand(() => import('./page/mission/MissionSubTabPages'), (m) => m.ReceiptReviewMissionPage),
};

/** The route table, in its fixed order: "/" + the screen's name → the screen. */
export const getPages: ReadonlyArray<{ readonly name: string; readonly page: ComponentType }> = [
  { name: '/RootPage', page: rootPage },
  ...screenNames.map((screen) => ({ name: `/${screen}`, page: screens[screen] ?? placeholder(screen) })),
];

/**
 * Built once when the module loads, from full names such as "/TermsPage" without a query. If two
 * routes had the same name, the later one would win. The root screen is stored as "/RootPage", so
 * "/" has no entry.
 */
const byName = new Map(getPages.map((route) => [route.name, route.page]));
/**
 * Placeholders already made for unmatched paths, kept so that a path gives the same component on
 * every call. A new component type on each render would make React unmount the old one and lose
 * its state, and `preloadScreen` finds a loader by component identity. Entries are not removed, so
 * the map grows by one for each distinct unknown path.
 */
const unknownPages = new Map<string, ComponentType>();

/** The screen of a route name (query ignored); "/" is the root screen, an unknown name a placeholder. */
export function pageFor(name: string): ComponentType {
  // Dropping the query first lets "/NoticeDetailPage?id=7" find "/NoticeDetailPage", and keeps
  // differing parameters from adding separate placeholders.
  const path = routePath(name);
  // Handled before the lookup because "/" is absent from `byName` and would otherwise end as a
  // placeholder with an empty title.
  if (path === homeRoute) return rootPage;
  const page = byName.get(path);
  if (page) return page;
  let unknown = unknownPages.get(path);
  // Stores the placeholder under the full path but titles it without the first slash: "/Nope?x=1"
  // is kept as "/Nope" and titled "Nope". A path without a leading slash keeps its text as the
  // title.
  if (!unknown) unknownPages.set(path, (unknown = placeholder(path.replace(/^\//, ''))));
  return unknown;
}
