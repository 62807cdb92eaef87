import { createRoot } from 'react-dom/client';
import { serverUrl, settings } from './constraint/settings';
import { answerMissionShareStreamInit } from './function/appLink';
import { checkUpdate } from './function/versionCheck';
import { firebaseMessagingBackgroundHandler, initFcmTopic, setupNotifications } from './function/push';
import { setAdNo } from './function/signIn';
import { MyApp } from './MyApp';
import { browserPlatform } from './platform/browserPlatform';
import { logError } from './platform/log';
import { installPlatform, platform } from './platform/platform';
import { main, waitForWindowSize } from './startUp';
import { applySystemBarStyle } from './widget/StyleThemeWidget';
import './app.css';


installPlatform(
  browserPlatform({ serverUrl, timeUrl: serverUrl(settings.timeUrl), timeQueryTimeoutMs: settings.timeQueryTimeoutMs }),
);

main({
  setSystemBarStyle: applySystemBarStyle,
  requestPortrait: async () => {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  },
  // A push service that cannot start must not keep the application from starting.
  initializePush: () => platform().push.initialize().catch((error: unknown) => logError('initialize push', error)),
  registerBackgroundHandler: () => platform().push.onBackgroundMessage(firebaseMessagingBackgroundHandler),
  setupNotifications,
  initFcmTopic,
  checkUpdate,
  waitForWindowSize: () => waitForWindowSize(),
  answerMissionShareStreamInit,
  setAdNo,
  runApp: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('no root element');
    // No StrictMode: its doubled effects would send the start-up login twice.
    createRoot(container).render(<MyApp />);
  },
}).catch((error: unknown) => logError('main', error));
