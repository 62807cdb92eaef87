/*
 * Checks the icon and platform looked up for a mission type, and that a decoded normal mission
 * carries its icon.
 */
import { getMissionPlatformType, getMissionTypeImage } from './missionType';
import { NormalMissionData } from './NormalMissionData';

describe('mission type tables', () => {
  // The tables differ: a_bly has an icon but falls back to the naver platform. Types match
  // exactly, so a capital or a trailing space finds nothing. 'toString' would hit an inherited
  // member if the tables were plain objects rather than Maps.
  it.each([
    ['naver_place', 'c_naver', 'naver'],
    ['naver_reservation', 'c_naver', 'naver'],
    ['store_talktalk', 'c_naverstore', 'naver'],
    ['naver_shopping_live_noti', 'c_naverlive', 'naver'],
    ['musinsa', 'c_musinsa', 'musinsa'],
    ['Musinsa', '', 'naver'],
    ['musinsa ', '', 'naver'],
    ['yanolja_like', 'c_yanolja', 'naver'],
    ['kakao_present_review_sad', 'c_cakaotalk', 'kakao'],
    ['a_bly', 'c_ably', 'naver'],
    ['w_concept_brand_zzim', 'c_w_concept', 'w_concept'],
    ['idus_follow', 'c_idus', 'idus'],
    ['youtube_save', 'c_youtube', 'youtube'],
    ['insta_follow', 'c_instagram', 'instagram'],
    ['wadiz_signature', 'c_wadiz', 'wadiz'],
    ['coupang', '', 'naver'],
    ['ssg', '', 'naver'],
    ['price_productzzim', '', 'naver'],
    ['', '', 'naver'],
    ['toString', '', 'naver'],
  ])('%j has icon %j and platform %j', (type, icon, platform) => {
    expect(getMissionTypeImage(type)).toBe(icon);
    expect(getMissionPlatformType(type)).toBe(platform);
  });

  it.each([
    ['musinsa', 'c_musinsa'],
    ['unknown_type', ''],
  ])('a normal mission of type %j keeps the icon %j', (type, icon) => {
    expect(NormalMissionData.fromJson({ mission_idx: '1', type }).typeImage).toBe(icon);
  });
});
