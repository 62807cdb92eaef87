import { dateTimeText } from './clock';
import type { Db } from './db';

export interface Credit {
  point: number;
  name: string;
  /** With `key`, what makes the reward payable once per member. */
  source: string;
  key: string;
  missionType?: string;
}

/**
 * Books earned cash: the ledger line and the member's totals change together
 * or not at all. False when the reward was already paid; `also` runs inside
 * the same transaction, only when it pays.
 */
export function creditPoints(db: Db, memberIdx: number, credit: Credit, now: number, also?: () => void): boolean {
  return db.transaction(() => {
    const inserted = db
      .prepare(`INSERT OR IGNORE INTO point_history (member_idx, type, point, name, mission_type, source, source_key, regdate, created_at)
        VALUES (?, '+', ?, ?, ?, ?, ?, ?, ?)`)
      .run(memberIdx, credit.point, credit.name, credit.missionType ?? '', credit.source, credit.key, dateTimeText(now), now);
    if (inserted.changes === 0) return false;
    db.prepare('UPDATE members SET total_point = total_point + ?, plus_point = plus_point + ? WHERE user_idx = ?').run(
      credit.point,
      credit.point,
      memberIdx,
    );
    also?.();
    return true;
  })();
}

export interface Debit {
  /** The amount the line names: a voucher's price, a withdrawal's amount. */
  point: number;
  /** What leaves the held cash, fees included. */
  commissionPoint: number;
  name: string;
  /** With `key`, what makes the spending happen once per member. */
  source: string;
  key: string;
}

export type DebitResult = 'done' | 'short' | 'repeated';

/**
 * Books spent cash: the balance check, the ledger line and the member's totals
 * change together or not at all. `also` runs inside the same transaction, only
 * when the cash is there, and whatever it throws undoes the debit.
 */
export function debitPoints(db: Db, memberIdx: number, debit: Debit, now: number, also?: () => void): DebitResult {
  return db.transaction((): DebitResult => {
    const seen = db
      .prepare('SELECT 1 FROM point_history WHERE member_idx = ? AND source = ? AND source_key = ?')
      .get(memberIdx, debit.source, debit.key);
    if (seen) return 'repeated';
    const paid = db
      .prepare(`UPDATE members SET total_point = total_point - ?, minus_point = minus_point + ?
        WHERE user_idx = ? AND total_point >= ?`)
      .run(debit.commissionPoint, debit.commissionPoint, memberIdx, debit.commissionPoint);
    if (paid.changes === 0) return 'short';
    db.prepare(`INSERT INTO point_history (member_idx, type, point, commission_point, name, source, source_key, regdate, created_at)
      VALUES (?, '-', ?, ?, ?, ?, ?, ?, ?)`).run(
      memberIdx,
      debit.point,
      debit.commissionPoint,
      debit.name,
      debit.source,
      debit.key,
      dateTimeText(now),
      now,
    );
    also?.();
    return 'done';
  })();
}
