/*
 * Answers from one fixed offer list: JSON for the wall's offers and clicks, small HTML pages for
 * the other lists, single offers and missions. A click on an open offer returns the address of
 * that offer's page, and the list pages link to the same page directly. The routes record nothing,
 * so clicking an offer again changes no later answer.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * What stands in for the outside world of the offerwalls: the NAS wall's offers, clicks and
 * support image, and the other offerwalls' offer lists. Their pictures are the mission pictures.
 */

const supportImage = readFileSync(new URL('./mission/nas_cs.png', import.meta.url));

interface NasOffer {
  idx: string;
  title: string;
  /**
   * File name without folder or extension: 'nas_game' is sent as /mission/nas_game.png.
   */
  icon: string;
  missionText: string;
  /**
   * Holds a label such as '설치형', not an amount; the number is in `rewardPrice`.
   */
  adPrice: string;
  rewardPrice: number;
  /** Refused clicks carry their message in "url". */
  refusal?: string;
}

const nasOffers: NasOffer[] = [
  { idx: '501', title: '모바일 RPG 설치 후 실행', icon: 'nas_game', missionText: '설치 후 10레벨 달성', adPrice: '설치형', rewardPrice: 350 },
  { idx: '502', title: '신용카드 혜택 조회하기', icon: 'nas_card', missionText: '혜택 페이지 방문', adPrice: '참여형', rewardPrice: 120 },
  { idx: '503', title: '은행 앱 가입 이벤트', icon: 'nas_bank', missionText: '회원가입 완료', adPrice: '가입형', rewardPrice: 1500 },
  {
    idx: '504',
    title: '이미 참여한 광고',
    icon: 'nas_game',
    missionText: '다시 참여할 수 없습니다',
    adPrice: '설치형',
    rewardPrice: 200,
    refusal: '이미 참여한 광고입니다',
  },
];

/**
 * Path segment to page heading. Click answers link to /demo/offer/nas/..., so the `nas` key must
 * stay for those links to open.
 */
const networks: Record<string, string> = { tnk: 'TNK', fpang: 'FPang', adpopcorn: 'AdPopcorn', nas: 'NAS' };

/**
 * Taken from the request, so absolute links carry the host and port the client itself used.
 */
const origin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/**
 * One pass over the text, so the "&" of a fresh entity is not escaped again: "a<b & c" becomes
 * "a&lt;b &amp; c".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A plain page in the app's own font, which the outside pages of this server serve. */
function page(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so callers escape the texts they
  // put into it.
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/outside/font/400.css"><link rel="stylesheet" href="/outside/font/700.css">
<style>body{font-family:'Noto Sans KR',sans-serif;margin:0;padding:16px;color:#212121}h1{font-size:20px}li{margin:12px 0}a{color:#1565C0}</style>
</head><body>${body}</body></html>`;
}

export function registerDemoPages(app: FastifyInstance): void {
  app.get('/demo/naswall/init', async () => ({ ready: true }));
  // Fields are picked one by one, which keeps `refusal` out of the answer: offer 504 is listed
  // like the others and turns the member away only on the click.
  app.get('/demo/naswall/offers', async (request, reply) =>
    reply.header('cache-control', 'no-store').send(
      nasOffers.map(({ idx, title, icon, missionText, adPrice, rewardPrice }) => ({
        idx,
        title,
        iconUrl: `${origin(request)}/mission/${icon}.png`,
        missionText,
        adPrice,
        rewardPrice,
        rewardUnit: '캐시',
      })),
    ),
  );
  app.get<{ Querystring: { idx?: string } }>('/demo/naswall/click', async (request) => {
    // A missing idx matches no offer and gets the "ended" answer, with status 200 like the other
    // refusals.
    const offer = nasOffers.find((o) => o.idx === request.query.idx);
    if (!offer) return { result: 'N', url: '종료된 광고입니다' };
    if (offer.refusal) return { result: 'N', url: offer.refusal };
    return { result: 'Y', url: `${origin(request)}/demo/offer/nas/${offer.idx}` };
  });
  // Sends the bytes read when the module loaded, so a replaced picture shows only after a restart.
  app.get('/demo/naswall/cs.png', async (_request, reply) => reply.type('image/png').send(supportImage));
  app.get('/demo/naswall/cs', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('이용문의', '<h1>NAS 이용문의</h1><p>참여한 광고의 적립 문의를 남겨 주세요.</p>')),
  );

  // The offer lists of the offerwalls whose own software shows them.
  app.get<{ Params: { network: string } }>('/demo/offerwall/:network', async (request, reply) => {
    const name = networks[request.params.network];
    if (!name) return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
    // The first three offers leave out 504, whose refusal only the click route checks; these links
    // skip that route. The order of `nasOffers` therefore matters.
    const rows = nasOffers
      .slice(0, 3)
      .map((o) => `<li><a href="/demo/offer/${request.params.network}/${o.idx}">${escapeHtml(o.title)}</a> +${o.rewardPrice}</li>`)
      .join('');
    return reply.type('text/html; charset=utf-8').send(page(name, `<h1>${escapeHtml(name)}</h1><ul>${rows}</ul>`));
  });

  app.get<{ Params: { network: string; idx: string } }>('/demo/offer/:network/:idx', async (request, reply) => {
    // Looked up by idx alone, so an offer has the same page under each network.
    const offer = nasOffers.find((o) => o.idx === request.params.idx);
    if (!offer || !networks[request.params.network]) return reply.code(404).send({ result: 'N', ErrCODE: 'NOTFOUND' });
    return reply.type('text/html; charset=utf-8').send(page(offer.title, `<h1>${escapeHtml(offer.title)}</h1><p>${escapeHtml(offer.missionText)}</p>`));
  });

  // The outside pages that missions send the member to.
  app.get<{ Params: { kind: string; name: string } }>('/demo/outside/:kind/:name', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('데모 미션 페이지', `<h1>데모 미션 페이지</h1><p>${escapeHtml(request.params.kind)} / ${escapeHtml(request.params.name)}</p>`)),
  );
}
