/*
 * Judges from the page's own markup whether a mission is done. A table keyed by mission type pairs
 * a probe, which becomes script text, with a rule for the text that script yields. The caller runs
 * the built script in the page and hands its result back for checking, with the same type and
 * unique number both times. The table holds a placeholder for that number, filled in when the
 * script is built or the result is checked. A type outside the table gets an empty script and a
 * silent failure.
 */
import { toast } from '../../function/toast';
import { byClass, guardedValue, literal, nthOfClass, textTest, uniq } from './pageScript';
import type { TextTest, Value } from './pageScript';

/** What the probe reads of an element. */
type Property = 'innerHTML' | 'innerText' | { attribute: string };

/**
 * The script builder tells the two shapes apart by the presence of `cls`, so the looping shape
 * must not gain a key of that name.
 */
type Probe =
  /** A property of the element at a position of a class, optionally of its first element of a tag. */
  | { cls: string; at?: number; insideTag?: string; read: Property }
  /** For each element of a class whose text passes, a property read from it; the value is the last one read. */
  | { each: string; where: TextTest; from: (element: string) => string; read: Property };

/**
 * Results may arrive wrapped in double quotes, depending on the kind of web view. A substring test
 * is unaffected by them, while a comparison of the whole text has to strip them first.
 */
type Rule =
  /** Every marker is a substring of the result. */
  | { contains: Value[] }
  /** With every double quote removed, the result is one of these. */
  | { isOneOf: string[] }
  /** The result holds some value. */
  | 'hasValue';

/**
 * `guarded` is read for the single-element probe; the looping script carries its own try/catch
 * either way. `message` is what the member sees when the rule fails.
 */
interface Row {
  probe: Probe;
  guarded?: boolean;
  rule: Rule;
  message: string;
}

const incomplete = '참여하기 미션을 완성해주세요';

/**
 * The position comes last, so a row that needs another element must also pass the message:
 * `kakao_present_zzim` repeats `incomplete` just to reach position 1, the second element of its
 * class.
 */
const html = (cls: string, rule: Rule, message = incomplete, at = 0): Row => ({ probe: { cls, at, read: 'innerHTML' }, rule, message });
const text = (cls: string, rule: Rule, guarded = false): Row => ({ probe: { cls, read: 'innerText' }, rule, message: incomplete, guarded });
const attribute = (cls: string, name: string, rule: Rule, guarded = false): Row => ({
  probe: { cls, read: { attribute: name } },
  rule,
  message: incomplete,
  guarded,
});
/**
 * Several markers must hold together; one missing marker fails the rule.
 */
const has = (...markers: Value[]): Rule => ({ contains: markers });
/**
 * As a substring, "true" matches both the bare attribute value and its quoted form, and matches
 * neither "false" nor "null".
 */
const pressed = has('true');

/**
 * The four reactions look at the same selected element, so the icon class is what separates them:
 * choosing the "ico_fun" reaction does not complete a mission that asks for "ico_want".
 */
const kakaoReview = (icon: string): Row => html('desc_empathy on', has(`${icon} ico_detail size_medium`, '선택됨'));

/** The probe and rule of each type; a type without a row never passes, silently. */
const rows: Readonly<Record<string, Row>> = {
  naver_place: html('O0gMc', has('저장됨')),
  naver_keep: html('ActivityItem_activity_link__2z4-M', has(uniq), '적용된 킵 내용과 미션명을 확인해주세요'),
  blog_share: html('title__UUn4H ell2', has(uniq)),
  naver_blog_share: text('se_textarea', has(uniq)),
  store_talktalk: html('FL18jssh6t', has('받는중')),
  store_productzzim: attribute('_2JwaGn3mh8', 'aria-pressed', pressed),
  naver_place_noti: html('HnRyf', has('알림받는중')),
  idus: html('button-full-flex-box--star', has('product-detail-star idus-icon-favorite-fill-p-5')),
  w_concept: html('select_product_option', has('wishlist active')),
  kakao_present_zzim: html('box_btn', has('item_btn item_wish on_wish'), incomplete, 1),
  musinsa_brand_zzim: html('brand-link', has('brandshop-like gtm-like-click ampl-catch-like-brand-click is-active')),
  musinsa_zzim: { probe: { cls: 'sc-1dtqi8n-4', insideTag: 'path', read: { attribute: 'fill' } }, rule: 'hasValue', message: incomplete },
  naver_shopping_live_stay: html('BroadcastStatusBadge_wrap_481-g', has('라이브'), '종료된 라이브입니다'),
  naver_shopping_live_noti: text('LiveNoticeButton_text_v5JXm', has('알림받는중')),
  w_concept_brand_zzim: attribute('sc-16sqvmz-0 hajYLp btn like-cnt-pick active', 'aria-label', has('찜')),
  kakao_present_review_like: kakaoReview('ico_want'),
  kakao_present_review_emotion: kakaoReview('ico_emotion'),
  kakao_present_review_fun: kakaoReview('ico_fun'),
  kakao_present_review_sad: kakaoReview('ico_sad'),
  idus_follow: text('following', has('팔로우하는')),
  blog_post_like: attribute('u_likeit_list_btn _button _sympathyBtn', 'aria-pressed', pressed),
  blog_neighborhood: text('flex_area__cIYTm', { isOneOf: ['이웃', '서로이웃'] }),
  map_zzim: {
    probe: {
      each: 'item_tit _title',
      where: { contains: uniq },
      // The index of the matching title is reused in a separate list of buttons. This relies on
      // both lists having the same order with one button for each title: a match at title 1 reads
      // button 1.
      from: (i) => `${byClass('u_likeit_list_btn u_type_bright u_none_txt')}[${i}]`,
      read: { attribute: 'aria-pressed' },
    },
    guarded: true,
    rule: pressed,
    message: incomplete,
  },
  kin_like: text('u_likeit_list_button _button on', has('좋아요'), true),
  kin_benefit: text('u_likeit_list_button _button on', has('유익해요'), true),
  kin_disagree: text('u_likeit_list_button _button on', has('동의못해요'), true),
  kin_likead: text('u_likeit_list_button _button on', has('광고같아요'), true),
  cafe_favorite: attribute('btn_layer btn_bookmark', 'aria-pressed', pressed, true),
  cafe_board_noti: {
    probe: {
      each: 'menu_text _menuArea',
      where: { is: uniq },
      // Unlike `map_zzim`, the element read lies inside the matched menu entry, so the index
      // points back into the very list being searched.
      from: (i) => `${byClass('menu_text _menuArea')}[${i}].getElementsByClassName(${literal('rb')})[0]`,
      read: { attribute: 'aria-selected' },
    },
    guarded: true,
    rule: pressed,
    message: incomplete,
  },
  youtube_like: attribute(
    'yt-spec-button-shape-next yt-spec-button-shape-next--tonal yt-spec-button-shape-next--mono yt-spec-button-shape-next--size-m yt-spec-button-shape-next--icon-leading yt-spec-button-shape-next--segmented-start',
    'aria-pressed',
    pressed,
  ),
  youtube_subscribe: text('modern-subscribe-button', has('구독중')),
  youtube_save: text('slim_video_action_bar_renderer_button icon-add_to_playlist', has('저장됨')),
  insta_like: html('xp7jhwk', has('좋아요 취소')),
  insta_follow: text('_acan _acap', has('팔로잉')),
  wadiz_like: html('RewardCTA_buttonBox__dgJiQ', has('찜하기_취소')),
  wadiz_signature: attribute(
    'Button_button__2FuOU Button_secondary__LNLsN Button_text__2-UCU Button_lg__1Dftp Button_block__1-g8w SupportSignatureSignMobile_signatureButton__1vQXg',
    'aria-pressed',
    pressed,
  ),
  wadiz_follow: attribute('FollowingSection_followingButton__2B36g', 'aria-pressed', pressed),
  naver_reservation: text('booking_details_area', has(uniq)),
};

/** Types whose page address is not tested before the probe. */
export const pageTestExemptTypes: ReadonlySet<string> = new Set([
  'naver_keep',
  'blog_share',
  'naver_blog_share',
  'map_zzim',
  'cafe_board_noti',
  'naver_reservation',
]);

/**
 * The own-property test keeps a type such as "constructor" from finding a member inherited from
 * Object.prototype and being treated as a row.
 */
const rowOf = (type: string): Row | undefined => (Object.hasOwn(rows, type) ? rows[type] : undefined);

/**
 * The attribute name is passed through `literal` because it becomes a string inside the script,
 * while the two property names are fixed words that can be joined on directly. An attribute that
 * is absent reads as null.
 */
const readExpression = (element: string, read: Property): string =>
  read === 'innerHTML' || read === 'innerText' ? `${element}.${read}` : `${element}.getAttribute(${literal(read.attribute)})`;

/** The probe script of a type; '' for types without one. */
export function completeDataScript(type: string, uniqnum: string): string {
  const found = rowOf(type);
  if (!found) return '';
  const { probe } = found;
  if ('cls' in probe) {
    const element = nthOfClass(probe.cls, probe.at) + (probe.insideTag ? `.getElementsByTagName(${literal(probe.insideTag)})[0]` : '');
    const expression = readExpression(element, probe.read);
    return found.guarded ? guardedValue(expression) : expression;
  }
  // The function wrapper lets the loop end in a single value. Each match overwrites the previous
  // one, so the last match wins, and an error on the way keeps what was read before it. With
  // titles "A-1" and "B-2" and the number "B-2", the test passes at i = 1 and the second button's
  // state is returned. Without a match the value stays undefined.
  return (
    `(function () { let value; try { const found = ${byClass(probe.each)}; ` +
    `for (let i = 0; i < found.length; i++) { const element = found[i]; ` +
    `if (${textTest(probe.where, uniqnum)}) value = ${readExpression(probe.from('i'), probe.read)}; } } catch (e) {} ` +
    `return value; })()`
  );
}

/**
 * `result` is the text the web view returned for the script, and `uniqnum` must be the number the
 * mission was given, since it replaces the placeholder among the markers.
 */
function holds(rule: Rule, result: string, uniqnum: string): boolean {
  // A missing element can come back as the text "null" or as an empty text, depending on the view,
  // so both count as no value.
  if (rule === 'hasValue') return result !== '' && result !== 'null';
  // Equality matters here: "이웃추가", the text of a button not yet used, contains "이웃" and would pass
  // a substring test.
  if ('isOneOf' in rule) return rule.isOneOf.includes(result.replace(/"/g, ''));
  return rule.contains.every((marker) => result.includes(marker === uniq ? uniqnum : marker));
}

/** Whether the probe's result shows the mission done; when not, the type's message is shown. */
export function missionCheck(type: string, result: string, uniqnum: string): boolean {
  // A type without a row returns before the toast, so the caller gets false with nothing shown to
  // the member.
  const found = rowOf(type);
  if (!found) return false;
  if (holds(found.rule, result, uniqnum)) return true;
  toast(found.message);
  return false;
}

