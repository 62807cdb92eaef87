import { useEffect, useRef, useState } from 'react';
import { outsideSites } from '../../constraint/outsideSites';
import { screenHeight } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { isMidnight } from '../../function/format';
import { getErrorCode } from '../../function/errorCode';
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
import { fullToast, midnightToast } from './missionItems';
import { receiptReviewMissionGlobalKey } from './missionListKeys';
import { missionReadyDialog } from './missionReadyDialog';
import { customDialog, operatorError } from '../../function/refusal';
import { identifierMatches, receiptIdentifierScript, receiptRedBorderScript } from './receiptMission';
import { showStartMissionDialog } from './StartMissionDialog';
import { useScreenTimers } from './useScreenTimers';
import { showChildWindow, webViewBottomBar, webViewTopBar } from './missionWebViewParts';

const routeName = '/ReceiptMissionWebView';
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
      const reply = await serverApi
        .sendData('setMobileReceiptMissionRegi', { mission_idx: idx, receipt_number: receiptIdx })
        .finally(() => loading.close());
      if (reply === null) throw new Error('no reply');
      if (reply.result === 'Y') {
        closeTop();
        closeTop();
        toast('캐시 적립이 완료 되었습니다');
        cancelTimer();
        receiptReviewMissionGlobalKey.currentState?.reloadList();
        return;
      }
      const code = getErrorCode(reply);
      if (code === 'MISSION06') toast(fullToast, code);
      else if (code === 'CUSTOM') customDialog(reply);
      else toast(operatorError, code);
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
      {webViewTopBar(mission.missionDescription, { fontSize: 12, paddingBlock: screenHeight() * 0.01 })}
      <WebViewWidget
        options={{
          kind: 'inApp',
          initialUrl: outsideSites.placeMyPage(),
          transparent: true,
          handlers: {
            onPageFinished: () => timers.after(highlightDelayMs, runRedBorder),
            onNavigationRequest: appLinkNavigation((url) => view.current?.loadUrl(url)),
            onCreateWindow,
          },
        }}
        onCreated={(controller) => {
          view.current = controller;
        }}
      />
      {webViewBottomBar(<BottomButton text="적립 요청하기" isActive onTap={requestMission} />)}
    </StyleThemeWidget>
  );
}
