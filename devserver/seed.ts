import { appVersion, demoPassword } from './config';
import type { Db } from './db';
import type { MemberRow } from './members';
import { hashPassword } from './passwords';

export const demoMemberId = 'demo@quillaron.app';
export const suspendedMemberId = 'stop@quillaron.app';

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

const members: SeedMember[] = [
  {
    id: demoMemberId,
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

export function seedDemoData(db: Db, now: number): void {
  const insertMember = db.prepare(`
    INSERT INTO members (id, password_hash, name, nickname, hp, bank, accountholder, accountnumber,
      total_point, plus_point, minus_point, recommend_cnt, delay_time, state, created_at)
    VALUES (@id, @password_hash, @name, @nickname, @hp, @bank, @accountholder, @accountnumber,
      @total_point, @plus_point, @minus_point, @recommend_cnt, @delay_time, @state, @created_at)`);
  const password = demoPassword();
  db.transaction(() => {
    for (const member of members) {
      insertMember.run({ ...member, password_hash: hashPassword(password), created_at: now });
    }
    db.prepare(`
      INSERT INTO app_version (id, version, update_check, update_contents, update_date, recommend_text, nicknamecopy_text)
      VALUES (1, ?, 'N', ?, ?, ?, ?)`).run(
      appVersion(),
      '새로운 기능이 추가되고 안정성이 좋아졌습니다.',
      '2025-01-01',
      '추천인 닉네임을 입력하면 가입 즉시 1,000캐시! (선택)',
      '앱테크는 역시 퀼라론! 추천인 코드를 넣고 가입하면 1,000캐시를 드려요.',
    );
  })();
}
