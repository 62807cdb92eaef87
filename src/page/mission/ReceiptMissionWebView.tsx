import { useEffect, useRef, useState } from 'react';
import { outsideSites } from '../../constraint/outsideSites';
import { screenHeight } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { isMidnight } from '../../function/format';
import { getData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import { appLinkNavigation } from '../../function/webViewNavigation';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { logError, logLine } from '../../platform/log';
import type { WebViewController, WindowRequest } from '../../platform/webView';
import { closeTop } from '../../route/navigator';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { loadingDialog } from '../../widget/dialogs';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { WebViewWidget } from '../../widget/WebViewWidget';
import { fullToast, midnightToast } from './MissionItems';
import { receiptReviewMissionGlobalKey } from './missionListKeys';
import { missionReadyDialog } from './MissionReadyDialog';
import { showRefusal } from '../../function/refusal';
import { claimReceiptReviewMission } from './missionServer';
import { identifierMatches, receiptIdentifierScript, receiptRedBorderScript } from './receiptMission';
import { showStartMissionDialog } from './StartMissionDialog';
import { useScreenTimers } from './useScreenTimers';
import { WebViewBottomBar, WebViewTopBar } from './MissionWebViewBars';
import { showChildWindow } from './missionChildWindow';

const routeName = '/ReceiptMissionWebView';
/**
 * The dialog's bar fills in 4000 ms and stays full for 200 ms more, so it goes after about 4.2
 * seconds.
 */
const startDialogMs = 4000;
const readyCountdownMs = 20000;
/** The page draws its review list a while after it has loaded. */
const highlightDelayMs = 3200;

const missionOf = (idx: string): ReceiptReviewMissionData =>
  gc().receiptReviewMissionDataMap.get(idx) ?? ReceiptReviewMissionData.empty();

/** The member's personal page on the place site, where the reviewed place's identifier completes the mission. */
export function ReceiptMissionWebView() {
  useControllerVersion();
  const params = useRouteParams('idx');
  const [idx] = useState(params.idx);
  const mission = missionOf(idx);
  const view = useRef<WebViewController | null>(null);
  const flags = useRef({ backAllowed: false, childClosed: false });
  const highlight = useRef<ReturnType<typeof setInterval> | null>(null);
  const timers = useScreenTimers();

  useBackGuard(() => flags.current.backAllowed);

  const runRedBorder = (): void => {
    view.current?.runScript(receiptRedBorderScript).catch((error: unknown) => logError('run red border', error));
  };

  const cancelTimer = (): void => {
    if (highlight.current !== null) clearInterval(highlight.current);
    highlight.current = null;
  };

  useEffect(() => {
    showStartMissionDialog(startDialogMs, routeName);
    flags.current.backAllowed = true;
    highlight.current = setInterval(() => {
      if (view.current) runRedBorder();
    }, 1000);
    return cancelTimer;
    // Once: the start dialog and the highlight timer belong to the screen's first frame.
  }, []);

  const onCreateWindow = (request: WindowRequest): void => showChildWindow(request, flags.current);

  const requestReceiptReviewMission = async (): Promise<void> => {
    try {
      const receiptIdx = (await getData('receiptIdx')) ?? '';
      if (receiptIdx === '') {
        innerErrorToast('EMPTY_IDX');
        return;
      }
      const loading = loadingDialog();
      const outcome = await claimReceiptReviewMission(idx, receiptIdx).finally(() => loading.close());
      if (outcome === 'accepted') {
        closeTop();
        closeTop();
        toast('캐시 적립이 완료 되었습니다');
        cancelTimer();
        receiptReviewMissionGlobalKey.currentState?.reloadList();
        return;
      }
      showRefusal(outcome.refused, { codes: { MISSION06: { toast: fullToast } } });
    } catch (error) {
      logError('request receipt review mission', error);
      innerErrorToast(error);
    } finally {
      flags.current.backAllowed = true;
    }
  };

  const requestMission = async (): Promise<void> => {
    if (isMidnight()) {
      toast(midnightToast);
      return;
    }
    const loading = loadingDialog();
    await timers.wait(1000);
    loading.close();
    let text = '';
    try {
      const result = (await view.current?.runScript(receiptIdentifierScript)) ?? '';
      text = result.replace(/"/g, '');
    } catch (error) {
      logError('read receipt identifier', error);
    }
    logLine(`script : ${receiptIdentifierScript}`);
    logLine(`result : ${text}`);
    if (!identifierMatches(text, mission.missionUniqnum)) {
      toast('참여하기 미션을 완성해주세요');
      return;
    }
    flags.current.backAllowed = false;
    missionReadyDialog(readyCountdownMs, () => void requestReceiptReviewMission());
  };

  return (
    <StyleThemeWidget>
      <WebViewTopBar text={mission.missionDescription} small style={{ paddingBlock: screenHeight() * 0.01 }} />
      <WebViewWidget
        options={{
          kind: 'inApp',
          initialUrl: outsideSites.placeMyPage(),
          transparent: true,
          handlers: {
            onPageFinished: () => timers.after(highlightDelayMs, runRedBorder),
            // eslint-disable-next-line react-hooks/refs -- the loader reads the view only when the page asks to navigate, never during render
            onNavigationRequest: appLinkNavigation((url) => view.current?.loadUrl(url)),
            onCreateWindow,
          },
        }}
        onCreated={(controller) => {
          view.current = controller;
        }}
      />
      <WebViewBottomBar>
        <BottomButton text="적립 요청하기" isActive onTap={requestMission} />
      </WebViewBottomBar>
    </StyleThemeWidget>
  );
}
