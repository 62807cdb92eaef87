/*
 * Fills a new database with demonstration data: two members, the demo member's point history,
 * banners, catalogue, version texts and missions. Those are written in one transaction, and the
 * boards, inquiries and referred members follow once it has finished. Dates of the point history
 * are counted back from the given time, so it looks recent whenever the seeding runs.
 */
import { dateTimeText } from './clock';
import { seedCatalogue } from './catalogue';
import { appVersion, demoPassword } from './config';
import type { Db } from './db';
import { demoMember } from './demoMember';
import type { MemberRow } from './members';
import { seedMissions } from './missionSeed';
import { hashPassword } from './passwords';
import { seedServiceData } from './seedService';

export const suspendedMemberId = 'stop@quillaron.app';

/**
 * Leaves out the password hash and the creation time, which are added on insertion.
 */
type SeedMember = Pick<
  MemberRow,
  | 'id'
  | 'name'
  | 'nickname'
  | 'hp'
  | 'bank'
  | 'accountholder'
  | 'accountnumber'
  | 'total_point'
  | 'plus_point'
  | 'minus_point'
  | 'recommend_cnt'
  | 'delay_time'
  | 'state'
>;

/** Birth dates on file, which an identity check for a phone change must match. */
const birthdays: Record<string, string> = { [demoMember.id]: '19900101', [suspendedMemberId]: '19850505' };

/**
 * In each entry total_point is plus_point less minus_point: 15500 - 3000 = 12500 for the demo
 * member. Its recommend_cnt of 2 must match the referred members that seedServiceData adds.
 */
const members: SeedMember[] = [
  {
    id: demoMember.id,
    name: '김퀼라',
    nickname: '퀼라론친구',
    hp: '01012345678',
    bank: '국민은행',
    accountholder: '김퀼라',
    accountnumber: '12345678901234',
    total_point: 12500,
    plus_point: 15500,
    minus_point: 3000,
    recommend_cnt: 2,
    delay_time: 60,
    state: 'ok',
  },
  {
    id: suspendedMemberId,
    name: '박정지',
    nickname: '정지회원',
    hp: '01098765432',
    bank: '신한은행',
    accountholder: '박정지',
    accountnumber: '11122233344',
    total_point: 300,
    plus_point: 300,
    minus_point: 0,
    recommend_cnt: 0,
    delay_time: 60,
    state: 'suspended',
  },
];

/** The demo member's past earnings and spending; they add up to the seeded totals. */
const demoEarnings: readonly [name: string, point: number][] = [
  ['유튜브 구독 미션 적립', 2500],
  ['인스타그램 팔로우 미션 적립', 2500],
  ['정답 미션 적립', 2000],
  ['캡처 미션 적립', 2500],
  ['영수증 리뷰 미션 적립', 3000],
  ['친구 추천 적립', 1000],
  ['친구 추천 적립', 1000],
  ['신규 가입 축하 적립', 1000],
];
/**
 * These add up to 3000, the demo member's minus_point, as the earnings above add up to 15500.
 * Change a line here and the member's totals must change with it.
 */
const demoSpending: readonly [name: string, point: number][] = [
  ['카페 아메리카노 교환권', 2000],
  ['편의점 1천원 상품권', 1000],
];

/** Home banners; images are served from /banner/. */
const banners: readonly { type: string; name: string; img: string; url: string }[] = [
  { type: 'normal', name: '친구 초대', img: '/banner/home_invite.png', url: 'recommend' },
  { type: 'normal', name: '매일 출석', img: '/banner/home_daily.png', url: 'https://www.quillaron.app/event/daily' },
  { type: 'normal', name: '미션 안내', img: '/banner/home_mission.png', url: 'https://www.quillaron.app/guide' },
  { type: 'event', name: '추천인 이벤트', img: '/banner/event_invite.png', url: '' },
];

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Writes only the history rows and leaves the member's totals alone, which is why the lists have
 * to agree with the seeded figures. Each row stores its time twice, as text and in milliseconds.
 */
function seedLedger(db: Db, memberIdx: number, now: number): void {
  const insert = db.prepare(`INSERT INTO point_history (member_idx, type, point, commission_point, name, regdate, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  demoEarnings.forEach(([name, point], i) => {
    // The first entry is the newest, one day old; the eighth is eight days old.
    const at = now - (i + 1) * dayMs;
    insert.run(memberIdx, '+', point, 0, name, dateTimeText(at), at);
  });
  demoSpending.forEach(([name, point], i) => {
    // Gives 3 days ago for the first entry and 5 for the second, which places the spending among
    // the earnings.
    const at = now - (2 * i + 3) * dayMs;
    insert.run(memberIdx, '-', point, point, name, dateTimeText(at), at);
  });
}

export function seedDemoData(db: Db, now: number): void {
  const insertMember = db.prepare(`
    INSERT INTO members (id, password_hash, name, nickname, hp, bank, accountholder, accountnumber,
      total_point, plus_point, minus_point, recommend_cnt, delay_time, state, created_at)
    VALUES (@id, @password_hash, @name, @nickname, @hp, @bank, @accountholder, @accountnumber,
      @total_point, @plus_point, @minus_point, @recommend_cnt, @delay_time, @state, @created_at)`);
  const password = demoPassword();
  const insertProfile = db.prepare('INSERT INTO member_profiles (member_idx, birthday) VALUES (?, ?)');
  // Either all of these rows are kept or none, so a failure halfway leaves no members without
  // their banners or missions. The callback has to stay synchronous, which is why the blocking
  // hashPassword is used and not a promise.
  db.transaction(() => {
    for (const member of members) {
      // The password is the same for both members, but it is hashed for each one, so their salts
      // and stored hashes differ.
      const { lastInsertRowid } = insertMember.run({ ...member, password_hash: hashPassword(password), created_at: now });
      // Birth dates are found by member id, so a member added to the list needs an entry in
      // birthdays for an identity check to match.
      insertProfile.run(lastInsertRowid, birthdays[member.id] ?? '');
      // Only the demo member has a history. The row id may be typed as a bigint, hence the
      // conversion to a number.
      if (member.id === demoMember.id) seedLedger(db, Number(lastInsertRowid), now);
    }
    const insertBanner = db.prepare(`INSERT INTO banners (banner_type, banner_name, banner_img, banner_url, banner_order, banner_regdate)
      VALUES (?, ?, ?, ?, ?, ?)`);
    // The place in the array decides the order, counted from 1, so the four banners get 1 to 4.
    banners.forEach((banner, order) => insertBanner.run(banner.type, banner.name, banner.img, banner.url, order + 1, dateTimeText(now)));
    seedCatalogue(db);
    db.prepare(`
      INSERT INTO app_version (id, version, update_check, update_contents, update_date, recommend_text, nicknamecopy_text)
      VALUES (1, ?, 'N', ?, ?, ?, ?)`).run(
      appVersion(),
      '새로운 기능이 추가되고 안정성이 좋아졌습니다.',
      '2025-01-01',
      '추천인 닉네임을 입력하면 가입 즉시 1,000캐시! (선택)',
      '앱테크는 역시 퀼라론! 추천인 코드를 넣고 가입하면 1,000캐시를 드려요.',
    );
    seedMissions(db, now);
  })();
  // Runs last because it looks up the demo member by id and throws when there is none. It has a
  // transaction of its own, so an error there does not by itself undo the rows above.
  seedServiceData(db, now, demoMember.id);
}
