/*
 * Shows a mission's outside page, outlines what to press and moves on to the account check once
 * the mission counts as done. Finished page loads forward login-first missions from the landing
 * page to the mission page, and start the hand-over for types that need no button. For the others
 * the button runs `requestMission`, which tests the address and then the page's content. Both ways
 * end in the countdown dialog and then the move. The handlers share two refs, the view and the
 * flags, because they run outside rendering and their changes need no redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { isMidnight } from '../../function/format';
import { innerErrorToast, toast } from '../../function/toast';
import { appLinkNavigation } from '../../function/webViewNavigation';
import { NormalMissionData } from '../../model/NormalMissionData';
import { logError, logLine } from '../../platform/log';
import type { WebViewController, WindowRequest } from '../../platform/webView';
import { moveMissionLoginCheckPage } from '../../route/move';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { loadingDialog } from '../../widget/dialogs';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { WebViewWidget } from '../../widget/WebViewWidget';
import { completeDataScript, missionCheck, pageTestExemptTypes } from './completeDataScript';
import { missionReadyDialog } from './MissionReadyDialog';
import {
  firstHighlightTick,
  getInitialUrl,
  handsOverByItself,
  highlightDelayMs,
  landingPageOf,
  midnightMessage,
  readyCountdownMs,
  startDialogMs,
  timeoutMissionType,
  webViewKindOf,
} from './missionWebViewRules';
import { redBorderScript } from './redBorderScript';
import { showStartMissionDialog } from './StartMissionDialog';
import { useScreenTimers } from './useScreenTimers';
import { WebViewBottomBar, WebViewTopBar } from './MissionWebViewBars';
import { showChildWindow } from './missionChildWindow';

const routeName = '/MissionWebView';

/**
 * An unknown index gives an empty mission, so callers can read its fields without a check.
 */
function missionOf(idx: string): NormalMissionData {
  return gc().normalMissionDataMap.get(idx) ?? NormalMissionData.empty();
}

/** The outside page of a normal mission, with what to press outlined, the request button and the hand-over. */
export function MissionWebView() {
  useControllerVersion();
  const params = useRouteParams('idx');
  const [idx] = useState(params.idx);
  const mission = missionOf(idx);
  // The kind and the first address are fixed when the screen mounts. A later change of the mission
  // in the controller reaches the texts and the checks, but does not rebuild the view.
  const [kind] = useState(() => webViewKindOf(mission.type));
  const [firstUrl] = useState(() => getInitialUrl(mission));
  const timers = useScreenTimers();

  const view = useRef<WebViewController | null>(null);
  // `endTime` holds a fallback until the mount effect reads the mission's own value. `redirected`
  // and `autoStarted` go from false to true and are never reset here, which makes their steps
  // happen once per screen.
  const flags = useRef({
    backAllowed: false,
    onMissionPage: false,
    redirected: false,
    autoStarted: false,
    childClosed: false,
    endTime: 20000,
    ticks: 0,
  });
  const latest = useRef(mission);
  // eslint-disable-next-line react-hooks/refs -- the web view's handlers outlive a render and must read the mission of the latest one
  latest.current = mission;

  // The flag is read at the moment of the back press, so setting it takes effect without a render.
  useBackGuard(() => flags.current.backAllowed);

  const runRedBorder = async (): Promise<void> => {
    const current = view.current;
    if (!current) return;
    const script = redBorderScript(latest.current.type, latest.current.missionUniqnum);
    logLine(`script : ${script}`);
    // The catch is attached before any waiting, so a failing script is logged and never becomes an
    // unhandled rejection, even for the in-app view, which is not awaited.
    const run = current.runScript(script).catch((error: unknown) => logError('run red border', error));
    if (kind === 'plain') await run;
  };

  const startAutoCompletion = async (): Promise<void> => {
    // Set before the first wait; a page load finishing during the waits would otherwise start a
    // second hand-over.
    flags.current.autoStarted = true;
    await timers.wait(1000);
    const loading = loadingDialog();
    await timers.wait(1000);
    loading.close();
    // Comes two seconds after the start, so an `endTime` of 3000 leads to the move after about
    // five seconds.
    missionReadyDialog(flags.current.endTime, () => {
      const { type } = latest.current;
      moveMissionLoginCheckPage(idx, type, '');
      flags.current.backAllowed = true;
    });
  };

  const onPageFinished = (url: string): void => {
    const { type, missionRturl, missionUniqnum } = latest.current;
    const f = flags.current;
    const landing = landingPageOf(type);
    // This type takes both steps: from the landing page to the mission page, then the automatic
    // hand-over once an address with the mission's number has loaded.
    if (type === timeoutMissionType) {
      if (!f.redirected && landing !== null && url.includes(landing)) {
        f.redirected = true;
        view.current?.loadUrl(missionRturl);
        // Back stays locked from here until the countdown has handed over.
        f.backAllowed = false;
      } else if (!f.autoStarted && url.includes(missionUniqnum)) {
        void startAutoCompletion();
      }
    } else if (handsOverByItself(type)) {
      if (!f.autoStarted && url.includes(missionUniqnum)) void startAutoCompletion();
    } else if (landing !== null && !f.redirected && url.includes(landing)) {
      f.redirected = true;
      view.current?.loadUrl(missionRturl);
    }
    // Overwritten by each finished load. `requestMission` falls back on it when the current
    // address cannot be read.
    f.onMissionPage = url.includes(missionUniqnum);
    // One delayed run per finished load, in addition to the interval's runs.
    timers.after(highlightDelayMs(kind, type), () => void runRedBorder());
  };

  // Passes the flags object itself, so changes made to it there are seen here too.
  const onCreateWindow = (request: WindowRequest): void => showChildWindow(request, flags.current);

  useEffect(() => {
    const f = flags.current;
    f.endTime = readyCountdownMs(latest.current.missionEndtime);
    const startMs = startDialogMs(latest.current.missionStarttime);
    // No waiting here: the lines below run while the dialog is still up.
    if (startMs !== null) showStartMissionDialog(startMs, routeName);
    f.backAllowed = true;

    const timer = setInterval(() => {
      // Until an in-app view exists its ticks are not counted, so the wait before the first
      // outline begins with the view. A plain view counts from the mount.
      if (kind === 'inApp' && !view.current) return;
      f.ticks += 1;
      // Repeats on each later tick, so elements that the page adds afterwards are outlined as
      // well.
      if (f.ticks >= firstHighlightTick) void runRedBorder();
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the start dialog and the highlight timer belong to the screen's first frame
  }, []);

  const requestMission = async (): Promise<void> => {
    // Tested before the loading dialog opens, so at midnight nothing but the toast appears.
    if (isMidnight()) {
      toast(midnightMessage);
      return;
    }
    try {
      const loading = loadingDialog();
      await timers.wait(1000);
      loading.close();
      const { type, missionUniqnum } = latest.current;
      const current = view.current;
      // Ends in the `catch` below and shows the general error toast.
      if (!current) throw new Error('the web view is not ready');
      const url = await current.currentUrl();
      if (!pageTestExemptTypes.has(type)) {
        // An address that cannot be read (another origin) leaves the last finished page to decide.
        if (url !== null) flags.current.onMissionPage = url.includes(missionUniqnum);
        if (!flags.current.onMissionPage) {
          toast('미션과 일치하는 페이지가 아닙니다');
          return;
        }
      }
      // One type passes its address on; an unreadable address becomes an empty string.
      const data = type === 'naver_blog_share' ? (url ?? '') : '';
      const script = completeDataScript(type, missionUniqnum);
      const result = await current.runScript(script);
      logLine(`script : ${script}`);
      logLine(`result : ${result}`);
      // On a false answer nothing more happens here. The toast about what is missing comes from
      // `missionCheck`.
      if (missionCheck(type, result, missionUniqnum)) {
        missionReadyDialog(flags.current.endTime, () => moveMissionLoginCheckPage(idx, type, data));
      }
    } catch (error) {
      logError('request mission', error);
      innerErrorToast(error);
    }
  };

  return (
    <StyleThemeWidget>
      <WebViewTopBar text={mission.missionDescription} />
      <WebViewWidget
        options={{
          kind,
          initialUrl: firstUrl,
          transparent: kind === 'inApp',
          handlers: {
            onPageFinished,
            // eslint-disable-next-line react-hooks/refs -- the loader reads the view only when the page asks to navigate, never during render
            onNavigationRequest: appLinkNavigation((url) => view.current?.loadUrl(url)),
            onCreateWindow: kind === 'inApp' ? onCreateWindow : undefined,
          },
        }}
        onCreated={(controller) => {
          // Until this runs, outlining does nothing and a request fails with the error toast.
          view.current = controller;
        }}
      />
      {!handsOverByItself(mission.type) && (
        <WebViewBottomBar>
          <BottomButton text="적립 요청하기" isActive onTap={requestMission} />
        </WebViewBottomBar>
      )}
    </StyleThemeWidget>
  );
}
