/*
 * Registers the /outside/ routes of the demo sites and builds their HTML on the server. A request
 * passes through a route helper that checks the address, a render function that fills in the page
 * shell, and sendPage, which adds the headers. Taps are handled in the browser by the shared
 * script, driven by data attributes in the markup. The server keeps no state between requests: a
 * login lives only in a cookie that the script writes and accountOf reads back. The page shell,
 * the escaping and the sending are exported, and the answer pages build on them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { demoScript } from './demoScript';

/*
 * Demo pages of the outside sites that normal missions visit, under /outside/.
 * They hold what the mission scripts look for: the element to outline, a
 * button that flips the probed element to its done state, and an account page.
 * A site's login keeps the typed account in a cookie; without one each site
 * shows its demo account.
 */

export const demoAccounts = {
  naver: 'quill.naver@naver.com',
  youtube: 'quill.tube@gmail.com',
  idus: 'quill@idus.example',
  wconcept: 'quill_wc',
  kakao: 'quill@kakao.example',
  musinsa: 'quill_ms',
} as const;
/**
 * Ties the cookie name, the login page and the demo account together: a new site needs an entry in
 * demoAccounts before accountOf or loginPage accepts it.
 */
type Site = keyof typeof demoAccounts;

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a&<b becomes
 * a&amp;&lt;b. Both kinds of quotes are covered, which makes the result usable inside attribute
 * values as well as in text.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Unique numbers in addresses are plain words; anything else is no page. */
const pageNumber = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * Returns the decoded account as it was typed, so callers must escape it before placing it in
 * HTML. For idus, the header "a=1; outside_idus=me%40x" gives me@x. An empty or undecodable value
 * does not end the search: a later cookie of the same name can still count, and the demo account
 * is the last resort.
 */
function accountOf(request: FastifyRequest, site: Site): string {
  const name = `outside_${site}=`;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const pair = part.trim();
    if (!pair.startsWith(name)) continue;
    try {
      const value = decodeURIComponent(pair.slice(name.length)).trim();
      if (value !== '') return value;
    } catch {
      // A broken cookie reads as no login.
    }
  }
  return demoAccounts[site];
}

/**
 * Inlined into the page shell, which works because the page policy allows inline styles. The same
 * permission covers style attributes, such as the one that reveals the share box of the blog post.
 */
const style = `body{font-family:'Noto Sans KR',sans-serif;margin:0;padding:16px;color:#222;background:#fff}
h1{font-size:18px;margin:0 0 12px}p{font-size:14px;line-height:1.5}i{font-style:normal}
button,.btn{display:inline-block;font:inherit;font-size:15px;padding:10px 14px;margin:4px 4px 4px 0;border:1px solid #ccc;border-radius:8px;background:#f7f7f7;color:#222;text-decoration:none}
.state{display:inline-block;margin:8px 0;padding:6px 10px;border-radius:6px;background:#eef}
input{font:inherit;font-size:15px;padding:10px;width:100%;box-sizing:border-box;border:1px solid #ccc;border-radius:8px;margin:8px 0}`;

/**
 * Escapes the title and site but inserts body and bodyAttributes as they are, so callers must
 * escape what they put there. bodyAttributes follows a closing quote directly and has to start
 * with a space. The script comes last because it reads document.body as soon as it runs.
 */
export function page(site: string, title: string, body: string, bodyAttributes = ''): string {
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/outside/font/400.css"><link rel="stylesheet" href="/outside/font/700.css">
<style>${style}</style></head><body data-site="${escapeHtml(site)}"${bodyAttributes}>
<h1>${escapeHtml(title)}</h1>${body}<script src="/outside/demo.js"></script></body></html>`;
}

/**
 * There is no form to submit: the script finds the input by its id "account", stores the trimmed
 * value in the cookie outside_<site>, and moves on. A continue parameter in the page's own address
 * is tried before next. Logging in with an empty field leads back to the demo account, since
 * accountOf skips empty values.
 */
function loginPage(site: Site, title: string, next: string): string {
  return page(
    site,
    title,
    `<p>데모 계정으로 로그인합니다.</p><input id="account" value="${escapeHtml(demoAccounts[site])}" aria-label="아이디">
<button type="button" data-login="${site}" data-next="${escapeHtml(next)}">로그인</button>`,
  );
}

// Frames of the app may run scripts here (a web view's own engine would); nothing else is allowed in.
const pagePolicy = "default-src 'self'; script-src 'self' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'";

/**
 * Account pages depend on the cookie, so no-store keeps a copy from before a login from being
 * shown after it.
 */
export function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('cache-control', 'no-store')
    .header('content-security-policy', pagePolicy)
    .type('text/html; charset=utf-8')
    .send(html);
}

type Params = { n: string };

/** A mission page: the address holds the unique number, a plain word that needs no escaping. */
function missionRoute(app: FastifyInstance, path: string, render: (n: string, origin: string) => string): void {
  app.get<{ Params: Params }>(path, async (request, reply) => {
    const { n } = request.params;
    // The check has to stay ahead of render, because the render functions place n unescaped in
    // text, attributes and links. The parameter arrives decoded, so 1%3Cscript%3E is tested as
    // 1<script> and answered with 404.
    if (!pageNumber.test(n)) return reply.code(404).type('text/plain').send('no such page');
    return sendPage(reply, render(n, `${request.protocol}://${request.host}`));
  });
}

/**
 * For pages without a number in the address. Rendering happens on each request, so an account page
 * picks up the current cookie.
 */
function staticRoute(app: FastifyInstance, path: string, render: (request: FastifyRequest) => string): void {
  app.get(path, async (request, reply) => sendPage(reply, render(request)));
}

/** Only this server's own pages are followed after a login or an authorisation. */
function sameSitePath(next: unknown): string | null {
  return typeof next === 'string' && next.startsWith('/outside/') && !next.includes('//') ? next : null;
}

/**
 * Reduces an address to a path on this server, or null, for which the callers substitute the gift
 * shop's home. Parsing comes before the prefix check so that the check sees the resolved path:
 * /outside/../x has become /x by then and is refused, and //other/outside/ has turned into the
 * host "other". Scheme, host and fragment are dropped from the result. A repeated query parameter
 * arrives as an array and also gives null.
 */
function pathOf(address: unknown, request: FastifyRequest): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address, `${request.protocol}://${request.host}`);
    if (url.host !== request.host) return null;
    return sameSitePath(url.pathname + url.search);
  } catch {
    return null;
  }
}

// The pages draw Korean in the app's own font, from the same package.
const fontDir = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-kr/400.css'));
/**
 * Read once when the module loads, so a missing style sheet stops the start instead of failing a
 * request later. The keys are the file names in the address, which makes the map the complete list
 * of what the style route serves.
 */
const fontCss = new Map(['400', '700'].map((weight) => [`${weight}.css`, readFileSync(join(fontDir, `${weight}.css`), 'utf8')]));
// Numbered Korean subsets and the named ones (latin, latin-ext, cyrillic, vietnamese).
const fontFile = /^noto-sans-kr-(\d+|[a-z]+(-[a-z]+)?)-(400|700)-normal\.woff2?$/;

function registerFont(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/outside/font/:name', async (request, reply) => {
    const css = fontCss.get(request.params.name);
    if (!css) return reply.code(404).type('text/plain').send('no such file');
    return reply.header('cache-control', 'public, max-age=86400').type('text/css; charset=utf-8').send(css);
  });
  app.get<{ Params: { name: string } }>('/outside/font/files/:name', async (request, reply) => {
    const { name } = request.params;
    // The pattern admits no slash and no dot except the one before the extension, so the joined
    // path stays inside the package's files directory. In noto-sans-kr-latin-ext-700-normal.woff2
    // the subset is latin-ext and the weight 700.
    if (!fontFile.test(name)) return reply.code(404).type('text/plain').send('no such file');
    // A name can fit the pattern without such a file existing, for example with an invented
    // subset; the failed read then becomes a 404 instead of a server error.
    try {
      const bytes = readFileSync(join(fontDir, 'files', name));
      return reply.header('cache-control', 'public, max-age=86400').type(name.endsWith('2') ? 'font/woff2' : 'font/woff').send(bytes);
    } catch {
      return reply.code(404).type('text/plain').send('no such file');
    }
  });
}

/**
 * Call it once per instance and before the server starts, because Fastify rejects a repeated route
 * and late additions. Fixed paths win over parameters in its router, so /outside/naver/place/my of
 * the answer pages is not taken by place/:n, in whichever order the two are registered.
 */
export function registerOutsidePages(app: FastifyInstance): void {
  registerFont(app);
  app.get('/outside/demo.js', async (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(demoScript),
  );

  // naver: a place to save, a post to share to one's blog, and the account help page.
  missionRoute(app, '/outside/naver/place/:n', (n, origin) =>
    page(
      'naver',
      `퀼라 카페 ${n}호점`,
      `<p>서울 성동구 · 카페</p>
<a class="D_Xqt btn" role="button" data-flip=".O0gMc" data-html="저장됨" data-text="저장됨">저장</a>
<a class="D_Xqt btn" role="button">공유</a>
<div><span class="O0gMc state">저장</span></div>
<p><a class="btn" href="intent://place/${n}#Intent;scheme=nmap;package=com.nhn.android.nmap;S.browser_fallback_url=${encodeURIComponent(`${origin}/outside/naver/place/${n}?from=app`)};end">지도 앱으로 보기</a></p>`,
    ),
  );
  // Either button reveals the hidden box. The script splits data-attr at the first equals sign, so
  // style=display:block sets the style attribute to display:block and thereby replaces
  // display:none.
  missionRoute(app, '/outside/naver/blog/post/:n', (n) =>
    page(
      'naver',
      `공유할 글 ${n}`,
      `<p>이 글을 내 블로그에 공유해 주세요.</p>
<button class="naver-splugin btn_share _returnFalse" data-flip="#share" data-attr="style=display:block">공유</button>
<button class="naver-splugin btn_share _returnFalse" data-flip="#share" data-attr="style=display:block">공유하기</button>
<div id="share" style="display:none"><a class="spim_be link_blog _spi_blog btn" href="/outside/naver/blog/write/${n}">블로그</a></div>`,
    ),
  );
  app.get<{ Params: Params }>('/outside/naver/blog/write/:n', async (request, reply) => {
    const { n } = request.params;
    if (!pageNumber.test(n)) return reply.code(404).type('text/plain').send('no such page');
    const blog = accountOf(request, 'naver').split('@')[0] ?? '';
    return reply.redirect(`/outside/naver/blog/${encodeURIComponent(blog)}/write/${n}`);
  });
  // The blog name only shapes the address; the page is the same for any name, and just the number
  // is checked.
  app.get<{ Params: Params & { blog: string } }>('/outside/naver/blog/:blog/write/:n', async (request, reply) => {
    const { n } = request.params;
    if (!pageNumber.test(n)) return reply.code(404).type('text/plain').send('no such page');
    return sendPage(
      reply,
      page(
        'naver',
        '블로그 글쓰기',
        `<div class="se_textarea state">공유한 글 ${escapeHtml(n)}</div><p><button class="btn_50 green">등록</button></p>`,
      ),
    );
  });
  staticRoute(app, '/outside/naver/user2/help/myInfoV2', (request) =>
    page('naver', '내 정보', `<p>연결된 이메일</p><p class="usemail">${escapeHtml(accountOf(request, 'naver'))}</p>`),
  );

  // youtube: a channel to subscribe to, a live stream, and the account page.
  missionRoute(app, '/outside/youtube/watch/:n', (n) =>
    page(
      'youtube',
      `퀼라 채널 영상 ${n}`,
      `<p>영상을 보고 채널을 구독하거나 영상을 저장해 주세요.</p>
<button class="modern-subscribe-button" data-flip=".modern-subscribe-button" data-html="구독중">구독</button>
<button class="slim_video_action_bar_renderer_button icon-add_to_playlist" data-flip=".icon-add_to_playlist" data-html="저장됨">저장</button>`,
    ),
  );
  missionRoute(app, '/outside/youtube/live/:n', (n) =>
    page('youtube', `퀼라 라이브 ${n}`, `<p><span class="state">LIVE</span> 라이브 방송을 시청 중입니다.</p>`),
  );
  staticRoute(app, '/outside/youtube/account', (request) =>
    page(
      'youtube',
      '계정',
      `<div class="style-scope ytd-page-introduction-renderer">퀼라 채널<br>${escapeHtml(accountOf(request, 'youtube'))}(으)로 로그인</div>`,
    ),
  );

  // idus: a product to star, a coupon window that closes itself, and the personal page.
  missionRoute(app, '/outside/idus/w/product/:n', (n) =>
    page(
      'idus',
      `손뜨개 머그컵 ${n}`,
      `<p>마음에 들면 별을 눌러 즐겨찾기에 담아 주세요.</p>
<button class="full-button" data-open="/outside/idus/coupon">쿠폰 받기</button>
<button class="star" data-flip=".button-full-flex-box--star i" data-attr="class=product-detail-star idus-icon-favorite-fill-p-5" data-text="★">☆</button>
<div class="button-full-flex-box--star state"><i class="product-detail-star idus-icon-favorite-line-p-5">즐겨찾기</i></div>`,
    ),
  );
  // Opened by the coupon button of the product page through data-open. The script reads 1500 from
  // the body and closes the window after 1.5 seconds; browsers generally allow that only for
  // windows a script has opened.
  staticRoute(app, '/outside/idus/coupon', () =>
    page('idus', '쿠폰', '<p>쿠폰이 발급되었습니다. 이 창은 곧 닫힙니다.</p>', ' data-close-after="1500"'),
  );
  staticRoute(app, '/outside/idus/w/me/personal', (request) =>
    page('idus', '내 정보', `<p>이메일 <span id="new_email">${escapeHtml(accountOf(request, 'idus'))}</span></p>`),
  );

  // W Concept: login, the women's display page, a brand to like, and the member information.
  staticRoute(app, '/outside/wconcept/Member/Login', () => loginPage('wconcept', 'W 로그인', '/outside/wconcept/women'));
  staticRoute(app, '/outside/wconcept/women', () => page('wconcept', 'WOMEN', '<p>이번 주 인기 브랜드</p>'));
  // The button is its own target. data-add-class leaves the existing classes in place, so
  // .like-cnt-pick still finds it after a tap, while the label and the text are replaced.
  missionRoute(app, '/outside/wconcept/brand/:n', (n) =>
    page(
      'wconcept',
      `브랜드 ${n}`,
      `<button class="sc-16sqvmz-0 hajYLp btn like-cnt-pick" aria-label="좋아요" data-flip=".like-cnt-pick" data-add-class="active" data-attr="aria-label=찜" data-text="♥ 찜">♡ 좋아요</button>`,
    ),
  );
  staticRoute(app, '/outside/wconcept/MyPage/MemberInfo', (request) =>
    page(
      'wconcept',
      '회원정보',
      `<div class="my_info"><dl><dt>이름</dt><dd>김퀼라</dd><dt>등급</dt><dd>SILVER</dd><dt>아이디</dt><dd>${escapeHtml(accountOf(request, 'wconcept'))}</dd></dl></div>`,
    ),
  );

  // Kakao: the account login with its continuation, the authorisation, the gift shop and the account page.
  app.get<{ Querystring: { continue?: string } }>('/outside/kakao/login/', async (request, reply) =>
    sendPage(reply, loginPage('kakao', '카카오계정 로그인', pathOf(request.query.continue, request) ?? '/outside/kakao-gift/home')),
  );
  // Redirects at once without asking for a login. A missing or refused continue value leads to the
  // gift shop's home, the same default as on the login page.
  app.get<{ Querystring: { continue?: string } }>('/outside/kakao/oauth/authorize', async (request, reply) =>
    reply.redirect(pathOf(request.query.continue, request) ?? '/outside/kakao-gift/home'),
  );
  staticRoute(app, '/outside/kakao-gift/home', () => page('kakao', '선물하기 홈', '<p>오늘의 선물을 골라 보세요.</p>'));
  // Both boxes share a class, but only the second button reacts to a tap: it gains on_wish and
  // keeps item_wish, so its own selector goes on matching.
  missionRoute(app, '/outside/kakao-gift/product/:n', (n) =>
    page(
      'kakao',
      `선물 상품 ${n}`,
      `<div class="box_btn"><button>선물하기</button></div>
<div class="box_btn"><button class="item_btn item_wish" data-flip=".item_wish" data-add-class="on_wish" data-text="♥ 위시">♡ 위시</button></div>`,
    ),
  );
  staticRoute(app, '/outside/kakao/weblogin/account/info', (request) =>
    page(
      'kakao',
      '계정 정보',
      `<ul><li class="km-li km-row manage-login-email-link">이메일 <span class="value-text">${escapeHtml(accountOf(request, 'kakao'))}</span></li></ul>`,
    ),
  );

  // Musinsa: login, the main page, a timed goods page and my page.
  staticRoute(app, '/outside/musinsa/auth/login', () => loginPage('musinsa', '무신사 로그인', '/outside/musinsa/main'));
  staticRoute(app, '/outside/musinsa/main', () => page('musinsa', '무신사 메인', '<p>오늘의 추천 상품</p>'));
  // The path inherits fill:none from the style of the svg element. A tap sets a fill attribute on
  // the path itself, and a value on the element beats an inherited one, so the heart fills in.
  missionRoute(app, '/outside/musinsa/goods/:n', (n) =>
    page(
      'musinsa',
      `상품 ${n}`,
      `<p>상품 페이지를 잠시 둘러보고, 마음에 들면 하트를 눌러 찜해 주세요.</p>
<button class="sc-1dtqi8n-3 btn" data-flip=".sc-1dtqi8n-4 path" data-attr="fill=#FF0000" data-text="♥ 찜">♡ 찜하기</button>
<svg class="sc-1dtqi8n-4" style="fill:none" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true"><path d="M10 17 3 10a4 4 0 0 1 7-5 4 4 0 0 1 7 5z" stroke="#FF0000"/></svg>`,
    ),
  );
  // Both paragraphs carry the same classes, so their order matters to a lookup by class: the level
  // comes first and the account second.
  staticRoute(app, '/outside/musinsa/member/mypage', (request) =>
    page(
      'musinsa',
      '마이페이지',
      `<p class="sc-6bfrno-4 jqQHnG">회원 등급 LV.3</p><p class="sc-6bfrno-4 jqQHnG">${escapeHtml(accountOf(request, 'musinsa'))} 님 반갑습니다</p>`,
    ),
  );
}
