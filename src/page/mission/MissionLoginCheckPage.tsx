import { useRef, useState } from 'react';
import { outsideSites } from '../../constraint/outsideSites';
import { gc } from '../../controller/GetController';
import { useControllerVersion } from '../../controller/useController';
import { isMidnight } from '../../function/format';
import { showRefusal, type Refused, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { appLinkNavigation } from '../../function/webViewNavigation';
import { getMissionPlatformType } from '../../model/missionType';
import { NormalMissionData } from '../../model/NormalMissionData';
import { logError } from '../../platform/log';
import type { WebViewController } from '../../platform/webView';
import { closeTop } from '../../route/navigator';
import { useBackGuard, useRouteParams } from '../../route/useRoute';
import { loadingDialog } from '../../widget/dialogs';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { WebViewWidget } from '../../widget/WebViewWidget';
import { accountPageOf, cleanAccountId, sharedPostMatches, wadizTypes } from './accountCheck';
import { normalMissionGlobalKey } from './missionListKeys';
import { checkNormalMissionAccount, claimNormalMission, type Outcome } from './missionServer';
import { midnightMessage } from './missionWebViewRules';
import { useScreenTimers } from './useScreenTimers';

const wConceptTypes = new Set(['w_concept', 'w_concept_brand_zzim']);

/**
 * Counts stack entries, dialogs included: while the loading dialog is open, two steps close it and
 * this page.
 */
const back = (steps: number): void => {
  for (let i = 0; i < steps; i += 1) closeTop();
};

/**
 * A refusal sends the member back to the mission web view (this page and the
 * loading dialog close) and then says why, so that a notice never stays on a
 * page that refuses the back key.
 */
function refuse(mission: NormalMissionData, { refused }: Refused, table: RefusalTable = {}): void {
  gc().setErrorNormalMissionDataMap(mission);
  back(2);
  showRefusal(refused, table);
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
  // eslint-disable-next-line react-hooks/refs -- the web view's handlers outlive a render and must read the mission of the latest one
  latest.current = mission;

  useBackGuard(() => flags.current.backAllowed);

  const normalMissionRegi = async (id: string): Promise<Outcome | null> => {
    try {
      return await claimNormalMission(latest.current.idx, {
        snsType: getMissionPlatformType(type),
        joinId: id,
        storeId: latest.current.missionUniqnum,
      });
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
      const check = await checkNormalMissionAccount(current.type, {
        snsType: getMissionPlatformType(type),
        joinId: id,
        storeId: current.missionUniqnum,
      });
      if (check !== 'accepted') {
        refuse(current, check, { codes: { MISSION05: { toast: '이미 적립된 계정정보입니다', withCode: false } } });
        return;
      }
      const regi = await normalMissionRegi(id);
      if (regi === null) {
        back(2);
        return;
      }
      if (regi !== 'accepted') {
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
            // eslint-disable-next-line react-hooks/refs -- the loader reads the view only when the page asks to navigate, never during render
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
