import { outsideSites } from '../../constraint/outsideSites';
import type { NormalMissionData } from '../../model/NormalMissionData';
import type { WebViewKind } from '../../platform/webView';
import { millisecondsOf } from './answerMissionRules';

const kakaoGiftTypes = new Set([
  'kakao_present_zzim',
  'kakao_present_review_like',
  'kakao_present_review_emotion',
  'kakao_present_review_fun',
  'kakao_present_review_sad',
]);

/** Types whose sites need child windows: they use the in-app view. */
const inAppTypes = new Set(['idus', 'idus_follow', 'w_concept', 'w_concept_brand_zzim']);

export const midnightMessage = '매일 0시 ~ 0시 10분까지\n미션을 진행할 수 없습니다';

export const timeoutMissionType = 'musinsa_timeout_mission';
export const liveMissionType = 'youtube_live';

/** These two hand over by themselves once their page is shown: they have no request button. */
export const handsOverByItself = (type: string): boolean => type === timeoutMissionType || type === liveMissionType;

export const webViewKindOf = (type: string): WebViewKind => (inAppTypes.has(type) ? 'inApp' : 'plain');

/** The page opened first: some sites need their login before the mission page. */
export function getInitialUrl(mission: NormalMissionData): string {
  if (kakaoGiftTypes.has(mission.type)) return outsideSites.kakaoLogin();
  if (mission.type === timeoutMissionType) return outsideSites.musinsaLogin();
  if (mission.type === 'w_concept_brand_zzim') return outsideSites.wConceptLogin();
  return mission.missionRturl;
}

/** The landing page after which a login-first mission goes on to its mission page, or null. */
export function landingPageOf(type: string): string | null {
  if (kakaoGiftTypes.has(type)) return outsideSites.kakaoGiftHome();
  if (type === timeoutMissionType) return outsideSites.musinsaMain();
  if (type === 'w_concept_brand_zzim') return outsideSites.wConceptWomen();
  return null;
}

/** The plain view runs these types' highlight at once after a page load; others wait for the page to draw. */
export function highlightDelayMs(kind: WebViewKind, type: string): number {
  return kind === 'plain' && (type === 'musinsa_brand_zzim' || type === 'musinsa_zzim') ? 0 : 3000;
}

/** The highlight runs from this tick of the one-second timer on. */
export const firstHighlightTick = 4;

/** Length of the start dialog; null shows none (no start time, or "0"). */
export function startDialogMs(missionStarttime: string, fallback = 3000): number | null {
  const cleaned = missionStarttime.replace(/,/g, '');
  return cleaned === '' || cleaned === '0' ? null : millisecondsOf(cleaned, fallback);
}

/** Length of the countdown before the account check. */
export function readyCountdownMs(missionEndtime: string): number {
  return millisecondsOf(missionEndtime, 20000);
}
