import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { tokenHash } from './tokens';

/** An identity check counts for this long after the visitor confirmed it. */
export const identityTtlMs = 10 * 60 * 1000;

export interface CheckedPerson {
  name: string;
  birthday: string;
  hp: string;
}

interface IdentityRow extends CheckedPerson {
  bound_id: string | null;
  used_at: number | null;
  expires_at: number;
}

export type IdentityRefusal = 'unknown' | 'expired' | 'used' | 'otherId';

/** Korean texts the app shows for a refused identity token ("CUSTOM" messages). */
export const identityMessages: Record<IdentityRefusal, string> = {
  unknown: '본인인증 정보를 확인할 수 없습니다\n다시 인증해 주세요',
  expired: '본인인증 시간이 만료되었습니다\n다시 인증해 주세요',
  used: '이미 사용된 본인인증입니다\n다시 인증해 주세요',
  otherId: '본인인증 정보가 일치하지 않습니다\n다시 인증해 주세요',
};

export const isPhoneNumber = (hp: string): boolean => /^\d{11}$/.test(hp);
export const isBirthday = (text: string): boolean => /^\d{8}$/.test(text);

/** Records a passed check and gives its token; the token itself is never stored. */
export function issueIdentity(db: Db, person: CheckedPerson, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    `INSERT INTO identity_checks (token_hash, name, birthday, hp, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(tokenHash(token), person.name, person.birthday, person.hp, now + identityTtlMs, now);
  return token;
}

function find(db: Db, token: string, id: string, now: number): { row: IdentityRow } | { refusal: IdentityRefusal } {
  const row = db
    .prepare('SELECT name, birthday, hp, bound_id, used_at, expires_at FROM identity_checks WHERE token_hash = ?')
    .get(tokenHash(token)) as IdentityRow | undefined;
  if (!row) return { refusal: 'unknown' };
  if (row.used_at !== null) return { refusal: 'used' };
  if (row.expires_at <= now) return { refusal: 'expired' };
  if (row.bound_id !== null && row.bound_id !== id) return { refusal: 'otherId' };
  return { row };
}

/** Ties a live token to one login id; binding it again to the same id is fine. */
export function bindIdentity(db: Db, token: string, id: string, now: number): IdentityRefusal | null {
  const found = find(db, token, id, now);
  if ('refusal' in found) return found.refusal;
  db.prepare('UPDATE identity_checks SET bound_id = ? WHERE token_hash = ?').run(id, tokenHash(token));
  return null;
}

/** The person of a token bound to this id, without using it up; the caller spends it with `spendIdentity`. */
export function boundIdentity(db: Db, token: string, id: string, now: number): CheckedPerson | IdentityRefusal {
  const found = find(db, token, id, now);
  if ('refusal' in found) return found.refusal;
  if (found.row.bound_id !== id) return 'otherId';
  return { name: found.row.name, birthday: found.row.birthday, hp: found.row.hp };
}

export function spendIdentity(db: Db, token: string, now: number): void {
  db.prepare('UPDATE identity_checks SET used_at = ? WHERE token_hash = ?').run(now, tokenHash(token));
}
