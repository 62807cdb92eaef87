import { randomInt } from 'node:crypto';
import type { Db } from './db';
import { tokenHash } from './tokens';

export type SmsPurpose = 'findPass' | 'account';

/** A code counts for as long as the app counts down. */
export const smsTtlMs = 300 * 1000;
/** A new code for the same phone and purpose waits this long; it then replaces the old one. */
export const smsResendMs = 60 * 1000;
/** Wrong tries before a code is spent and a new one must be asked for. */
export const smsMaxTries = 5;
/** Codes for one phone and purpose within a day: each new code brings new tries, so they are rationed. */
export const smsDailyLimit = 10;
const dayMs = 24 * 60 * 60 * 1000;

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'none';

/**
 * Where sent codes go on this machine: its own log, and the last code of each phone and purpose for
 * the test controls. Codes never go into a reply.
 */
export class SmsOutbox {
  private readonly last = new Map<string, string>();

  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  deliver(hp: string, purpose: SmsPurpose, code: string): void {
    this.last.set(`${hp}:${purpose}`, code);
    this.log(`[sms] ${purpose} code for ${hp}: ${code}`);
  }

  lastCode(hp: string, purpose: string): string | undefined {
    return this.last.get(`${hp}:${purpose}`);
  }
}

/**
 * Sends a fresh random code, unless one went to this phone for this purpose a moment ago, or the
 * day's codes for them are used up.
 */
export function sendSmsCode(db: Db, outbox: SmsOutbox, hp: string, purpose: SmsPurpose, now: number): 'sent' | 'tooSoon' | 'dailyLimit' {
  db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - dayMs);
  // From the record of sends: the code row is gone once the code is spent.
  const previous = db.prepare('SELECT MAX(sent_at) FROM sms_sends WHERE hp = ? AND purpose = ?').pluck().get(hp, purpose) as number | null;
  if (previous !== null && now - previous < smsResendMs) return 'tooSoon';
  const sentToday = db.prepare('SELECT COUNT(*) FROM sms_sends WHERE hp = ? AND purpose = ?').pluck().get(hp, purpose) as number;
  if (sentToday >= smsDailyLimit) return 'dailyLimit';
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_sends (hp, purpose, sent_at) VALUES (?, ?, ?)').run(hp, purpose, now);
  db.prepare(
    `INSERT INTO sms_codes (hp, purpose, code_hash, tries, sent_at, expires_at) VALUES (?, ?, ?, 0, ?, ?)
     ON CONFLICT (hp, purpose) DO UPDATE SET code_hash = excluded.code_hash, tries = 0,
       sent_at = excluded.sent_at, expires_at = excluded.expires_at`,
  ).run(hp, purpose, tokenHash(`${hp}:${purpose}:${code}`), now, now + smsTtlMs);
  outbox.deliver(hp, purpose, code);
  return 'sent';
}

/** Checks a code for its phone and purpose; a right code is spent, and so is one tried too often. */
export function checkSmsCode(db: Db, hp: string, purpose: SmsPurpose, code: string, now: number): SmsCheck {
  const row = db
    .prepare('SELECT code_hash, tries, expires_at FROM sms_codes WHERE hp = ? AND purpose = ?')
    .get(hp, purpose) as { code_hash: string; tries: number; expires_at: number } | undefined;
  if (!row) return 'none';
  const spend = () => db.prepare('DELETE FROM sms_codes WHERE hp = ? AND purpose = ?').run(hp, purpose);
  if (row.expires_at <= now) {
    spend();
    return 'expired';
  }
  if (tokenHash(`${hp}:${purpose}:${code}`) === row.code_hash) {
    spend();
    return 'ok';
  }
  if (row.tries + 1 >= smsMaxTries) spend();
  else db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE hp = ? AND purpose = ?').run(hp, purpose);
  return 'wrong';
}
