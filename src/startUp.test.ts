import { describe, expect, it, vi } from 'vitest';
import { mainTab, myPageTab } from './constraint/tabs';
import { login } from './function/signIn';
import { errorLabels } from './platform/log.testing';
import { moveRootPage } from './route/move';
import { mainTabPage, myPageTabPage } from './route/tabScreens';
import { tabPages } from './routeTable';
import { settle } from './settle.testing';
import { lockPortrait, main, registerAppWiring, type StartUpSteps } from './startUp';

const handed = vi.hoisted(() => ({ reLogin: vi.fn(), sessionLost: vi.fn() }));
vi.mock('./api/ServerApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api/ServerApi')>()),
  setReLogin: handed.reLogin,
  setSessionLost: handed.sessionLost,
}));

function recordingSteps(overrides: Partial<Record<keyof StartUpSteps, () => unknown>> = {}) {
  const calls: string[] = [];
  const step =
    (name: keyof StartUpSteps, result: () => unknown = () => Promise.resolve()) =>
    () => {
      calls.push(name);
      return (overrides[name] ?? result)();
    };
  const steps = {
    setSystemBarStyle: step('setSystemBarStyle', () => undefined),
    requestPortrait: step('requestPortrait'),
    initializePush: step('initializePush'),
    registerBackgroundHandler: step('registerBackgroundHandler', () => undefined),
    setupNotifications: step('setupNotifications'),
    initFcmTopic: step('initFcmTopic'),
    checkUpdate: step('checkUpdate'),
    waitForWindowSize: step('waitForWindowSize'),
    answerMissionShareStreamInit: step('answerMissionShareStreamInit', () => undefined),
    setAdNo: step('setAdNo'),
    runApp: step('runApp', () => undefined),
  } as StartUpSteps;
  return { steps, calls };
}

const never = () => new Promise<never>(() => {});

describe('main', () => {
  it('runs the steps in the fixed order', async () => {
    const { steps, calls } = recordingSteps();
    await main(steps);
    expect(calls).toEqual([
      'setSystemBarStyle',
      'requestPortrait',
      'initializePush',
      'registerBackgroundHandler',
      'setupNotifications',
      'initFcmTopic',
      'checkUpdate',
      'waitForWindowSize',
      'answerMissionShareStreamInit',
      'setAdNo',
      'runApp',
    ]);
  });

  it('does not wait for the orientation, the version check or the advertising number', async () => {
    const { steps, calls } = recordingSteps({ requestPortrait: never, checkUpdate: never, setAdNo: never });
    await main(steps);
    expect(calls.at(-1)).toBe('runApp');
  });

  it.each(['initializePush', 'setupNotifications', 'initFcmTopic', 'waitForWindowSize'] as const)(
    'waits for %s before going on',
    async (awaited) => {
      let release!: () => void;
      const { steps, calls } = recordingSteps({ [awaited]: () => new Promise<void>((r) => (release = r)) });
      const done = main(steps);
      await settle();
      expect(calls.at(-1)).toBe(awaited);
      release();
      await done;
      expect(calls.at(-1)).toBe('runApp');
    },
  );

  it('survives a failing step that is not awaited and logs it once with its label', async () => {
    const { steps, calls } = recordingSteps({ checkUpdate: () => Promise.reject(new Error('offline')) });
    await main(steps);
    await settle();
    expect(calls.at(-1)).toBe('runApp');
    expect(errorLabels()).toEqual(['check update']);
  });
});

describe('lockPortrait', () => {
  const refusal = (name: string) => ({ lock: () => Promise.reject(new DOMException('no lock here', name)) });

  it.each([
    ['a tab that cannot lock', refusal('NotSupportedError'), false],
    ['no orientation interface', undefined, false],
    ['a lock that succeeds', { lock: () => Promise.resolve() }, false],
    ['any other refusal', refusal('AbortError'), true],
  ])('%s: reaches the start-up log %s', async (_, orientation, logged) => {
    const { steps } = recordingSteps({ requestPortrait: () => lockPortrait(orientation) });
    await main(steps);
    await settle();
    expect(errorLabels()).toEqual(logged ? ['portrait'] : []);
  });
});

describe('registerAppWiring', () => {
  it('hands over the re-login, the step after a lost session and the tab screens', () => {
    registerAppWiring();
    expect(handed.reLogin).toHaveBeenCalledWith(login);
    expect(handed.sessionLost).toHaveBeenCalledWith(moveRootPage);
    expect(mainTabPage(mainTab.home)).toBe(tabPages.main[mainTab.home]);
    expect(myPageTabPage(myPageTab.qna)).toBe(tabPages.myPage[myPageTab.qna]);
  });
});
