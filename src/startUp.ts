import { setReLogin, setSessionLost } from './api/ServerApi';
import { login } from './function/signIn';
import { logError } from './platform/log';
import { moveRootPage } from './route/move';
import { setTabPages } from './route/tabScreens';
import { tabPages } from './routeTable';

/**
 * Hands the lower layers what they call back up: the server client its re-login and the step after
 * a lost session, the two tab shells their screens. Runs before anything talks to the server or draws.
 */
export function registerAppWiring(): void {
  setReLogin(login);
  setSessionLost(moveRootPage);
  setTabPages(tabPages);
}

/**
 * The start-up order. Steps marked "awaited" finish before the next begins; the
 * others are started and left to finish on their own.
 */
export interface StartUpSteps {
  setSystemBarStyle(): void;
  requestPortrait(): Promise<void>;
  initializePush(): Promise<void>;
  registerBackgroundHandler(): void;
  setupNotifications(): Promise<void>;
  initFcmTopic(): Promise<void>;
  checkUpdate(): Promise<unknown>;
  waitForWindowSize(): Promise<void>;
  answerMissionShareStreamInit(): void;
  setAdNo(): Promise<void>;
  runApp(): void;
}

function leave(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logError(label, error, { stack: false }));
}

export async function main(steps: StartUpSteps): Promise<void> {
  steps.setSystemBarStyle();
  leave('portrait', steps.requestPortrait());
  await steps.initializePush();
  steps.registerBackgroundHandler();
  await steps.setupNotifications();
  await steps.initFcmTopic();
  leave('check update', steps.checkUpdate());
  await steps.waitForWindowSize();
  steps.answerMissionShareStreamInit();
  leave('set ad no', steps.setAdNo());
  steps.runApp();
}

type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Asks for portrait. A browser tab refuses the lock with "NotSupportedError" (only an installed,
 * full-screen app may lock), which is the expected outcome there rather than a failure.
 */
export async function lockPortrait(orientation: object | undefined): Promise<void> {
  try {
    await (orientation as LockableOrientation | undefined)?.lock?.('portrait');
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'NotSupportedError') throw error;
  }
}

/** Whether the page is shown inside a frame, of any origin. */
export function isFramed(target: Pick<Window, 'self' | 'top'>): boolean {
  return target.top !== target.self;
}

/** Resolves once the window has a size in both directions. */
export function waitForWindowSize(target: Pick<Window, 'innerWidth' | 'innerHeight' | 'requestAnimationFrame'> = window): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (target.innerWidth > 0 && target.innerHeight > 0) resolve();
      else target.requestAnimationFrame(check);
    };
    check();
  });
}
