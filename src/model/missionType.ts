type Rows = readonly (readonly [string, readonly string[]])[];

// Type groups that both tables name.
const musinsaTypes = ['musinsa', 'musinsa_brand_zzim', 'musinsa_zzim', 'musinsa_timeout_mission'];
const kakaoTypes = [
  'kakao_present_zzim',
  'kakao_present_review_like',
  'kakao_present_review_emotion',
  'kakao_present_review_fun',
  'kakao_present_review_sad',
];
const wConceptTypes = ['w_concept', 'w_concept_brand_zzim'];
const idusTypes = ['idus', 'idus_follow'];
const youtubeTypes = ['youtube_like', 'youtube_subscribe', 'youtube_live', 'youtube_save'];
const instagramTypes = ['insta_like', 'insta_follow'];
const wadizTypes = ['wadiz_like', 'wadiz_signature', 'wadiz_follow'];

/** Icon asset of each normal mission type; unlisted types have none. */
const typeImageRows: Rows = [
  [
    'c_naver',
    [
      'naver_placepost',
      'naver_place_noti',
      'naver_place',
      'naver_keep',
      'blog_share',
      'naver_blog_share',
      'store_zzim',
      'shopping_store_zzim',
      'shopping_friend',
      'shopping_productzzim',
      'blog_post_like',
      'blog_neighborhood',
      'map_zzim',
      'kin_like',
      'kin_benefit',
      'kin_disagree',
      'kin_likead',
      'cafe_favorite',
      'cafe_board_noti',
      'cafe_add_home',
      'naver_reservation',
    ],
  ],
  ['c_naverstore', ['store_talktalk', 'store_productzzim']],
  ['c_naverlive', ['naver_shopping_live_chat', 'naver_shopping_live_stay', 'naver_shopping_live_noti']],
  ['c_musinsa', musinsaTypes],
  ['c_yanolja', ['yanolja_like']],
  ['c_cakaotalk', kakaoTypes],
  ['c_ably', ['a_bly']],
  ['c_w_concept', wConceptTypes],
  ['c_idus', idusTypes],
  ['c_youtube', youtubeTypes],
  ['c_instagram', instagramTypes],
  ['c_wadiz', wadizTypes],
  ['', ['price_productzzim', 'productzzim', 'coupang', 'ssg']],
];

/** Platform name sent with the account check; every other type is a naver one. */
const platformRows: Rows = [
  ['kakao', kakaoTypes],
  ['w_concept', wConceptTypes],
  ['idus', idusTypes],
  ['musinsa', musinsaTypes],
  ['youtube', youtubeTypes],
  ['instagram', instagramTypes],
  ['wadiz', wadizTypes],
];

/** Rows are tested in order, so the first row naming a type wins. */
function lookup(rows: Rows): Map<string, string> {
  const table = new Map<string, string>();
  for (const [value, types] of rows) {
    for (const type of types) if (!table.has(type)) table.set(type, value);
  }
  return table;
}

const typeImages = lookup(typeImageRows);
const platforms = lookup(platformRows);

/** Asset base name of the mission's icon, or empty text. Types compare exactly. */
export function getMissionTypeImage(type: string): string {
  return typeImages.get(type) ?? '';
}

export function getMissionPlatformType(type: string): string {
  return platforms.get(type) ?? 'naver';
}
