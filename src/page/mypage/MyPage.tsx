import { Suspense, useLayoutEffect, useRef } from 'react';
import { myPageTabList } from '../../constraint/lists';
import { screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { myPageTabPage } from '../../route/tabScreens';
import { MainAppBar } from '../../widget/CommonAppBar';
import { EventButton } from '../../widget/EventButton';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { unfocus } from '../../widget/UnfocusOnTap';
import styles from './MyPage.module.css';

function MyPageTabBar({ selected }: { selected: number }) {
  const width = screenWidth();
  const bar = useRef<HTMLDivElement>(null);
  // Other screens open a sub-tab directly (the inquiries from the settings); the strip shows it.
  useLayoutEffect(() => {
    bar.current?.querySelector('[aria-current="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div ref={bar} className={styles.tabBar} style={{ height: width * 0.09 }} role="tablist" aria-label="마이페이지">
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
    <StyleThemeWidget background="panelGrey" unfocusOnTap>
      <MainAppBar title="마이페이지" />
      <MyPageTabBar selected={selected} />
      <div className={styles.body} key={selected}>
        {Page && (
          <Suspense fallback={null}>
            {/* eslint-disable-next-line react-hooks/static-components -- the tab table holds module-level screens: the lookup creates none */}
            <Page />
          </Suspense>
        )}
      </div>
    </StyleThemeWidget>
  );
}
