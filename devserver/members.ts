import type { Db } from './db';

export interface MemberRow {
  user_idx: number;
  id: string;
  password_hash: string;
  name: string;
  nickname: string;
  hp: string;
  bank: string;
  accountholder: string;
  accountnumber: string;
  /**
   * Held cash: credits raise it together with `plus_point`, debits lower it and raise
   * `minus_point` by the fee-inclusive amount.
   */
  total_point: number;
  plus_point: number;
  minus_point: number;
  attendance_date: string;
  recommend_cnt: number;
  delay_time: number;
  state: 'ok' | 'suspended';
  debug: 'Y' | 'N';
  uniq: string;
}

export function memberByIdx(db: Db, userIdx: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE user_idx = ?').get(userIdx) as MemberRow | undefined;
}

export function memberById(db: Db, id: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/**
 * Whether the member still has the password the row was read with. A password checked against the
 * row counts only while this holds: a change or reset may land while the check is awaited.
 */
export function passwordUnchanged(db: Db, member: MemberRow): boolean {
  return db.prepare('SELECT 1 FROM members WHERE user_idx = ? AND password_hash = ?').get(member.user_idx, member.password_hash) !== undefined;
}

/** The member object the app decodes into its member record. */
export function memberJson(member: MemberRow): Record<string, unknown> {
  // Listed field by field so that `password_hash`, `state`, `debug` and `uniq` stay on the server;
  // spreading the row would send them.
  return {
    user_idx: member.user_idx,
    name: member.name,
    nickname: member.nickname,
    id: member.id,
    hp: member.hp,
    bank: member.bank,
    accountholder: member.accountholder,
    accountnumber: member.accountnumber,
    total_point: member.total_point,
    plus_point: member.plus_point,
    minus_point: member.minus_point,
    // The server's way of saying "never".
    attendance_date: member.attendance_date || '0000-00-00 00:00:00',
    recommend_cnt: member.recommend_cnt,
    delay_time: member.delay_time,
  };
}
