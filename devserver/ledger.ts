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

/** The server's calendar day of a moment, "YYYY-MM-DD". */
export function dayText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}
