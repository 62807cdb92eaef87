import { settings } from './settings';

/*
 * Addresses of the outside sites' pages that the mission web views open or
 * recognise. Here they are the stand-in server's demo pages, which behave as
 * far as the mission scripts look; a build for the real sites points them there.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Scheme and host of the outside sites; the stand-in server by default. */
function outsideBase(): string {
  return env.VITE_OUTSIDE_BASE ?? `${settings.serverBaseUrl}/outside`;
}

const page = (site: string, path: string): string => `${outsideBase()}/${site}${path}`;

export const outsideSites = {
  kakaoGiftHome: () => page('kakao-gift', '/home'),
  /** The account login, continuing through the authorisation to the gift shop's home page. */
  kakaoLogin: () => {
    const authorize = `${page('kakao', '/oauth/authorize')}?client_id=quillaron&continue=${encodeURIComponent(outsideSites.kakaoGiftHome())}`;
    return `${page('kakao', '/login/')}?continue=${encodeURIComponent(authorize)}`;
  },
  kakaoAccountInfo: () => page('kakao', '/weblogin/account/info'),
  musinsaLogin: () => page('musinsa', '/auth/login'),
  musinsaMain: () => page('musinsa', '/main'),
  musinsaMyPage: () => page('musinsa', '/member/mypage'),
  wConceptLogin: () => page('wconcept', '/Member/Login'),
  wConceptWomen: () => page('wconcept', '/women'),
  wConceptMemberInfo: () => page('wconcept', '/MyPage/MemberInfo'),
  wConceptTwoFactor: () => page('wconcept', '/MyPage/TwoFactorAuth'),
  idusPersonal: () => page('idus', '/w/me/personal'),
  youtubeAccount: () => page('youtube', '/account'),
  instagramAccountEdit: () => `${page('instagram', '/accounts/edit/')}?hl=ko`,
  wadizBasicInfo: () => page('wadiz', '/web/waccount/wAccountUpdateBasicInfo'),
  naverMyInfo: () => `${page('naver', '/user2/help/myInfoV2')}?lang=ko_KR`,
  /** The member's personal page on the place site, where a receipt review names its place. */
  placeMyPage: () => page('naver', '/place/my'),
};
