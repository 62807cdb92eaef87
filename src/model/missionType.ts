/** Icon asset of each normal mission type; unlisted types have none. */
const typeImageRows: readonly (readonly [string, readonly string[]])[] = [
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
  ['c_musinsa', ['musinsa', 'musinsa_brand_zzim', 'musinsa_zzim', 'musinsa_timeout_mission']],
  ['c_yanolja', ['yanolja_like']],
  [
    'c_cakaotalk',
    [
      'kakao_present_zzim',
      'kakao_present_review_like',
      'kakao_present_review_emotion',
      'kakao_present_review_fun',
      'kakao_present_review_sad',
    ],
  ],
  ['c_ably', ['a_bly']],
  ['c_w_concept', ['w_concept', 'w_concept_brand_zzim']],
  ['c_idus', ['idus', 'idus_follow']],
  ['c_youtube', ['youtube_like', 'youtube_subscribe', 'youtube_live', 'youtube_save']],
  ['c_instagram', ['insta_like', 'insta_follow']],
  ['c_wadiz', ['wadiz_like', 'wadiz_signature', 'wadiz_follow']],
  ['', ['price_productzzim', 'productzzim', 'coupang', 'ssg']],
];

/** Platform name sent with the account check; every other type is a naver one. */
const platformRows: readonly (readonly [string, readonly string[]])[] = [
  [
    'kakao',
    [
      'kakao_present_zzim',
      'kakao_present_review_like',
      'kakao_present_review_emotion',
      'kakao_present_review_fun',
      'kakao_present_review_sad',
    ],
  ],
  ['w_concept', ['w_concept', 'w_concept_brand_zzim']],
  ['idus', ['idus', 'idus_follow']],
  ['musinsa', ['musinsa', 'musinsa_brand_zzim', 'musinsa_zzim', 'musinsa_timeout_mission']],
  ['youtube', ['youtube_like', 'youtube_subscribe', 'youtube_live', 'youtube_save']],
  ['instagram', ['insta_like', 'insta_follow']],
  ['wadiz', ['wadiz_like', 'wadiz_signature', 'wadiz_follow']],
];

/** Rows are tested in order, so the first row naming a type wins. */
function lookup(rows: readonly (readonly [string, readonly string[]])[]): Map<string, string> {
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
