/*
 * Runs the generated mission scripts against small pages in fake web views and checks how their
 * results are judged. The completion and highlight scripts execute on real markup, while the
 * result checks, account id cleaning and wait lengths are tested on plain values. Toasts are
 * gathered through a subscription renewed around each test, so a test can assert both the message
 * shown and that nothing was shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentToast, subscribeToasts } from '../../function/toast';
import { fakeWebViews } from '../../platform/fakeWebViews.testing';
import type { WebViewKind } from '../../platform/webView';
import { fakePlatform } from '../../platform/fakePlatform.testing';
import { installPlatform } from '../../platform/platform';
import { resetGetControllerForTests } from '../../controller/GetController';
import { cleanAccountId, sharedPostMatches } from './accountCheck';
import { completeDataScript, missionCheck } from './completeDataScript';
import { readyCountdownMs, startDialogMs } from './missionWebViewRules';
import { redBorderScript } from './redBorderScript';

/**
 * The fake views look pages up by address, so the same address has to serve as the key of the
 * markup and as the view's initial address.
 */
const pageUrl = 'https://example.test/mission';

/** Loads the markup into a fake view of the kind and hands back the view. */
async function pageOf(html: string, kind: WebViewKind = 'plain') {
  // The kind matters to callers because it decides the form of a script's result: "plain" gives
  // quoted JSON text, "inApp" the bare value.
  const views = fakeWebViews({ [pageUrl]: { html } });
  const view = views.create(null, { kind, handlers: {}, initialUrl: pageUrl });
  // Creating the view is not awaited, so one microtask turn is given up here before a test runs
  // scripts in it.
  await Promise.resolve();
  return view;
}

/**
 * Texts of the toasts seen in the current test, in the order they appeared.
 */
let toasts: string[] = [];
let stopToasts = () => {};

// The list is emptied before subscribing, so toasts of an earlier test cannot leak into the next
// one's expectations.
beforeEach(() => {
  installPlatform(fakePlatform());
  toasts = [];
  stopToasts = subscribeToasts(() => {
    const shown = currentToast();
    if (shown) toasts.push(shown.text);
  });
});

// Without unsubscribing, listeners of finished tests would go on adding to the shared list and one
// toast would be counted several times.
afterEach(() => {
  stopToasts();
  resetGetControllerForTests();
});

describe('missionCheck', () => {
  const incomplete = '참여하기 미션을 완성해주세요';
  // Columns are type, script result, unique number, whether it passes, and the toast expected,
  // with null for none. The last three types have no row and so fail silently; "Naver_place" shows
  // that the lookup is case-sensitive.
  it.each([
    ['naver_place', '"<span>저장됨</span>"', '', true, null],
    ['naver_place', 'null', '', false, incomplete],
    ['naver_place', '"저장"', '', false, incomplete],
    ['naver_keep', '"post 1234"', '1234', true, null],
    ['naver_keep', '"post 9"', '1234', false, '적용된 킵 내용과 미션명을 확인해주세요'],
    // A missing element is no done mission, though "null" is not the empty text.
    ['musinsa_zzim', 'null', '', false, incomplete],
    ['musinsa_zzim', '', '', false, incomplete],
    ['musinsa_zzim', '"#000"', '', true, null],
    ['blog_neighborhood', '"이웃"', '', true, null],
    ['blog_neighborhood', '"서로이웃"', '', true, null],
    ['blog_neighborhood', '"이웃추가"', '', false, incomplete],
    ['kakao_present_review_like', '"<i class=\\"ico_want ico_detail size_medium\\"></i>선택됨"', '', true, null],
    ['kakao_present_review_like', '"선택됨"', '', false, incomplete],
    ['kakao_present_review_like', '"ico_want ico_detail size_medium"', '', false, incomplete],
    ['naver_shopping_live_stay', '"종료"', '', false, '종료된 라이브입니다'],
    ['idus', 'product-detail-star idus-icon-favorite-fill-p-5', '', true, null],
    ['coupang', '"anything"', '', false, null],
    ['youtube_live', '"anything"', '', false, null],
    ['Naver_place', '"저장됨"', '', false, null],
  ])('%s with %s', (type, result, uniqnum, done, message) => {
    expect(missionCheck(type, result, uniqnum)).toBe(done);
    // Comparing the whole list also catches a second toast, not just a wrong one.
    expect(toasts).toEqual(message === null ? [] : [message]);
  });
});

describe('completeDataScript on a page', () => {
  // The two "inApp" rows expect unquoted text, and an empty text for a missing element where a
  // plain view gives "null". The `kakao_present_zzim` row has two boxes and must read the second,
  // since its probe asks for position 1.
  it.each<[string, string, WebViewKind, string]>([
    ['naver_place', '<div class="O0gMc">저장됨</div>', 'plain', '"저장됨"'],
    ['naver_place', '<div class="other"></div>', 'plain', 'null'],
    ['idus', '<div class="button-full-flex-box--star"><i class="a"></i></div>', 'inApp', '<i class="a"></i>'],
    ['idus', '', 'inApp', ''],
    ['musinsa_zzim', '<div class="sc-1dtqi8n-4"><svg><path fill="#000"></path></svg></div>', 'plain', '"#000"'],
    ['store_productzzim', '<button class="_2JwaGn3mh8" aria-pressed="true"></button>', 'plain', '"true"'],
    ['kakao_present_zzim', '<p class="box_btn">1</p><p class="box_btn">2</p>', 'plain', '"2"'],
    ['kin_like', '', 'plain', 'null'],
  ])('%s reads %s', async (type, html, kind, result) => {
    const view = await pageOf(html, kind);
    expect(await view.runScript(completeDataScript(type, ''))).toBe(result);
  });

  // Titles and buttons stand in two separate runs, so nothing but their position ties "B-2" to the
  // pressed button.
  const mapPage = `
    <p class="item_tit _title">가게 A-1</p><p class="item_tit _title">가게 B-2</p>
    <button class="u_likeit_list_btn u_type_bright u_none_txt" aria-pressed="false"></button>
    <button class="u_likeit_list_btn u_type_bright u_none_txt" aria-pressed="true"></button>`;

  // "B-2" is title 1 and reads the second button, "true"; "A-1" is title 0 and reads the first,
  // "false". Trying both shows that the index follows the number rather than settling on one end.
  it('reads the entry at the position of the one naming the unique number', async () => {
    const view = await pageOf(mapPage);
    expect(await view.runScript(completeDataScript('map_zzim', 'B-2'))).toBe('"true"');
    expect(await view.runScript(completeDataScript('map_zzim', 'A-1'))).toBe('"false"');
  });

  it('a unique number holding quotes fails to match instead of breaking the script', async () => {
    const view = await pageOf(mapPage + '<p class="item_tit _title">x</p>');
    // Each value would end a string early if it were pasted into the script unescaped, in single
    // quotes, in double quotes or after a backslash.
    for (const uniqnum of ["B-2'); alert('x", '"); throw 1; ("', '\\")']) {
      const script = completeDataScript('map_zzim', uniqnum);
      // `new Function` parses the script without running it, so a syntax error shows up here,
      // apart from any error in the page.
      expect(() => new Function(script)).not.toThrow();
      expect(await view.runScript(script)).toBe('null');
    }
  });

  // A page that cannot be reached differs from a missing element: the call rejects instead of
  // resolving to "null", so callers of the probe need to handle a failure too.
  it('a page of another origin rejects the probe', async () => {
    const views = fakeWebViews({ [pageUrl]: { crossOrigin: true } });
    const view = views.create(null, { kind: 'plain', handlers: {}, initialUrl: pageUrl });
    await expect(view.runScript(completeDataScript('naver_place', ''))).rejects.toThrow();
    expect(await view.currentUrl()).toBeNull();
  });
});

describe('redBorderScript on a page', () => {
  // Lists the outlined elements as "id:border" in document order, whatever order they were marked
  // in. Elements without an id are left out, so each one a test cares about needs an id.
  const outlined = (view: { document(): Document }) =>
    [...view.document().querySelectorAll<HTMLElement>('[id]')].filter((e) => e.style.border !== '').map((e) => `${e.id}:${e.style.border}`);

  // Element "b" shares the class but not the text, which proves that the label is tested as well.
  it('outlines every "저장" button of a place, nothing else', async () => {
    const view = await pageOf('<a id="a" class="D_Xqt">저장</a><a id="b" class="D_Xqt">공유</a><a id="c" class="D_Xqt">저장</a>');
    await view.runScript(redBorderScript('naver_place', ''));
    expect(outlined(view)).toEqual(['a:3px solid red', 'c:3px solid red']);
  });

  // Both pages hold just one of the elements their row looks for. The guarded script still reaches
  // it, while the unguarded one ends at the missing element and leaves the present one unmarked.
  it('a guarded row goes on past a missing element; another row stops there', async () => {
    const guarded = await pageOf('<b id="f" class="following"></b>');
    await guarded.runScript(redBorderScript('idus_follow', ''));
    expect(outlined(guarded)).toEqual(['f:3px solid red']);

    const plain = await pageOf('<b id="s" class="star"></b>');
    await plain.runScript(redBorderScript('idus', ''));
    expect(outlined(plain)).toEqual([]);
  });

  it('marks by position and width as the row says', async () => {
    const view = await pageOf(
      '<i id="e0" class="desc_empathy"></i><i id="e1" class="desc_empathy"></i><i id="r0" class="btn_response"></i><i id="r1" class="btn_response"></i>' +
        '<cmitem_goods><cmitem_goods_tit id="g">77</cmitem_goods_tit></cmitem_goods>',
    );
    // Both scripts run on the same view, so their outlines add up. The first marks position 1 of
    // each class at 3px and leaves position 0 alone; the second marks the title holding "77" at
    // 5px.
    await view.runScript(redBorderScript('kakao_present_review_emotion', ''));
    await view.runScript(redBorderScript('ssg', '77'));
    expect(outlined(view)).toEqual(['e1:3px solid red', 'r1:3px solid red', 'g:5px solid red']);
  });

  // An empty script stands for no highlight, just as it stands for no probe in
  // `completeDataScript`.
  it.each(['coupang', 'youtube_live', 'musinsa_timeout_mission', 'unknown'])('%s has no highlight', (type) => {
    expect(redBorderScript(type, '1')).toBe('');
  });
});

describe('cleanAccountId', () => {
  // In the first `w_concept` row a space remains after the double quotes go, which is why the id
  // is trimmed twice; `w_concept_brand_zzim` keeps its single quotes. In the `youtube_live` row
  // the line break is a backslash followed by "n", two characters, and the id is what follows it
  // once the login suffix is removed.
  it.each([
    ['naver_place', '  "quill@naver.com" ', 'quill@naver.com'],
    ['naver_place', 'null', 'null'],
    ['w_concept', `"'quill' "`, 'quill'],
    ['w_concept_brand_zzim', `"'quill'"`, `'quill'`],
    ['musinsa_zzim', '"quill 님 반갑습니다"', 'quill'],
    ['youtube_live', '"퀼라\\nquill@gmail.com(으)로 로그인"', 'quill@gmail.com'],
    ['youtube_like', '"quill@gmail.com"', 'quill@gmail.com'],
    ['idus', 'quill@idus.com', 'quill@idus.com'],
  ])('%s: %s', (type, result, id) => {
    expect(cleanAccountId(type, result)).toBe(id);
  });

  it.each([
    ['https://blog.example/quill/1', 'quill@naver.com', true],
    ['https://blog.example/other/1', 'quill@naver.com', false],
    ['https://blog.example/quill/1', 'quill', true],
  ])('shared post %s for %s', (data, id, matches) => {
    expect(sharedPostMatches(data, id)).toBe(matches);
  });
});

describe('start and countdown lengths', () => {
  // Empty and "0" both mean no start dialog, given as null, while unreadable text falls back to
  // 3000 ms.
  it.each([
    ['', null],
    ['0', null],
    ['2,500', 2500],
    ['soon', 3000],
    ['4000', 4000],
  ])('start time %j', (text, ms) => {
    expect(startDialogMs(text)).toBe(ms);
  });

  // Here an empty text is not a way to switch the wait off: it gets the same 20-second fallback as
  // unreadable text.
  it.each([
    ['', 20000],
    ['x', 20000],
    ['30,000', 30000],
  ])('end time %j', (text, ms) => {
    expect(readyCountdownMs(text)).toBe(ms);
  });
});
