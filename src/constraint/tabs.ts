/** The main view's tabs, in bottom bar order (`GetController.selectedIndex`). */
export const mainTab = {
  home: 0,
  missions: 1,
  store: 2,
  cashHistory: 3,
  myPage: 4,
} as const;

/** The my page's sub-tabs, in strip order (`GetController.myPageTabIndex`). */
export const myPageTab = {
  home: 0,
  inform: 1,
  recommendList: 2,
  withdrawalRequest: 3,
  withdrawalList: 4,
  qna: 5,
} as const;

/** The cash history's sub-tabs (`GetController.cashHistoryTabIndex`). */
export const cashHistoryTab = {
  save: 0,
  use: 1,
} as const;

/** A tab setter's "keep the my-page sub-tab as it is". */
export const keepMyPageTab = -1;

// The bottom bar's icons, by tab; the splash preloads them.
export const selectedIconList = [
  'c_undermenu_home_on_24',
  'c_undermenu_cash_on_24',
  'c_undermenu_store_on_24',
  'c_undermenu_list_on_24',
  'c_undermenu_mypage_on_24',
] as const;

export const unselectedIconList = [
  'c_undermenu_home_off_24',
  'c_undermenu_cash_off_24',
  'c_undermenu_store_off_24',
  'c_undermenu_list_off_24',
  'c_undermenu_mypage_off_24',
] as const;
