import { outsideSites } from '../../constraint/outsideSites';
import { literal, nthOfClass } from './pageScript';

/** Where each site shows the logged-in account, how long to let it draw, and what the id script reads. */
interface AccountPage {
  url: () => string;
  waitMs: number;
  idScript: string;
}

const innerText = (cls: string): string => `${nthOfClass(cls)}.innerText`;

const wConcept: AccountPage = {
  url: outsideSites.wConceptMemberInfo,
  waitMs: 4000,
  idScript: `${nthOfClass('my_info')}.getElementsByTagName(${literal('dd')})[2].innerText`,
};
const idus: AccountPage = {
  url: outsideSites.idusPersonal,
  waitMs: 4000,
  idScript: `document.getElementById(${literal('new_email')}).innerText`,
};
const kakao: AccountPage = {
  url: outsideSites.kakaoAccountInfo,
  waitMs: 4000,
  idScript: `${nthOfClass('km-li km-row manage-login-email-link')}.getElementsByClassName(${literal('value-text')})[0].innerText`,
};
const musinsa: AccountPage = { url: outsideSites.musinsaMyPage, waitMs: 4000, idScript: `${nthOfClass('sc-6bfrno-4 jqQHnG', 1)}.innerText` };
const youtube: AccountPage = {
  url: outsideSites.youtubeAccount,
  waitMs: 4000,
  idScript: innerText('style-scope ytd-page-introduction-renderer'),
};
const instagram: AccountPage = {
  url: outsideSites.instagramAccountEdit,
  waitMs: 6000,
  idScript: innerText(
    'x1lliihq x1plvlek xryxfnj x1n2onr6 x193iq5w xeuugli x1fj9vlw x13faqbe x1vvkbs x1s928wv xhkezso x1gmr53x x1cpjm7i x1fgarty x1943h6x x1i0vuye xl565be',
  ),
};
const wadiz: AccountPage = { url: outsideSites.wadizBasicInfo, waitMs: 4000, idScript: `${nthOfClass('a')}.innerHTML` };
const naver: AccountPage = { url: outsideSites.naverMyInfo, waitMs: 1000, idScript: `${nthOfClass('usemail')}.innerHTML` };

const byType: ReadonlyMap<string, AccountPage> = new Map(
  (
    [
      [idus, ['idus', 'idus_follow']],
      [wConcept, ['w_concept', 'w_concept_brand_zzim']],
      [
        kakao,
        [
          'kakao_present_zzim',
          'kakao_present_review_like',
          'kakao_present_review_emotion',
          'kakao_present_review_fun',
          'kakao_present_review_sad',
        ],
      ],
      [musinsa, ['musinsa_zzim', 'musinsa_brand_zzim', 'musinsa_timeout_mission']],
      [youtube, ['youtube_like', 'youtube_subscribe', 'youtube_live', 'youtube_save']],
      [instagram, ['insta_like', 'insta_follow']],
      [wadiz, ['wadiz_like', 'wadiz_signature', 'wadiz_follow']],
    ] as const
  ).flatMap(([accountPage, types]) => types.map((type) => [type, accountPage] as const)),
);

/** The account page of a mission type; every other type is a naver one. */
export function accountPageOf(type: string): AccountPage {
  return byType.get(type) ?? naver;
}

const musinsaTypes = new Set(['musinsa_zzim', 'musinsa_brand_zzim', 'musinsa_timeout_mission']);
const youtubeTypes = new Set(['youtube_like', 'youtube_subscribe', 'youtube_live', 'youtube_save']);
export const wadizTypes: ReadonlySet<string> = new Set(['wadiz_like', 'wadiz_signature', 'wadiz_follow']);

/**
 * The account id from the id script's result: trimmed, without double
 * quotes, then cleaned the way the type's site writes it.
 */
export function cleanAccountId(type: string, result: string): string {
  const id = result.trim().replace(/"/g, '');
  if (type === 'w_concept') return id.trim().replace(/'/g, '');
  if (musinsaTypes.has(type)) return id.split(' ')[0] ?? '';
  if (youtubeTypes.has(type)) {
    const lines = id.split('\\n');
    return (lines[lines.length - 1] ?? '').split('(으)로 로그인').join('');
  }
  return id;
}

/** A shared blog post counts only when its address holds the account's name (the id before "@"). */
export function sharedPostMatches(data: string, id: string): boolean {
  const at = id.indexOf('@');
  return data.includes(at >= 0 ? id.slice(0, at) : id);
}
