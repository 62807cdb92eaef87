/*
 * Lets a signed-in member check an outside account against a normal mission and then register it
 * for the reward. The check reads and answers without writing. Registration repeats the account
 * test inside a transaction, where it also books the points, stores the join and raises the
 * mission's count. Both paths build a claim from the request and look it up in
 * normal_mission_joins, so a join stored by one registration refuses later claims on the same
 * target.
 */
import type { Db } from '../db';
import { creditPoints } from '../ledger';
import { refused, type CommandTable, type MemberContext } from './command';

export const normalMissionCodes = {
  /** This outside account has already earned the mission's target. */
  accountUsed: 'MISSION05',
  noMission: 'MISSION01',
} as const;

/**
 * point and limitcnt are text columns that register parses before use, while cnt is already a
 * number.
 */
interface NormalMissionRow {
  mission_idx: number;
  type: string;
  title: string;
  point: string;
  uniqnum: string;
  limitcnt: string;
  cnt: number;
  check_refusal: string;
  check_message: string;
}

/**
 * Accepts 1 to 999999999 without sign, spaces or leading zeros, so Number() gives an exact
 * integer. "0", an empty text and "1 OR 1=1" all fail.
 */
const positiveInt = /^[1-9]\d{0,8}$/;

interface Claim {
  snsType: string;
  joinId: string;
  storeId: string;
}

/**
 * Trims the service and the account, so " a " and "a" count as the same account. Missing fields
 * become empty strings.
 */
function claimOf(fields: Record<string, string>): Claim {
  return { snsType: (fields.sns_type ?? '').trim(), joinId: (fields.mission_joinid ?? '').trim(), storeId: fields.store_id ?? '' };
}

/** An outside account earns one target of one mission type once, whichever member sends it. */
function accountUsed(db: Db, missionType: string, claim: Claim): boolean {
  return (
    db
      .prepare('SELECT 1 FROM normal_mission_joins WHERE mission_type = ? AND store_id = ? AND sns_type = ? AND join_id = ?')
      .get(missionType, claim.storeId, claim.snsType, claim.joinId) !== undefined
  );
}

const noAccount = refused('CUSTOM', { message: '계정 정보를 확인할 수 없습니다' });

function normalMission(db: Db, idx: string): NormalMissionRow | undefined {
  // An index of the wrong form is treated like an unknown mission and never reaches the database.
  if (!positiveInt.test(idx)) return undefined;
  return db.prepare("SELECT * FROM missions WHERE mission_idx = ? AND kind = 'normal'").get(Number(idx)) as NormalMissionRow | undefined;
}

function register(ctx: MemberContext) {
  const { db, clock } = ctx.state;
  const mission = normalMission(db, ctx.fields.mission_idx ?? '');
  if (!mission) return refused(normalMissionCodes.noMission);
  // The target is the mission's own, whatever the request names.
  const claim = { ...claimOf(ctx.fields), storeId: mission.uniqnum };
  // These refusals come before the transaction because they need nothing but the request and the
  // mission row.
  if (claim.joinId === '') return noAccount;
  if (mission.check_refusal === 'CUSTOM') return refused('CUSTOM', { message: mission.check_message });
  // A point text that is not a positive integer pays 0.
  const point = positiveInt.test(mission.point) ? Number(mission.point) : 0;
  // Null means no limit, which is also the result for "0" or an empty text. With limitcnt "100", a
  // cnt of 99 still lets a member in and a cnt of 100 refuses.
  const limit = positiveInt.test(mission.limitcnt) ? Number(mission.limitcnt) : null;
  const now = clock.now();

  // The account, the ledger line, the member's cash and the count change together or not at all.
  return db.transaction(() => {
    // Looks across missions, so a join made through another mission with the same type and target
    // also refuses here.
    if (accountUsed(db, mission.type, claim)) return refused(normalMissionCodes.accountUsed);
    if (limit !== null && mission.cnt >= limit) return refused('CUSTOM', { message: '참여 인원이 마감된 미션입니다' });
    const credit = { point, name: mission.title, source: 'normal_mission', key: String(mission.mission_idx), missionType: mission.type };
    // The join row and the count are written in the callback handed to creditPoints, which ties
    // them to the credit. A falsy result is answered as a mission already joined.
    const paid = creditPoints(db, ctx.member.user_idx, credit, now, () => {
      db.prepare(
        `INSERT INTO normal_mission_joins (mission_idx, member_idx, mission_type, store_id, sns_type, join_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(mission.mission_idx, ctx.member.user_idx, mission.type, claim.storeId, claim.snsType, claim.joinId, now);
      db.prepare('UPDATE missions SET cnt = cnt + 1 WHERE mission_idx = ?').run(mission.mission_idx);
    });
    return paid ? { result: 'Y' } : refused('CUSTOM', { message: '이미 참여한 미션입니다' });
  })();
}

export const normalMissionCommands: CommandTable = {
  getMobileNormalMissionIdCheck: {
    auth: 'member',
    run: ({ state, fields }) => {
      const claim = claimOf(fields);
      if (claim.joinId === '') return noAccount;
      const missionType = fields.mission_type ?? '';
      // The request has no mission index, so a closed mission is found by its type and target.
      // This comes before the account test, so its own message wins over MISSION05.
      const custom = state.db
        .prepare("SELECT check_message FROM missions WHERE kind = 'normal' AND type = ? AND uniqnum = ? AND check_refusal = 'CUSTOM'")
        .get(missionType, claim.storeId) as { check_message: string } | undefined;
      if (custom) return refused('CUSTOM', { message: custom.check_message });
      if (accountUsed(state.db, missionType, claim)) return refused(normalMissionCodes.accountUsed);
      return { result: 'Y' };
    },
  },
  setMobileNormalMissionRegi: { auth: 'member', run: register },
};
