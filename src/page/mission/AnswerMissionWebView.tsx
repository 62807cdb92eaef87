/*
 * Shows the question's link of an answer mission in a web view, with the hint above it and a
 * button for the answer sheet below. It requests no mission data: the route brings idx and type,
 * and the mission is looked up in the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { appLinkNavigation } from '../../function/webViewNavigation';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import type { WebViewController } from '../../platform/webView';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { WebViewWidget } from '../../widget/WebViewWidget';
import { questionUrl } from './answerMissionRules';
import { startDialogMs } from './missionWebViewRules';
import { showStartMissionDialog } from './StartMissionDialog';
import { textFieldBottomSheet } from './TextFieldBottomSheet';
import { WebViewBottomBar, WebViewTopBar } from './MissionWebViewBars';

const routeName = '/AnswerMissionWebView';

/**
 * An idx the controller does not hold gives an empty record, so the page still renders.
 */
const missionOf = (idx: string): AnswerMissionData => gc().answerMissionDataMap.get(idx) ?? AnswerMissionData.empty();

/** The question's page of an answer mission, its hint above it and the answer sheet below. */
export function AnswerMissionWebView() {
  useControllerVersion();
  const params = useRouteParams('idx', 'type');
  const [{ idx, type }] = useState(params);
  const mission = missionOf(idx);
  // Worked out once, so a later change of the record updates the hint but does not send the web
  // view to another address.
  const [startUrl] = useState(() => questionUrl(mission.question?.link ?? ''));
  const view = useRef<WebViewController | null>(null);
  // Back is refused until the effect below has run.
  const backAllowed = useRef(false);

  // The guard reads the ref when it is called, so it sees the change without a new render.
  useBackGuard(() => backAllowed.current);

  useEffect(() => {
    // A start time that is no number shows the dialog for four seconds.
    const ms = startDialogMs(missionOf(idx).missionStarttime, 4000);
    if (ms !== null) showStartMissionDialog(ms, routeName);
    backAllowed.current = true;
  }, [idx]);

  return (
    <StyleThemeWidget>
      <WebViewTopBar text={mission.question?.hints ?? ''} small />
      <WebViewWidget
        options={{
          kind: 'plain',
          initialUrl: startUrl,
          // eslint-disable-next-line react-hooks/refs -- the loader reads the view only when the page asks to navigate, never during render
          handlers: { onNavigationRequest: appLinkNavigation((url) => view.current?.loadUrl(url)) },
        }}
        onCreated={(controller) => {
          view.current = controller;
        }}
      />
      <WebViewBottomBar>
        <BottomButton text="정답 제출하기" isActive onTap={() => textFieldBottomSheet(idx, type)} />
      </WebViewBottomBar>
    </StyleThemeWidget>
  );
}
