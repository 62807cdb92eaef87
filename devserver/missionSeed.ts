import { dateTimeText } from './clock';
import type { Db } from './db';
import { demoPlaces, demoQuizzes } from './outside/answerPages';

/** A seeded mission; what is left out takes the column's default. */
/** A question variant of an answer mission: the demo quiz page that holds its answer. */
export interface SeedQuestion {
  /** The demo quiz whose page holds the answer. */
  quiz: string;
  /** Where the link leads: the in-app article or the outside quiz application. */
  page: 'answer' | 'app';
  btype?: string;
  img?: string;
  keyword?: string;
}

export interface SeedMission {
  kind: 'answer' | 'normal' | 'capture' | 'receipt';
  type?: string;
  title: string;
  contents?: string;
  description?: string;
  point: string;
  img?: string;
  link?: string;
  rturl?: string;
  uniqnum?: string;
  limitcnt: string;
  cnt?: number;
  split?: string;
  /** Days before today that the head count refers to (answer missions). */
  initDaysAgo?: number;
  check_refusal?: '' | 'MISSION06' | 'CUSTOM';
  check_message?: string;
  /** Milliseconds of the web view's start dialog and of the countdown before the account check or the answer. */
  starttime?: number;
  endtime?: number;
  questions?: SeedQuestion[];
  /** Receipt images of a receipt-review mission. */
  receipts?: number;
}

const image = (name: string): string => `/mission/${name}.png`;

const howTo =
  '1. 미션 시작 버튼을 눌러 페이지로 이동합니다.\n2. 안내된 작업을 완료합니다.\n3. 완료 화면을 캡처해 제출합니다.\n자세한 안내: https://quillaron.app/guide.';

const hint = (where: string) => `${where}에서 굵게 표시된 단어를 찾아 입력해 주세요.`;

const answerMissions: SeedMission[] = [
  {
    kind: 'answer', type: 'outlink', title: '퀼라론 공식 블로그에서 정답 찾기', point: '30', img: image('mission_search'), limitcnt: '300', cnt: 12, split: '3',
    questions: [{ quiz: '6', page: 'app', btype: 'naver', keyword: '퀼라 퀴즈' }],
  },
  {
    kind: 'answer', type: 'normal', title: '오늘의 쇼핑 키워드 퀴즈', point: '50', img: image('mission_quiz'), limitcnt: '100', cnt: 5, split: '4',
    questions: [{ quiz: '2', page: 'answer', btype: 'chrome', keyword: '오늘의 쇼핑 키워드' }],
  },
  {
    kind: 'answer', type: 'normal', title: '앱 소개 페이지에서 숨은 단어 찾기', point: '20', limitcnt: '500', cnt: 40, split: '1',
    questions: [{ quiz: '3', page: 'answer', img: '/event/gift.png' }],
  },
  // Today's quota is used up, so the list hides it.
  {
    kind: 'answer', type: 'normal', title: '선착순 한정 정답미션', point: '1000', img: image('mission_quiz'), limitcnt: '10', cnt: 10, split: '1',
    questions: [{ quiz: '5', page: 'answer' }],
  },
  // The head count is yesterday's, so it shows whatever it says.
  {
    kind: 'answer', type: 'outlink', title: '어제 시작한 브랜드 퀴즈', point: '1500', img: image('mission_search'), limitcnt: '10', cnt: 50, split: '2', initDaysAgo: 1,
    questions: [{ quiz: '4', page: 'app' }],
  },
  {
    kind: 'answer', type: 'answer', title: '블로그 글 읽고 이벤트 이름 맞히기', point: '40', img: image('mission_quiz'), limitcnt: '200', cnt: 3, split: '1', starttime: 3000, endtime: 5000,
    questions: [
      { quiz: '1', page: 'answer', img: '/banner/home_mission.png', keyword: '퀼라론 블로그' },
      { quiz: '1', page: 'answer' },
    ],
  },
];

/** A normal mission on this server's demo page of its site; the page's address holds the unique number. */
const onDemoPage = (type: string, title: string, point: string, page: string, uniqnum: string, description: string): SeedMission => ({
  kind: 'normal',
  type,
  title,
  point,
  rturl: `/outside/${page}/${uniqnum}`,
  uniqnum,
  description,
  limitcnt: '1000',
  cnt: 10,
  starttime: 1500,
  endtime: 5000,
});

const receiptHowTo =
  '1. [영수증 받기]로 영수증 이미지를 갤러리에 저장합니다.\n2. 플레이스에서 저장한 영수증으로 방문 리뷰를 작성합니다.\n3. [미션 시작]을 눌러 내 플레이스에서 리뷰를 확인하고 [적립 요청하기]를 누릅니다.';

/** Three places of the demo place site, then enough missions for a second page of twenty. */
function receiptMissions(): SeedMission[] {
  const named = demoPlaces.map(
    (place, i): SeedMission => ({ kind: 'receipt', title: `${place.name} 영수증 리뷰`, point: String(300 + i * 100), uniqnum: place.id, limitcnt: '100', cnt: i * 4, receipts: 5 }),
  );
  const rest: SeedMission[] = [];
  for (let i = 0; i < 19; i++) {
    rest.push({ kind: 'receipt', title: `동네 가게 영수증 리뷰 ${i + 1}`, point: String(100 + (i % 5) * 50), uniqnum: `place-${8001 + i}`, limitcnt: '50', cnt: i, receipts: 3 });
  }
  return [...named, ...rest];
}

const normalMissions: SeedMission[] = [
  { ...onDemoPage('naver_place', '네이버 플레이스 저장하기', '15', 'naver/place', '1001', '빨간 테두리의 저장 버튼을 누른 뒤 적립 요청하기를 눌러주세요'), cnt: 120 },
  { ...onDemoPage('youtube_subscribe', '유튜브 채널 구독하기', '40', 'youtube/watch', '2002', '구독 버튼을 누른 뒤 적립 요청하기를 눌러주세요'), limitcnt: '500', cnt: 77 },
  // Saved all the same, its check answers with the operators' own refusal.
  {
    ...onDemoPage('youtube_save', '종료 예정 영상 저장하기', '10', 'youtube/watch', '9010', '저장 버튼을 누른 뒤 적립 요청하기를 눌러주세요'),
    check_refusal: 'CUSTOM',
    check_message: '이벤트 기간이 종료된 미션입니다',
  },
  onDemoPage('youtube_save', '유튜브 영상 저장하기', '10', 'youtube/watch', '9011', '저장 버튼을 누른 뒤 적립 요청하기를 눌러주세요'),
  // Full, and without an address: their start says so.
  { kind: 'normal', type: 'insta_follow', title: '인스타그램 계정 팔로우', point: '25', rturl: '/demo/outside/normal/insta', limitcnt: '300', cnt: 300, uniqnum: 'insta-3003' },
  { kind: 'normal', type: 'store_talktalk', title: '스마트스토어 톡톡 친구 추가', point: '10', rturl: '', limitcnt: '200', cnt: 10 },
  { ...onDemoPage('musinsa_zzim', '무신사 상품 찜하기', '1200', 'musinsa/goods', '4004', '하트를 눌러 상품을 찜한 뒤 적립 요청하기를 눌러주세요'), limitcnt: '', cnt: 3 },
  onDemoPage('idus', '아이디어스 작품 즐겨찾기', '20', 'idus/w/product', '3003', '별 버튼으로 즐겨찾기에 담은 뒤 적립 요청하기를 눌러주세요'),
  // The same place once more: an outside account that saved it has earned it already.
  onDemoPage('naver_place', '네이버 플레이스 한 번 더 저장하기', '10', 'naver/place', '1001', '빨간 테두리의 저장 버튼을 누른 뒤 적립 요청하기를 눌러주세요'),
  onDemoPage('naver_blog_share', '블로그에 글 공유하기', '30', 'naver/blog/post', '5005', '공유 버튼으로 내 블로그에 글을 공유한 뒤 적립 요청하기를 눌러주세요'),
  onDemoPage('w_concept_brand_zzim', 'W컨셉 브랜드 찜하기', '25', 'wconcept/brand', '6006', '로그인 후 브랜드 좋아요를 누르고 적립 요청하기를 눌러주세요'),
  onDemoPage('kakao_present_zzim', '선물하기 위시 담기', '25', 'kakao-gift/product', '7007', '로그인 후 위시 버튼을 누르고 적립 요청하기를 눌러주세요'),
  onDemoPage('musinsa_timeout_mission', '무신사 상품 둘러보기', '10', 'musinsa/goods', '8008', '로그인 후 상품 페이지를 잠시 둘러봐 주세요'),
  onDemoPage('youtube_live', '유튜브 라이브 시청하기', '10', 'youtube/live', '9009', '라이브 방송을 잠시 시청해 주세요'),
];

const captureImages = ['mission_shop', 'mission_review', 'mission_app', 'mission_follow'];
const captureTitles = ['앱 설치 후 첫 화면 캡처', '상품 리뷰 작성 인증', '이벤트 페이지 참여 인증', 'SNS 계정 팔로우 인증', '장바구니 담기 인증'];

/** Enough capture missions for two pages of twenty and an empty third one. */
function captureMissions(): SeedMission[] {
  const special: SeedMission[] = [
    { kind: 'capture', type: 'capture', title: '앱 리뷰 남기고 캡처 인증', point: '300', img: image('mission_review'), limitcnt: '100', cnt: 20 },
    { kind: 'capture', type: 'coupang', title: '쇼핑 앱 상품 찜 인증', point: '50', img: image('mission_shop'), limitcnt: '500', cnt: 41 },
    { kind: 'capture', type: 'capture', title: '마감된 인증 미션', point: '100', img: image('mission_app'), limitcnt: '30', cnt: 30 },
    { kind: 'capture', type: 'capture', title: '참여 인원 확인 중인 미션', point: '80', img: image('mission_follow'), limitcnt: '200', cnt: 199, check_refusal: 'MISSION06' },
    { kind: 'capture', type: 'capture', title: '이벤트 종료 예정 미션', point: '70', limitcnt: '100', cnt: 3, check_refusal: 'CUSTOM', check_message: '이벤트 기간이 종료된 미션입니다' },
  ];
  const rest: SeedMission[] = [];
  for (let i = 0; i < 20; i++) {
    rest.push({
      kind: 'capture',
      type: 'capture',
      title: `${captureTitles[i % captureTitles.length]} ${i + 1}`,
      point: String(10 + ((i * 7) % 50) * 10),
      img: i % 3 === 2 ? '' : image(captureImages[i % captureImages.length] ?? 'mission_app'),
      limitcnt: String(100 + i * 10),
      cnt: i * 3,
    });
  }
  return [...special, ...rest];
}

export const seedMissionList: readonly SeedMission[] = [...answerMissions, ...normalMissions, ...captureMissions(), ...receiptMissions()];

const day = 24 * 60 * 60 * 1000;

/** The demo receipts are drawn pictures; the missions share them. */
const receiptImages = 3;

export function seedMissions(db: Db, now: number, missions: readonly SeedMission[] = seedMissionList): void {
  const insert = db.prepare(`
    INSERT INTO missions (kind, type, title, contents, description, point, img, link, rturl, uniqnum, limitcnt, cnt,
      split, initdate, starttime, endtime, check_refusal, check_message, regdate)
    VALUES (@kind, @type, @title, @contents, @description, @point, @img, @link, @rturl, @uniqnum, @limitcnt, @cnt,
      @split, @initdate, @starttime, @endtime, @check_refusal, @check_message, @regdate)`);
  const insertQuestion = db.prepare(
    `INSERT INTO answer_questions (mission_idx, number, hints, btype, link, answer, img, keyword)
     VALUES (@mission, @number, @hints, @btype, @link, @answer, @img, @keyword)`,
  );
  const insertReceipt = db.prepare('INSERT INTO receipts (mission_idx, number, file) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const { questions = [], receipts = 0, ...mission } of missions) {
      const row = insert.run({
        type: '',
        contents: `${mission.title} 미션입니다. 안내에 따라 참여해 주세요.`,
        description: mission.kind === 'receipt' ? receiptHowTo : howTo,
        img: '',
        link: '',
        rturl: '',
        uniqnum: '',
        cnt: 0,
        split: '1',
        starttime: 3000,
        endtime: 10000,
        check_refusal: '',
        check_message: '',
        ...mission,
        initdate: mission.kind === 'answer' ? dateTimeText(now - (mission.initDaysAgo ?? 0) * day) : '',
        regdate: dateTimeText(now),
      });
      const missionIdx = row.lastInsertRowid;
      // Capture missions start at this server's own demo page of the mission.
      if (mission.kind === 'capture' && mission.link === undefined) {
        db.prepare('UPDATE missions SET link = ? WHERE mission_idx = ?').run(`/demo/outside/capture/${missionIdx}`, missionIdx);
      }
      questions.forEach((question, i) =>
        insertQuestion.run({
          mission: missionIdx,
          number: i + 1,
          hints: hint(question.page === 'app' ? '퀴즈 앱' : '안내 페이지'),
          btype: question.btype ?? '',
          link: question.page === 'app' ? `/outside/app/quiz/${question.quiz}` : `/outside/answer/${question.quiz}`,
          answer: demoQuizzes.find((quiz) => quiz.n === question.quiz)?.answer ?? '',
          img: question.img ?? 'null',
          keyword: question.keyword ?? '',
        }),
      );
      for (let n = 1; n <= receipts; n++) {
        insertReceipt.run(missionIdx, n, `/receipt/receipt_${((Number(missionIdx) + n) % receiptImages) + 1}.png`);
      }
    }
  })();
}
