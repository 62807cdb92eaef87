import { useRef, useState } from 'react';
import { outsideSites } from '../../constraint/outsideSites';
import { serverApi } from '../../api/ServerApi';
import type { Reply } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { isMidnight } from '../../function/format';
import { getErrorCode } from '../../function/errorCode';
import { innerErrorToast, toast } from '../../function/toast';
import { appLinkNavigation } from '../../function/webViewNavigation';
import { getMissionPlatformType } from '../../model/missionType';
import { NormalMissionData } from '../../model/NormalMissionData';
import { logError } from '../../platform/log';
import type { WebViewController } from '../../platform/webView';
import { closeTop } from '../../route/navigator';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { alertDialog, loadingDialog } from '../../widget/dialogs';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { WebViewWidget } from '../../widget/WebViewWidget';
import { accountPageOf, cleanAccountId, sharedPostMatches, wadizTypes } from './accountCheck';
import { normalMissionGlobalKey } from './missionListKeys';
import { midnightMessage } from './missionWebViewRules';
import { useScreenTimers } from './useScreenTimers';

const errorMessage = '오류가 발생했습니다\n운영자에게 문의해 주세요';
const wConceptTypes = new Set(['w_concept', 'w_concept_brand_zzim']);

const back = (steps: number): void => {
  for (let i = 0; i < steps; i += 1) closeTop();
};

/**
 * A refusal sends the member back to the mission web view (this page and the
 * loading dialog close) and then says why, so that a notice never stays on a
 * page that refuses the back key.
 */
function refuse(mission: NormalMissionData, reply: Reply, messages: Record<string, string> = {}): void {
  const code = getErrorCode(reply);
  gc().setErrorNormalMissionDataMap(mission);
  back(2);
  if (Object.hasOwn(messages, code)) toast(messages[code] ?? errorMessage);
  else if (code === 'CUSTOM') alertDialog(typeof reply.message === 'string' && reply.message !== '' ? reply.message : errorMessage);
  else toast(errorMessage, code);
}

/** Reads the member's account on the outside site, then asks the server for the reward. */
export function MissionLoginCheckPage() {
  useControllerVersion();
  const params = useRouteParams('idx', 'type', 'data');
  const [{ idx, type, data }] = useState(params);
  const mission = gc().normalMissionDataMap.get(idx) ?? NormalMissionData.empty();
  const accountPage = accountPageOf(type);
  const [firstUrl] = useState(() => accountPage.url());
  const timers = useScreenTimers();
  const view = useRef<WebViewController | null>(null);
  const flags = useRef({ checking: false, backAllowed: false });
  const latest = useRef(mission);
  latest.current = mission;

  useBackGuard(() => flags.current.backAllowed);

  const normalMissionRegi = async (id: string): Promise<Reply | null> => {
    try {
      const reply = await serverApi.sendData('setMobileNormalMissionRegi', {
        mission_idx: latest.current.idx,
        sns_type: getMissionPlatformType(type),
        mission_joinid: id,
        store_id: latest.current.missionUniqnum,
      });
      if (reply === null) throw new Error('no reply');
      return reply;
    } catch (error) {
      logError('normal mission regi', error);
      innerErrorToast(error, '캐시 적립에 실패했습니다\n운영자에게 문의해 주세요');
      return null;
    }
  };

  const checkMissionLogin = async (url: string): Promise<void> => {
    const f = flags.current;
    try {
      if (isMidnight()) {
        toast(midnightMessage);
        back(4);
        return;
      }
      if (wConceptTypes.has(type) && url.includes(outsideSites.wConceptTwoFactor())) {
        f.backAllowed = true;
        return;
      }
      if (f.checking) return;
      f.checking = true;
      f.backAllowed = false;
      loadingDialog();
      await timers.wait(accountPage.waitMs);
      let result = '';
      try {
        result = (await view.current?.runScript(accountPage.idScript)) ?? '';
      } catch {
        result = '';
      }
      const id = wadizTypes.has(type) ? gc().user.id : cleanAccountId(type, result);
      if (id === '' || id === 'null') {
        toast('이메일을 확인해주세요');
        back(2);
        return;
      }
      if (type === 'naver_blog_share' && !sharedPostMatches(data, id)) {
        toast('참여하기 미션을 완성해주세요');
        back(2);
        return;
      }
      const current = latest.current;
      const check = await serverApi.sendData('getMobileNormalMissionIdCheck', {
        mission_type: current.type,
        sns_type: getMissionPlatformType(type),
        mission_joinid: id,
        store_id: current.missionUniqnum,
      });
      if (check === null) throw new Error('no reply');
      if (check.result !== 'Y') {
        refuse(current, check, { MISSION05: '이미 적립된 계정정보입니다' });
        return;
      }
      const regi = await normalMissionRegi(id);
      if (regi === null) {
        back(2);
        return;
      }
      if (regi.result !== 'Y') {
        refuse(current, regi);
        return;
      }
      back(2);
      toast('캐시 적립이 완료 되었습니다');
      normalMissionGlobalKey.currentState?.reloadList();
      back(2);
    } catch (error) {
      logError('check mission login', error);
      innerErrorToast(error);
      gc().setErrorNormalMissionDataMap(latest.current);
      back(2);
    }
  };

  return (
    <StyleThemeWidget>
      <WebViewWidget
        options={{
          kind: 'plain',
          initialUrl: firstUrl,
          handlers: {
            onPageFinished: (url) => void checkMissionLogin(url),
            onNavigationRequest: appLinkNavigation((url) => view.current?.loadUrl(url)),
          },
        }}
        onCreated={(controller) => {
          view.current = controller;
        }}
      />
    </StyleThemeWidget>
  );
}
