import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml, page, sendPage } from './outsidePages';

/*
 * Demo outside pages of the answer and receipt-review missions: articles that
 * hold the answers, an outside quiz application that hands its answer back to
 * the app as an app link, and the member's personal page of the place site,
 * on which a receipt review names the reviewed place by its identifier.
 */

export interface DemoQuiz {
  /** The page's number in its address. */
  n: string;
  title: string;
  /** The article; the answer appears in it in bold. */
  before: string;
  answer: string;
  after: string;
}

export const demoQuizzes: readonly DemoQuiz[] = [
  { n: '1', title: '퀼라론 공식 블로그', before: '이번 달 퀼라론이 준비한 적립 이벤트의 이름은 ', answer: '코인샤워', after: '입니다. 매일 출석하고 캐시를 받아 보세요.' },
  { n: '2', title: '오늘의 쇼핑 키워드', before: '오늘 가장 많이 검색된 쇼핑 키워드는 ', answer: '캠핑의자', after: '입니다. 가볍고 튼튼한 제품이 인기예요.' },
  { n: '3', title: '퀼라론 앱 소개', before: '퀼라론 앱의 마스코트 이름은 ', answer: '퀼리', after: '입니다. 미션을 완료하면 퀼리가 축하해 줘요.' },
  { n: '4', title: '브랜드 퀴즈', before: '이 브랜드의 올해 슬로건은 ', answer: 'Bright Day', after: '입니다. 매장에서 슬로건을 찾아보세요.' },
  { n: '5', title: '선착순 한정 퀴즈', before: '선착순 퀴즈의 정답은 ', answer: '한정판', after: '입니다.' },
  { n: '6', title: '퀼라 퀴즈 앱: 오늘의 문제', before: '오늘의 문제 정답은 ', answer: '도토리', after: '입니다. 아래 버튼으로 퀼라론에 정답을 보내 주세요.' },
];

const quizOf = (n: string): DemoQuiz | undefined => demoQuizzes.find((quiz) => quiz.n === n);

function article(quiz: DemoQuiz): string {
  return `<p>${escapeHtml(quiz.before)}<b class="answer">${escapeHtml(quiz.answer)}</b>${escapeHtml(quiz.after)}</p>`;
}

/** What the quiz application shares: a line that holds the answer, and its own address. */
export const shareText = (quiz: DemoQuiz): string => `오늘의 퀴즈 정답은 ${quiz.answer}! https://quiz.quillaron.app/today/${quiz.n}`;

/** The places that the demo receipts come from, by their identifier on the place site. */
export const demoPlaces: readonly { id: string; name: string }[] = [
  { id: 'place-7001', name: '퀼라 베이커리 본점' },
  { id: 'place-7002', name: '달빛 국수집' },
  { id: 'place-7003', name: '초록 샐러드 카페' },
];

/** Identifiers are plain words; anything else is no place. */
const placeId = /^[A-Za-z0-9_-]{1,40}$/;
const reviewCookie = 'outside_place_review';

function reviewedPlace(cookie: string | undefined): string | null {
  for (const part of (cookie ?? '').split(';')) {
    const pair = part.trim();
    if (!pair.startsWith(`${reviewCookie}=`)) continue;
    const value = pair.slice(reviewCookie.length + 1);
    return placeId.test(value) ? value : null;
  }
  return null;
}

/** The personal page: three tabs, the review button and the latest review with its place's identifier. */
function myPlacePage(reviewed: string | null): string {
  const name = demoPlaces.find((place) => place.id === reviewed)?.name ?? '방문한 가게';
  const latest =
    reviewed === null
      ? '<p>아직 작성한 리뷰가 없습니다.</p>'
      : `<p><b>${escapeHtml(name)}</b> 영수증 리뷰를 작성했습니다.</p><p>가게 코드 <span class="_1z_opo">${escapeHtml(reviewed)}</span></p>`;
  return page(
    'place',
    '내 플레이스',
    `<div><span class="_2UyCmg btn">피드</span><span class="_2UyCmg btn">저장</span><span class="_2UyCmg btn">리뷰</span></div>
<p><a class="wTaI4v _3G72ZI btn" href="/outside/naver/place/review">영수증으로 리뷰 쓰기</a></p>
<div class="_17IcDv state">${latest}</div>`,
  );
}

function reviewPage(): string {
  const choices = demoPlaces
    .map((place) => `<li><a class="btn" href="/outside/naver/place/review/done?place=${place.id}">${escapeHtml(place.name)} 리뷰 등록</a></li>`)
    .join('');
  return page(
    'place',
    '영수증 리뷰 쓰기',
    `<p>갤러리에 저장한 영수증으로 방문한 가게의 리뷰를 남겨 주세요.</p><ul>${choices}</ul>
<form action="/outside/naver/place/review/done" method="get"><input name="place" aria-label="가게 코드" placeholder="가게 코드"><button type="submit">리뷰 등록</button></form>`,
  );
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('no such page');

export function registerAnswerPages(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>('/outside/answer/:n', async (request, reply) => {
    const quiz = quizOf(request.params.n);
    if (!quiz) return notFound(reply);
    return sendPage(reply, page('answer', quiz.title, article(quiz)));
  });

  // The quiz application: its share button launches the app with a link that holds the answer.
  app.get<{ Params: { n: string } }>('/outside/app/quiz/:n', async (request, reply) => {
    const quiz = quizOf(request.params.n);
    if (!quiz) return notFound(reply);
    const launch = `/?applink=${encodeURIComponent(shareText(quiz))}`;
    return sendPage(
      reply,
      page('quizapp', quiz.title, `${article(quiz)}<p><a class="btn" id="share" href="${escapeHtml(launch)}">퀼라론 앱으로 공유하기</a></p>`),
    );
  });

  app.get('/outside/naver/place/my', async (request, reply) => sendPage(reply, myPlacePage(reviewedPlace(request.headers.cookie))));
  app.get('/outside/naver/place/review', async (_request, reply) => sendPage(reply, reviewPage()));
  app.get<{ Querystring: { place?: string } }>('/outside/naver/place/review/done', async (request, reply) => {
    const place = (request.query.place ?? '').trim();
    if (!placeId.test(place)) return reply.code(400).type('text/plain').send('가게 코드를 확인해 주세요');
    return reply
      .header('set-cookie', `${reviewCookie}=${place}; Path=/outside; SameSite=Lax`)
      .header('cache-control', 'no-store')
      .redirect('/outside/naver/place/my');
  });
}
