import { Component, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { selectedIconList, unselectedIconList } from '../constraint/tabs';
import { gc, splashMs } from '../controller/GetController';
import { useController, useControllerVersion } from '../controller/useController';
import { loadFont } from '../function/fontLoad';
import { logError } from '../platform/log';
import { loginSession } from '../function/signIn';
import { retryCheckUpdate } from '../function/versionCheck';
import { storedCredentials } from '../function/storage';
import { platform } from '../platform/platform';
import { onDemand, preloadScreen } from '../route/onDemand';
import { mainTabPage } from '../route/tabScreens';
import { EventButton } from '../widget/EventButton';
import { StyleThemeWidget } from '../widget/StyleThemeWidget';
import { LoginPage } from './login/LoginPage';
import styles from './RootPage.module.css';
import { SplashPage } from './SplashPage';

// The signed-in shell is split off: it loads under the splash while the login runs.
const MainView = onDemand(() => import('./MainView'), (m) => m.MainView);

let mainViewLoad: Promise<void> | null = null;
let mainViewLoaded = false;

/**
 * The code of the main view and of its first tab; settles when both are in (or have failed). It is
 * asked for as the start-up sign-in begins, and on the login page at the member's first touch.
 */
function loadMainView(): Promise<void> {
  mainViewLoad ??= Promise.all([preloadScreen(MainView), preloadScreen(mainTabPage(gc().selectedIndex))]).then(() => {
    mainViewLoaded = true;
  });
  return mainViewLoad;
}

const startLoadingMainView = () => void loadMainView();

/** Preloads the ten bottom-bar icons so the tab bar draws at once. */
export function precache(): void {
  for (const name of [...selectedIconList, ...unselectedIconList]) {
    const image = new Image();
    image.src = `assets/${name}.png`;
  }
}

interface LayerBoundaryState {
  failed: boolean;
  version: number;
}

/** An empty box for a build that failed; the next update notice draws the layers again. */
class FailureBoundary extends Component<{ children: ReactNode; version: number }, LayerBoundaryState> {
  override state = { failed: false, version: this.props.version };

  static getDerivedStateFromError(): Partial<LayerBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: { version: number }, state: LayerBoundaryState): Partial<LayerBoundaryState> | null {
    return props.version === state.version ? null : { failed: false, version: props.version };
  }

  override componentDidCatch(error: unknown): void {
    logError('main view', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div className={styles.layer} /> : this.props.children;
  }
}

/**
 * Only the boundary follows every update notice. Its children are the root
 * screen's elements, unchanged when it alone re-renders, so React skips them.
 */
function LayerBoundary({ children }: { children: ReactNode }) {
  const version = useControllerVersion();
  return <FailureBoundary version={version}>{children}</FailureBoundary>;
}

// Kept elements: a re-render of the root screen does not rebuild the screens below it.
const mainView = <MainView />;
const loginPage = <LoginPage />;
const splashLayer = (
  <div className={styles.layer}>
    <SplashPage />
  </div>
);

const noticeText = '네트워크에 연결할 수 없습니다\n연결 상태를 확인해 주세요';
const retryText = '다시 시도';

/**
 * Starts the font once the images drawn so far are in. It arrives in pieces by character range; the
 * notice's pieces are fetched while the network is still up, since it is shown when it is not.
 */
function preloadNoticeGlyphs(): void {
  loadFont()
    .then(() => {
      const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
      if (fonts) return Promise.all([fonts.load('400 17px "Noto Sans KR"', noticeText), fonts.load('700 17px "Noto Sans KR"', retryText)]);
    })
    .catch(() => {});
}

/**
 * Shown when the version check or the start-up login got no answer: the stored credentials stay and
 * both are tried again.
 */
function NetworkNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.notice} role="alert">
      <p className={styles.noticeText}>{noticeText}</p>
      <EventButton onTap={onRetry} className={styles.retry} radius={8} showInkEffect>
        {retryText}
      </EventButton>
    </div>
  );
}

/** Decides between the main tab view and the login page, with the splash drawn over them. */
export function RootPage() {
  const isValidVersion = useController((c) => c.isValidVersion);
  const isLogin = useController((c) => c.isLogin);
  const splash = useController((c) => c.splash);
  const versionUnanswered = useController((c) => c.versionUnanswered);
  const [unreachable, setUnreachable] = useState(false);
  const [mainViewReady, setMainViewReady] = useState(() => mainViewLoaded);
  const retryRef = useRef<(() => void) | null>(null);
  const retry = useCallback(() => retryRef.current?.(), []);

  useEffect(() => {
    let disposed = false;
    let loggingIn = false;
    const timers: ReturnType<typeof setTimeout>[] = [];

    const initSplash = async () => {
      if (!gc().splash) return;
      gc().setSplashTime();
      const { email, password } = await storedCredentials();
      if (disposed) return;
      if (email === '' || password === '') timers.push(setTimeout(() => gc().setSplash(), splashMs));
      // The sign-in runs: the main view's code comes in meanwhile, so that it draws as the splash ends.
      else void loadMainView();
    };

    // Set while the start-up login got no reply: the notice shows and the login is tried again.
    let waiting = false;
    const runLogin = async () => {
      loggingIn = true;
      let answered = true;
      try {
        answered = await loginSession();
      } finally {
        loggingIn = false;
      }
      if (disposed || gc().isLogin !== null) return;
      // The member is neither signed in nor out.
      gc().endSplashByRule();
      waiting = !answered;
      setUnreachable(waiting);
    };

    // One retry at a time: the connection may come back while a tapped retry runs.
    let retrying = false;
    const retry = async () => {
      if (retrying) return;
      retrying = true;
      try {
        // The version check goes first; while it has no answer the notice stays and the login waits.
        if ((await retryCheckUpdate()) === false || disposed) return;
        if (!waiting || gc().isLogin !== null || loggingIn) return;
        waiting = false;
        // The notice stays up while the login runs again.
        await runLogin();
      } finally {
        retrying = false;
      }
    };

    void initSplash();
    void runLogin();
    precache();

    let frame = 0;
    const onMetrics = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => gc().update());
    };
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    const retryNow = () => void retry();
    const stopOnline = platform().device.onOnline(retryNow);
    retryRef.current = retryNow;

    return () => {
      disposed = true;
      timers.forEach(clearTimeout);
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      stopOnline();
      retryRef.current = null;
    };
  }, []);

  // The font follows the first page drawn under the splash, so that page's own images come first.
  const noticeShown = versionUnanswered || (isLogin === null && unreachable);
  const pageChosen = isLogin !== null || noticeShown;
  useEffect(() => {
    if (pageChosen) preloadNoticeGlyphs();
  }, [pageChosen]);

  // A signed-in member sees the splash until the main view's code is in, never an empty frame.
  const waitingForMainView = !noticeShown && isLogin === true && !mainViewReady;
  useEffect(() => {
    if (!waitingForMainView) return;
    let live = true;
    void loadMainView().then(() => live && setMainViewReady(true));
    return () => {
      live = false;
    };
  }, [waitingForMainView]);

  // Only a forced update ends the application: the screen is left empty.
  if (!isValidVersion) return <div className={styles.root} data-testid="root-empty" />;

  let page: ReactNode = null;
  if (noticeShown) page = <NetworkNotice onRetry={retry} />;
  else if (isLogin === true && mainViewReady) page = mainView;
  else if (isLogin === false) page = loginPage;

  return (
    <StyleThemeWidget>
      <div className={styles.root}>
        <LayerBoundary>
          <div className={styles.layer} onPointerDownCapture={startLoadingMainView} onFocusCapture={startLoadingMainView}>
            <Suspense fallback={null}>{page}</Suspense>
          </div>
          {splash || waitingForMainView ? splashLayer : null}
        </LayerBoundary>
      </div>
    </StyleThemeWidget>
  );
}
