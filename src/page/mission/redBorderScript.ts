/*
 * Builds the JavaScript text that outlines in red what a member has to press on a mission's web
 * page. A table gives each mission type a row of marks; redBorderScript looks up the row,
 * markScript turns each mark into a statement, and the statements are joined in row order. Nothing
 * here touches a page, the result is only a string. Where a row says uniq, the mission's own
 * number is filled in while the script is built.
 */
import { byClass, guarded, literal, nthOfClass, textTest, uniq, valueLiteral } from './pageScript';
import type { TextTest } from './pageScript';

/** One marking: what gets the red border. */
type Mark =
  /** The element at a position of a class (the first by default). */
  | { one: string; at?: number; width?: number }
  /** Every element of a class, or those whose inner text passes the test. */
  | { every: string; where?: TextTest; width?: number }
  /** Inside each element of one tag, the elements of another tag whose inner HTML is the unique number. */
  | { tag: string; inside: string; width: number }
  /** For each element of a class whose text passes, the element at the same position of another class. */
  | { pairsOf: string; where: TextTest; mark: string };

/**
 * Without the flag the marks run as plain statements in sequence, so a missing element stops the
 * ones after it: for idus, a page without full-button gets no outline on star either.
 */
interface Row {
  marks: Mark[];
  /** Each marking on its own: an error skips only that marking. */
  guarded?: boolean;
}

/**
 * Positions count from zero, so at: 1 means the second element of the class.
 */
const one = (cls: string, options: { at?: number; width?: number } = {}): Mark => ({ one: cls, ...options });
const row = (...marks: Mark[]): Row => ({ marks });
const guardedRow = (...marks: Mark[]): Row => ({ marks, guarded: true });

/**
 * The order is data: a type's index is the position used in both button classes.
 * kakao_present_review_sad has index 3 and so marks the fourth desc_empathy and the fourth
 * btn_response; reordering the list would outline the wrong reaction.
 */
const kakaoReviewTypes = [
  'kakao_present_review_like',
  'kakao_present_review_emotion',
  'kakao_present_review_fun',
  'kakao_present_review_sad',
] as const;

/**
 * These types share the button that comes first and differ in the list entry: 'like' gives the
 * class string 'u_likeit_list like'.
 */
const kinRow = (list: string): Row => guardedRow(one('u_likeit_button _face'), one(`u_likeit_list ${list}`));

/** The marked elements of each type; a type without a row gets the empty script. */
const rows: Readonly<Record<string, Row>> = {
  naver_place: row({ every: 'D_Xqt', where: { is: '저장' } }),
  naver_keep: guardedRow({ every: 'D_Xqt', where: { is: '공유' } }, one('spim_be link_keep _spi_keep', { width: 1 })),
  naver_place_noti: row(one('HnRyf')),
  price_productzzim: row(one('topInfo_btn_zzim__CeStr N=a:smr.fav')),
  productzzim: row(one('bd_1QwAm bd_1z4av N=a:flo.zzim')),
  ssg: row({ tag: 'cmitem_goods_tit', inside: 'cmitem_goods', width: 5 }),
  blog_share: guardedRow({ every: 'D_Xqt', where: { is: '공유' } }, one('spim_be link_blog _spi_blog', { width: 1 })),
  naver_blog_share: guardedRow(
    one('naver-splugin btn_share _returnFalse', { at: 1 }),
    one('naver-splugin btn_share _returnFalse'),
    one('spim_be link_blog _spi_blog', { width: 1 }),
    one('btn_50 green'),
  ),
  store_talktalk: row(one('_3RelIYADZC _2vwlIy43F1')),
  store_productzzim: row(one('bd_2hUub')),
  idus: row(one('full-button'), one('star')),
  w_concept: row(one('wishlist_in')),
  kakao_present_zzim: row(one('item_btn item_wish')),
  musinsa_brand_zzim: row(one('brand-link')),
  musinsa_zzim: row(one('sc-1dtqi8n-3')),
  naver_shopping_live_stay: row(one('ContentsButton_wrap_oUflt LikeButton_button_S3cg3 __disable_double_tab')),
  naver_shopping_live_noti: guardedRow(
    one(
      'LiveNoticeButton_wrap_lumZC LiveNoticeButton_size_l_IVdJy LiveNoticeButton_color_point_To0Vq LiveNoticeButton_is_windows_UYMkU',
    ),
    one('DialogButton_button_V2dPB', { at: 1 }),
  ),
  w_concept_brand_zzim: row(one('sc-16sqvmz-0 hajYLp btn like-cnt-pick')),
  ...Object.fromEntries(kakaoReviewTypes.map((type, at) => [type, row(one('desc_empathy', { at }), one('btn_response', { at }))])),
  idus_follow: guardedRow(one('follow'), one('following')),
  blog_post_like: row({ every: 'u_likeit_list_btn _button _sympathyBtn' }),
  blog_neighborhood: guardedRow(one('flex_area__cIYTm'), one('btn_ok'), { every: 'btn_close', where: { isNot: '취소' } }),
  map_zzim: guardedRow({ pairsOf: 'item_tit _title', where: { contains: uniq }, mark: 'u_likeit_list_btn u_type_bright u_none_txt' }),
  kin_like: kinRow('like'),
  kin_benefit: kinRow('useful'),
  kin_disagree: kinRow('toobad'),
  kin_likead: kinRow('likead'),
  cafe_favorite: guardedRow(one('lnk'), one('btn_layer btn_bookmark')),
  cafe_board_noti: guardedRow(one('gnb_r'), one('switch_btn mini'), { every: 'menu_text _menuArea', where: { is: uniq } }),
  youtube_like: row(
    one(
      'yt-spec-button-shape-next yt-spec-button-shape-next--tonal yt-spec-button-shape-next--mono yt-spec-button-shape-next--size-m yt-spec-button-shape-next--icon-leading yt-spec-button-shape-next--segmented-start',
    ),
  ),
  youtube_subscribe: row(one('modern-subscribe-button')),
  youtube_save: row(one('slim_video_action_bar_renderer_button icon-add_to_playlist')),
  insta_like: row(one('xp7jhwk')),
  insta_follow: row(one('_acan _acap')),
  wadiz_like: row(one('RewardCTA_buttonBox__dgJiQ')),
  wadiz_signature: row(one('SupportSignatureSignMobile_buttonBox__YYAfj')),
  wadiz_follow: row(one('FollowingSection_followingButton__2B36g')),
  naver_reservation: guardedRow(one('tab active'), one('calendar_week'), one('reserve_btn'), one('footer_btn'), one('btn_request')),
};

/**
 * A mark without a width passes undefined, which takes the default, so it gets '3px solid red';
 * width 1 gives '1px solid red'.
 */
const border = (width = 3): string => literal(`${width}px solid red`);

/**
 * The kinds are told apart by the property that only one of them has. The last return assumes
 * pairsOf, so a new kind needs its own branch before it.
 */
function markScript(mark: Mark, uniqnum: string): string {
  if ('one' in mark) return `${nthOfClass(mark.one, mark.at)}.style.border = ${border(mark.width)};`;
  if ('every' in mark) {
    // The generated test is not told which variable to read, so the loops here and in the pairs
    // case must both name theirs element.
    const test = mark.where ? `if (${textTest(mark.where, uniqnum)}) ` : '';
    return `for (const element of ${byClass(mark.every)}) { ${test}element.style.border = ${border(mark.width)}; }`;
  }
  if ('tag' in mark) {
    // The comparison is strict on innerHTML: extra spaces or nested markup around the number mean
    // no outline.
    return (
      `for (const box of document.getElementsByTagName(${literal(mark.inside)})) ` +
      `for (const element of box.getElementsByTagName(${literal(mark.tag)})) ` +
      `if (element.innerHTML === ${valueLiteral(uniq, uniqnum)}) element.style.border = ${border(mark.width)};`
    );
  }
  // The outer braces keep found and marked local, so two such marks in one script would not clash.
  // A match at i = 2 outlines the third element of the other class; if that class has fewer
  // elements, the access throws and ends this mark.
  return (
    `{ const found = ${byClass(mark.pairsOf)}; const marked = ${byClass(mark.mark)}; ` +
    `for (let i = 0; i < found.length; i++) { const element = found[i]; ` +
    `if (${textTest(mark.where, uniqnum)}) marked[i].style.border = ${border()}; } }`
  );
}

/** The script that outlines what the member must press on the mission page; '' for types without one. */
export function redBorderScript(type: string, uniqnum: string): string {
  // An own-property check, because a plain lookup would also find inherited names: the type
  // 'constructor' would return a function instead of a row.
  const found = Object.hasOwn(rows, type) ? rows[type] : undefined;
  if (!found) return '';
  const marks = found.marks.map((mark) => markScript(mark, uniqnum));
  // Guarding wraps each statement separately rather than the joined script, which is what lets
  // later marks run after one fails.
  return (found.guarded ? marks.map(guarded) : marks).join('\n');
}
