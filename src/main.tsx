import { createRoot } from 'react-dom/client';
import { serverUrl, settings } from './constraint/settings';
import { answerMissionShareStreamInit } from './function/appLink';
import { requestOutLinkAnswerMission } from './answerMissionLink';
import { checkUpdate } from './function/versionCheck';
import { firebaseMessagingBackgroundHandler, initFcmTopic, setupNotifications } from './function/push';
import { setAdNo } from './function/adNo';
import { MyApp } from './MyApp';
import { browserPlatform } from './platform/browserPlatform';
import { logError } from './platform/log';
import { installPlatform, platform } from './platform/platform';
import { isFramed, lockPortrait, main, registerAppWiring, waitForWindowSize } from './startUp';
import { applySystemBarStyle } from './widget/StyleThemeWidget';
import './app.css';


/** A launch that only carried a link for the application running in another tab. */
function showHandedOver(): void {
  const root = document.getElementById('root');
  if (root) root.textContent = '실행 중인 앱으로 링크를 보냈습니다. 앱 화면으로 돌아가 주세요.';
  window.close();
}

const start = () =>
  main({
    setSystemBarStyle: applySystemBarStyle,
    requestPortrait: () => lockPortrait(screen.orientation),
    // A push service that cannot start must not keep the application from starting.
    initializePush: () => platform().push.initialize().catch((error: unknown) => logError('initialize push', error)),
    registerBackgroundHandler: () => platform().push.onBackgroundMessage(firebaseMessagingBackgroundHandler),
    setupNotifications,
    initFcmTopic,
    checkUpdate,
    waitForWindowSize: () => waitForWindowSize(),
    answerMissionShareStreamInit: () => answerMissionShareStreamInit(requestOutLinkAnswerMission),
    setAdNo,
    runApp: () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('no root element');
      // No StrictMode: its doubled effects would send the start-up login twice.
      createRoot(container).render(<MyApp />);
    },
  });

// Inside a frame (a server that answers a web view's address with this page) a second copy of
// the app would start and sign in again with the stored login, so nothing starts there.
if (!isFramed(window)) {
  installPlatform(
    browserPlatform({ serverUrl, timeUrl: serverUrl(settings.timeUrl), timeQueryTimeoutMs: settings.timeQueryTimeoutMs }),
  );
  registerAppWiring();
  platform()
    .appLinks.handOver()
    .catch((error: unknown) => {
      logError('hand over app link', error);
      return false;
    })
    .then((handedOver) => (handedOver ? showHandedOver() : start()))
    .catch((error: unknown) => logError('main', error));
}
