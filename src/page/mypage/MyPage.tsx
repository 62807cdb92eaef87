import { Suspense } from 'react';
import { myPageTabList } from '../../constraint/lists';
import { screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { myPageTabPage } from '../../route/tabPages';
import { mainAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { unfocus, UnfocusOnTap } from '../../widget/UnfocusOnTap';
import styles from './MyPage.module.css';

function myPageTabBar(selected: number) {
  const width = screenWidth();
  return (
    <div className={styles.tabBar} style={{ height: width * 0.09 }} role="tablist" aria-label="마이페이지">
      {myPageTabList.map((title, index) => (
        <EventButton
          key={title}
          onTap={() => {
            unfocus();
            gc().setMyPageTabIndex(index);
          }}
          height="100%"
          constraints={{ minWidth: width * 0.15 }}
          insets={`0 ${width * 0.03}px`}
          className={index === selected ? styles.tabOn : styles.tabOff}
          ariaCurrent={index === selected}
        >
          <span>{title}</span>
        </EventButton>
      ))}
    </div>
  );
}

/** The my page shell: the sub-tab strip and the page of the selected sub-tab, created anew on each change. */
export function MyPage() {
  const selected = useController((c) => c.myPageTabIndex);
  const Page = myPageTabPage(selected);
  return (
    <UnfocusOnTap className={styles.page}>
      {mainAppBar('마이페이지')}
      {myPageTabBar(selected)}
      <div className={styles.body} key={selected}>
        {Page && (
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        )}
      </div>
    </UnfocusOnTap>
  );
}
