/*
 * Serves mission details and takes claims for the two mission kinds that pay at once. A handler
 * finds the mission by number and kind, asks missionRefusal for the general reasons to say no,
 * applies the test of its own kind (address or receipt) and hands over to pay. The shared state is
 * the mission_joins table: the rows pay writes are what joined, sameAsYesterday and
 * addressUsedToday read on later requests. Both claim commands run their checks and the payment in
 * one transaction, because a check counts for something only if no other join comes between it and
 * the write.
 */
import { dayText, isDateTimeText } from '../clock';
import type { Db } from '../db';
import { creditPoints } from '../ledger';
import type { Reply } from '../wire';
import { refused, type CommandTable, type MemberContext } from './command';
import { absolute, listJson, missionCodes, positiveInt, type MissionRow } from './missions';

/*
 * The answer and receipt-review missions: their details, the address check
 * before an answer mission starts, and the claims. A member completes each
 * mission once; the address rules are judged on the address this server sees.
 */

export const claimCodes = {
  ...missionCodes,
  /** The address check: yesterday's answer address again; the claim: this address already answered the mission today. */
  sameAddress: 'MISSION07',
} as const;

type ClaimKind = 'answer' | 'receipt';

/**
 * The kind is part of the lookup, so the number of a receipt mission sent to an answer command is
 * the same as no mission at all. Text such as '', '0' or '007' fails the pattern and never reaches
 * the database.
 */
function missionOf(db: Db, kind: ClaimKind, idx: string): MissionRow | undefined {
  if (!positiveInt.test(idx)) return undefined;
  return db.prepare('SELECT * FROM missions WHERE mission_idx = ? AND kind = ?').get(Number(idx), kind) as MissionRow | undefined;
}

const day = 24 * 60 * 60 * 1000;

/**
 * One reply object shared by detail, missionRefusal and pay, so it must not be changed after it is
 * returned.
 */
const alreadyDone = refused('CUSTOM', { message: '이미 참여한 미션입니다' });

function joined(db: Db, memberIdx: number, missionIdx: number): boolean {
  return db.prepare('SELECT 1 FROM mission_joins WHERE member_idx = ? AND mission_idx = ?').get(memberIdx, missionIdx) !== undefined;
}

/** What keeps the member from the mission whatever the address: a missing, closed, full or completed mission. */
function missionRefusal(ctx: MemberContext, mission: MissionRow | undefined): Reply | null {
  if (!mission) return refused(claimCodes.noMission);
  if (mission.check_refusal === 'CUSTOM') return refused('CUSTOM', { message: mission.check_message });
  // The limit is stored as text; '' or '0' fails the pattern and means no limit. With '100' a
  // mission at cnt 99 still takes a member, and at 100 it is full.
  const limit = positiveInt.test(mission.limitcnt) ? Number(mission.limitcnt) : null;
  // Fullness is tested before the member's own join, so someone who completed a mission that has
  // since filled up gets the full code, not the message about taking part already.
  if (mission.check_refusal === 'MISSION06' || (limit !== null && mission.cnt >= limit)) return refused(claimCodes.full);
  if (joined(ctx.state.db, ctx.member.user_idx, mission.mission_idx)) return alreadyDone;
  return null;
}

/** The member answered some answer mission yesterday from the address they use now. */
function sameAsYesterday(ctx: MemberContext): boolean {
  // The day text must come from the same dayText that pay uses for join_day, since the query
  // compares the two as equal text. A join on the 5th blocks the 6th; on the 7th it no longer
  // counts.
  const yesterday = dayText(ctx.state.clock.now() - day);
  return (
    ctx.state.db
      .prepare(
        `SELECT 1 FROM mission_joins j JOIN missions m ON m.mission_idx = j.mission_idx
         WHERE j.member_idx = ? AND j.join_day = ? AND j.connect_ip = ? AND m.kind = 'answer'`,
      )
      .get(ctx.member.user_idx, yesterday, ctx.ip) !== undefined
  );
}

/** Someone already answered this mission today from this address. */
function addressUsedToday(ctx: MemberContext, missionIdx: number): boolean {
  // The member is left out of the query on purpose of the rule: two members behind one address
  // cannot both answer the same mission on one day, while a different mission from that address
  // passes.
  return (
    ctx.state.db
      .prepare('SELECT 1 FROM mission_joins WHERE mission_idx = ? AND join_day = ? AND connect_ip = ?')
      .get(missionIdx, dayText(ctx.state.clock.now()), ctx.ip) !== undefined
  );
}

function questionList(db: Db, missionIdx: number): Reply[] {
  const questions = db.prepare('SELECT * FROM answer_questions WHERE mission_idx = ? ORDER BY number').all(missionIdx) as {
    number: number;
    hints: string;
    btype: string;
    link: string;
    answer: string;
    img: string;
    keyword: string;
  }[];
  // No questions gives an empty list, not a list holding an object without questions.
  if (questions.length === 0) return [];
  const variants: Reply = { answer_idx: missionIdx, mission_idx: missionIdx, answer_title: '' };
  // Folds the rows into a single object whose keys carry the question number: questions 1 and 2
  // become hints1, answer1, link1 and hints2, answer2, link2 beside the mission fields.
  return [
    questions.reduce((all, q) => ({ ...all, [`hints${q.number}`]: q.hints, [`btype${q.number}`]: q.btype, [`answer${q.number}`]: q.answer, [`img${q.number}`]: q.img, [`keyword${q.number}`]: q.keyword, [`link${q.number}`]: q.link }), variants),
  ];
}

/** Demo links are this server's paths; they go out as full addresses. */
function withFullLinks(variants: Reply[], origin: string): Reply[] {
  return variants.map((variant) =>
    Object.fromEntries(Object.entries(variant).map(([key, value]) => [key, /^link\d+$/.test(key) && typeof value === 'string' ? absolute(origin, value) : value])),
  );
}

/**
 * Builds the handler for one kind. A missing mission is answered with 'Y' and empty data, unlike
 * the claims, which refuse it. Closed and full missions still show their details, because
 * missionRefusal is not asked here. The empty status argument is harmless: listJson reads it for
 * capture missions, which this never serves.
 */
function detail(kind: ClaimKind) {
  return (ctx: MemberContext): Reply => {
    const mission = missionOf(ctx.state.db, kind, ctx.fields.mission_idx ?? '');
    if (!mission) return { result: 'Y', data: [] };
    if (joined(ctx.state.db, ctx.member.user_idx, mission.mission_idx)) return alreadyDone;
    const json = listJson[kind](mission, ctx, '');
    const extra = kind === 'answer' ? { answer: withFullLinks(questionList(ctx.state.db, mission.mission_idx), ctx.origin) } : {};
    return { result: 'Y', data: [{ ...json, ...extra }] };
  };
}

/** Pays the mission, records the join and counts the participant together, once per member. */
function pay(ctx: MemberContext, mission: MissionRow, also?: () => void): Reply {
  const { db, clock } = ctx.state;
  // Read once, so that the credit, created_at and join_day agree even when the claim runs across
  // midnight.
  const now = clock.now();
  const point = positiveInt.test(mission.point) ? Number(mission.point) : 0;
  const credit = { point, name: mission.title, source: `${mission.kind}_mission`, key: String(mission.mission_idx), missionType: mission.type };
  const paid = creditPoints(db, ctx.member.user_idx, credit, now, () => {
    db.prepare('INSERT INTO mission_joins (member_idx, mission_idx, connect_ip, join_day, created_at) VALUES (?, ?, ?, ?, ?)').run(
      ctx.member.user_idx,
      mission.mission_idx,
      ctx.ip,
      dayText(now),
      now,
    );
    db.prepare('UPDATE missions SET cnt = cnt + 1 WHERE mission_idx = ?').run(mission.mission_idx);
    // Runs in the same callback as the join, which ties a receipt's used mark to the join it paid
    // for.
    also?.();
  });
  // A falsy result from creditPoints is reported as a mission already done.
  return paid ? { result: 'Y' } : alreadyDone;
}

export const missionClaimCommands: CommandTable = {
  getMobileAnswerMissionDetail: { auth: 'member', run: detail('answer') },
  getMobileReceiptMissionDetail: { auth: 'member', run: detail('receipt') },

  getMobileAnswerIPCheck: {
    auth: 'member',
    // Reads and reserves nothing, so a 'Y' here is no promise: the claim runs missionRefusal
    // again.
    run: (ctx) => {
      const refusal = missionRefusal(ctx, missionOf(ctx.state.db, 'answer', ctx.fields.mission_idx ?? ''));
      if (refusal) return refusal;
      return sameAsYesterday(ctx) ? refused(claimCodes.sameAddress) : { result: 'Y' };
    },
  },

  setMobileAnswerMissionRegi: {
    auth: 'member',
    run: (ctx) => {
      const { db } = ctx.state;
      const mission = missionOf(db, 'answer', ctx.fields.mission_idx ?? '');
      return db.transaction((): Reply => {
        const refusal = missionRefusal(ctx, mission);
        // missionRefusal already refuses an undefined mission; the second test tells the type
        // checker that mission is set below. Refusals are returned before any write, so the
        // transaction then has nothing to keep.
        if (refusal || !mission) return refusal ?? refused(claimCodes.noMission);
        // The phone's own clock wrote it, so it is checked for form only, not against this clock.
        if (!isDateTimeText(ctx.fields.start_date ?? '')) return refused('CUSTOM', { message: '미션 시작 시간을 확인할 수 없습니다' });
        if (addressUsedToday(ctx, mission.mission_idx)) return refused(claimCodes.sameAddress);
        return pay(ctx, mission);
      })();
    },
  },

  setMobileReceiptMissionRegi: {
    auth: 'member',
    run: (ctx) => {
      const { db } = ctx.state;
      const mission = missionOf(db, 'receipt', ctx.fields.mission_idx ?? '');
      const number = ctx.fields.receipt_number ?? '';
      return db.transaction((): Reply => {
        const refusal = missionRefusal(ctx, mission);
        if (refusal || !mission) return refusal ?? refused(claimCodes.noMission);
        // A number in the wrong form is treated like an unknown receipt. The lookup takes mission
        // and number together, so receipt 2 of another mission does not match.
        const receipt = positiveInt.test(number)
          ? (db.prepare('SELECT used_by FROM receipts WHERE mission_idx = ? AND number = ?').get(mission.mission_idx, Number(number)) as
              | { used_by: number | null }
              | undefined)
          : undefined;
        if (!receipt) return refused('CUSTOM', { message: '이 미션의 영수증이 아닙니다\n영수증을 다시 받아 주세요' });
        // Any member's id in used_by spends the receipt for everybody; null alone means unused.
        if (receipt.used_by !== null) return refused('CUSTOM', { message: '이미 사용된 영수증입니다\n영수증을 다시 받아 주세요' });
        return pay(ctx, mission, () =>
          db.prepare('UPDATE receipts SET used_by = ? WHERE mission_idx = ? AND number = ?').run(ctx.member.user_idx, mission.mission_idx, Number(number)),
        );
      })();
    },
  },
};
