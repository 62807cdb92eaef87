/*
 * Draws the frame around the selected tab and handles moving between tabs, opening the menu and
 * leaving the app. The selected index lives in the controller: the bottom bar and the drawer write
 * it with `setSelectedIndex`, and the view and the bar follow it through `useController`. Whether
 * the drawer is open is local state here, but while the view is mounted a handle on the
 * controller's `scaffoldKey` lets other code open, close or query it. A back press goes to the
 * drawer first and then to the press-twice rule.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { bottomTextList, myMenuIconList, myMenuList } from '../constraint/lists';
import { bottomNavigationBarHeight, screenWidth } from '../constraint/sizes';
import { mainTab, selectedIconList, unselectedIconList } from '../constraint/tabs';
import { gc } from '../controller/GetController';
import { useController } from '../controller/useController';
import { userCash } from '../function/format';
import { myMenuActions } from '../function/myMenu';
import { getUserData } from '../function/signIn';
import { requestPermission } from '../function/permissionRequest';
import { logoutDialog } from '../function/signOut';
import { toast } from '../function/toast';
import { useBackGuard } from '../route/useRoute';
import { mainTabPage } from '../route/tabScreens';
import { MainAppBar } from '../widget/CommonAppBar';
import { EventButton } from '../widget/EventButton';
import { shrinkToFit } from '../widget/FitText';
import { ImageWidget } from '../widget/ImageWidget';
import { StyleThemeWidget } from '../widget/StyleThemeWidget';
import styles from './MainView.module.css';

/**
 * Longest gap in milliseconds between two back presses that still counts as leaving; exactly 2000
 * is accepted.
 */
const leaveWindowMs = 2000;

/** A tab that has no screen: its title bar and an empty body. */
function EmptyTab({ title }: { title: string }) {
  return (
    <div className={styles.tab}>
      <MainAppBar title={title} />
      <div className={styles.tabBody} />
    </div>
  );
}

/**
 * An index without a screen in the tab table gets its bar label as title. The null fallback leaves
 * the tab area blank while a screen's code is still loading, with the bottom bar in place.
 */
function TabPage({ index }: { index: number }) {
  const Page = mainTabPage(index);
  if (!Page) return <EmptyTab title={bottomTextList[index] ?? ''} />;
  return (
    <Suspense fallback={null}>
      {/* eslint-disable-next-line react-hooks/static-components -- the tab table holds module-level screens; nothing is created during render */}
      <Page />
    </Suspense>
  );
}

function BottomBar() {
  const selected = useController((c) => c.selectedIndex);
  const height = bottomNavigationBarHeight();
  const iconSize = screenWidth() * 0.05;
  // The comparison has to come before `setSelectedIndex`, or the index would already be equal and
  // the member data would not be fetched on a change to home or cash history. Tapping the tab
  // already shown fetches nothing. The fetch is not awaited, so the tab changes at once.
  const onTap = (index: number) => {
    if ((index === mainTab.home || index === mainTab.cashHistory) && index !== gc().selectedIndex) void getUserData(false);
    gc().setSelectedIndex(index);
  };
  return (
    <nav className={styles.bottomBar} aria-label="메인 탭">
      {bottomTextList.map((label, index) => {
        const on = index === selected;
        return (
          <EventButton key={label} width={screenWidth() * 0.2} height={height} onTap={() => onTap(index)} ariaLabel={label} ariaCurrent={on}>
            <span className={styles.cell}>
              <ImageWidget name={(on ? selectedIconList : unselectedIconList)[index] ?? ''} width={iconSize} height={iconSize} />
              <span className={on ? styles.labelOn : styles.labelOff}>
                {label}
              </span>
            </span>
          </EventButton>
        );
      })}
    </nav>
  );
}

/**
 * Used both as the rendered line height and in the two-line test below, so the two cannot drift
 * apart.
 */
const idLineHeight = 1.3;

/** The login id, shrunk until it fits in two lines. */
function MemberId({ id, size }: { id: string; size: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the id is not seen at its full size first. At 13 px two
  // lines may take 2 * 1.3 * 13 + 1 = 34.8 px; a third line would bring the height to about 50.7
  // and fail the test. The extra pixel absorbs rounding, since `scrollHeight` is a whole number.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) shrinkToFit(element, size, 6, (fontSize) => element.scrollHeight <= 2 * idLineHeight * fontSize + 1);
  }, [id, size]);
  return (
    <div ref={ref} className={styles.memberId} style={{ lineHeight: idLineHeight }}>
      {id}
    </div>
  );
}

/**
 * The menu's labels, icons and actions are three lists matched by position, so an entry has to be
 * added or moved in all of them. A label without an action just closes the drawer.
 */
function Drawer({ close }: { close: () => void }) {
  const user = useController((c) => c.user);
  const small = useController((c) => c.isSmallScreen);
  // Wraps an action into a tap handler that closes the drawer before running it. The sign-out
  // button calls its dialog directly, without this step.
  const after = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <aside className={styles.drawer} aria-label="전체 메뉴">
      <div className={styles.drawerTitle}>
        <ImageWidget name="c_hammenu_logo" width={screenWidth() * 0.4} />
        <EventButton onTap={close} radius={20} insets={8} ariaLabel="닫기" showInkEffect>
          <ImageWidget name="x" width={24} height={24} />
        </EventButton>
      </div>
      <div className={styles.member}>
        <div className={styles.nickname}>
          {user.nickname}
        </div>
        <MemberId id={user.id} size={small ? 12 : 13} />
        <div className={styles.cashRow}>
          <span className={styles.cash}>
            {userCash(user.totalPoint)}
            <span className={styles.cashUnit}> P</span>
          </span>
          <EventButton onTap={after(() => gc().setSelectedIndex(mainTab.missions))} radius={6} insets="6px 12px" className={styles.missionButton}>
            <span className={styles.missionLabel}>미션하기 &gt;</span>
          </EventButton>
        </div>
      </div>
      <ul className={styles.menu}>
        {myMenuList.map((label, index) => (
          <li key={label} className={styles.menuRow}>
            <EventButton onTap={after(myMenuActions[index] ?? (() => {}))} showInkEffect className={styles.menuButton}>
              <span className={styles.menuContent}>
                <ImageWidget name={myMenuIconList[index] ?? ''} width={24} height={24} />
                <span className={styles.menuLabel}>{label}</span>
                <ImageWidget name="c_r_arrow_12" width={12} height={12} />
              </span>
            </EventButton>
          </li>
        ))}
      </ul>
      <div className={styles.signOut}>
        <EventButton onTap={() => logoutDialog(false)} showInkEffect className={styles.signOutButton}>
          <span className={styles.signOutContent}>
            <ImageWidget name="sign_out" width={24} height={24} />
            <span>로그아웃</span>
          </span>
        </EventButton>
      </div>
    </aside>
  );
}

/**
 * One element shared by all renders: React skips the bar when the view re-renders with the same
 * element, and the bar updates through its own controller subscription.
 */
const bottomBar = <BottomBar />;

/** The signed-in shell: five tabs under a bottom bar and a menu drawer at the right. */
export function MainView() {
  const selectedIndex = useController((c) => c.selectedIndex);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mirrors `drawerOpen` for the handle below, which is created once on mount and would otherwise
  // keep reporting the first value.
  const drawerOpenRef = useRef(false);
  const lastBackPressed = useRef<number | null>(null);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Kept across this view's renders: a tab change or the drawer sliding re-renders only what reads it.
  const drawer = useMemo(() => <Drawer close={closeDrawer} />, [closeDrawer]);

  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  }, [drawerOpen]);

  // The empty dependency list makes this run on mount, with the permission request left to finish
  // by itself. State setters keep their identity, so the handle does not go stale.
  useEffect(() => {
    void requestPermission();
    const scaffold = gc().scaffoldKey;
    scaffold.current = {
      openEndDrawer: () => setDrawerOpen(true),
      closeEndDrawer: () => setDrawerOpen(false),
      isEndDrawerOpen: () => drawerOpenRef.current,
    };
    // Clears the handle, so nobody can reach the setters of a view that is gone.
    return () => {
      scaffold.current = null;
    };
  }, []);

  // Returning true lets the app be left, false keeps it open. A press that closes the drawer does
  // not count as the first of the two. With presses at 0 and 1500 ms the second leaves; with
  // presses at 0 and 2500 ms the second shows the toast again and starts a new window, open until
  // 4500 ms.
  useBackGuard(() => {
    if (drawerOpenRef.current) {
      setDrawerOpen(false);
      return false;
    }
    const now = Date.now();
    const last = lastBackPressed.current;
    if (last !== null && now - last <= leaveWindowMs) return true;
    lastBackPressed.current = now;
    toast('한 번 더 누르시면 앱이 종료됩니다');
    return false;
  });

  // The key on the page remounts it when the index changes, so a tab starts without the previous
  // one's state or scroll position. The drawer stays mounted while closed, and `inert` then keeps
  // its buttons out of focus and taps.
  return (
    <StyleThemeWidget>
      <div className={styles.frame}>
        <main className={styles.page} key={selectedIndex}>
          <TabPage index={selectedIndex} />
        </main>
        {bottomBar}
        <div className={drawerOpen ? styles.scrimOpen : styles.scrim} onClick={closeDrawer} aria-hidden="true" />
        <div className={drawerOpen ? styles.drawerSlotOpen : styles.drawerSlot} inert={!drawerOpen}>
          {drawer}
        </div>
      </div>
    </StyleThemeWidget>
  );
}
