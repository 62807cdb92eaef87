import { myPageTab } from '../constraint/tabs';
import { gc } from '../controller/GetController';
import { moveADRegiPage, moveEventListPage, moveFAQListPage, moveNoticeListPage } from '../route/move';

/** What a tap on each entry of `myMenuList` does, in the drawer and on the my page alike. */
export const myMenuActions: readonly (() => void)[] = [
  moveNoticeListPage,
  moveEventListPage,
  moveFAQListPage,
  () => gc().setMyPageTabIndex(myPageTab.recommendList),
  moveADRegiPage,
];
