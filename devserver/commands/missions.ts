/*
 * Answers the app's mission commands from the database: paged lists per mission kind, taking part
 * in capture missions with screenshots, and bug reports. A list request goes through paging, one
 * query that drops what the member has completed, and a JSON shape chosen by kind. For capture
 * missions the check command and the submitting command share the same refusal logic, so both
 * judge a mission alike. Submitting adds the image checks and then writes the submission, its
 * images and the mission's counter in one transaction. Refusals are returned as replies, not
 * thrown.
 */
import { dateTimeText } from '../clock';
import type { Db } from '../db';
import type { Reply } from '../wire';
import { refused, type CommandContext, type CommandTable, type MemberContext, type UploadedFile } from './command';

export const missionCodes = {
  badPage: 'PAGE01',
  noMission: 'MISSION01',
  full: 'MISSION06',
  noImage: 'MISSION07',
  badImage: 'MISSION09',
} as const;

/** The largest screenshot the review accepts, as the app announces it. */
export const maxCaptureImageBytes = 1024 * 1024;

/**
 * One row of the missions table. The kind picks the JSON shape in listJson, while type is only
 * passed through to the app.
 */
export interface MissionRow {
  mission_idx: number;
  kind: 'answer' | 'normal' | 'capture' | 'receipt';
  type: string;
  title: string;
  contents: string;
  description: string;
  point: string;
  img: string;
  link: string;
  rturl: string;
  uniqnum: string;
  /**
   * Text, not a number: captureRefusal reads it as a limit only when it passes positiveInt, so ''
   * or '0' means no limit.
   */
  limitcnt: string;
  cnt: number;
  split: string;
  initdate: string;
  starttime: number;
  endtime: number;
  /**
   * Two values close a capture mission by hand: 'CUSTOM' refuses with check_message, and
   * 'MISSION06' reports it as full whatever cnt says. Other values refuse nothing.
   */
  check_refusal: string;
  check_message: string;
  regdate: string;
}

/**
 * One to nine digits without a leading zero, so '0', '007', '+5' and '' fail and the largest value
 * is 999999999. Test the text with this before calling Number on it.
 */
export const positiveInt = /^[1-9]\d{0,8}$/;

/** Page size and number as the app sends them; anything but a positive integer is refused. */
function paging(fields: Record<string, string>): { limit: number; offset: number } | null {
  // Despite its name, page carries the page size; pagenum is the page number, counted from 1. With
  // page '20' and pagenum '3' the result is limit 20, offset (3 - 1) * 20 = 40.
  const size = fields.page ?? '';
  const number = fields.pagenum ?? '';
  if (!positiveInt.test(size) || !positiveInt.test(number)) return null;
  return { limit: Number(size), offset: (Number(number) - 1) * Number(size) };
}

/**
 * Puts the origin before a path that starts with a slash; other text, including '', comes back
 * unchanged.
 */
export const absolute = (origin: string, path: string): string => (path.startsWith('/') ? origin + path : path);

/**
 * Fields that all four kinds share. The fixed complet_yn 'N' fits because missionList leaves
 * completed missions out of its query.
 */
function common(row: MissionRow): Reply {
  return {
    mission_idx: row.mission_idx,
    type: row.type,
    mission_type: row.kind,
    mission_title: row.title,
    mission_point: row.point,
    mission_description: row.description,
    mission_limitcnt: row.limitcnt,
    mission_cnt: row.cnt,
    mission_regdate: row.regdate,
    complet_yn: 'N',
  };
}

/** The receipts of a receipt-review mission as the one object of its "receipt" list. */
function receiptList(db: Db, missionIdx: number): Reply[] {
  // The receipt number becomes part of the key: receipt 1 unused and receipt 2 used give
  // receipt_file1, use_check1 'N', receipt_file2 and use_check2 'Y'. A mission without receipts
  // gives a list holding one empty object.
  const receipts = db.prepare('SELECT number, file, used_by FROM receipts WHERE mission_idx = ? ORDER BY number').all(missionIdx) as {
    number: number;
    file: string;
    used_by: number | null;
  }[];
  const variants: Reply = {};
  for (const receipt of receipts) {
    variants[`receipt_file${receipt.number}`] = receipt.file;
    variants[`use_check${receipt.number}`] = receipt.used_by === null ? 'N' : 'Y';
  }
  return [variants];
}

/**
 * Keyed by every kind, so adding a kind to MissionRow fails type checking until it has a shape
 * here. The shapes differ on purpose in which links are made absolute: rturl for normal, link for
 * capture, while answer and receipt send link as stored.
 */
export const listJson: Record<MissionRow['kind'], (row: MissionRow, ctx: MemberContext, status: string) => Reply> = {
  answer: (row) => ({
    ...common(row),
    mission_img: row.img,
    mission_contents: row.contents,
    mission_link: row.link,
    mission_uniqnum: row.uniqnum,
    mission_starttime: row.starttime,
    mission_endtime: row.endtime,
    mission_initdate: row.initdate,
    mission_split: row.split,
  }),
  normal: (row, ctx) => ({
    ...common(row),
    mission_contents: row.contents,
    mission_rturl: absolute(ctx.origin, row.rturl),
    mission_uniqnum: row.uniqnum,
    mission_starttime: row.starttime,
    mission_endtime: row.endtime,
  }),
  capture: (row, ctx, status) => ({
    ...common(row),
    mission_contents: row.contents,
    mission_img: row.img,
    mission_link: absolute(ctx.origin, row.link),
    mission_status: status,
  }),
  receipt: (row, ctx) => ({
    ...common(row),
    mission_img: row.img,
    mission_contents: row.contents,
    mission_link: row.link,
    mission_uniqnum: row.uniqnum,
    mission_starttime: row.starttime,
    mission_endtime: row.endtime,
    receipt: receiptList(ctx.state.db, row.mission_idx),
  }),
};

/** Missions of one kind that the member has not completed, in their order, one page of them. */
export function missionList(kind: MissionRow['kind']) {
  // The kind is fixed when the command table is built; the returned function runs per request.
  return (ctx: MemberContext): Reply => {
    const page = paging(ctx.fields);
    if (!page) return refused(missionCodes.badPage);
    // The LEFT JOIN keeps missions the member has not submitted. COALESCE matters there: a NULL
    // status compared with 'Y' is not true in SQL, so those missions would vanish from the list.
    // The placeholders are positional, so the arguments must keep the order member, kind, member,
    // member, limit, offset.
    const rows = ctx.state.db
      .prepare(
        `SELECT m.*, COALESCE(s.status, '') AS status FROM missions m
         LEFT JOIN capture_submissions s ON s.mission_idx = m.mission_idx AND s.member_idx = ?
         WHERE m.kind = ? AND COALESCE(s.status, '') <> 'Y'
           AND NOT EXISTS (SELECT 1 FROM normal_mission_joins j WHERE j.mission_idx = m.mission_idx AND j.member_idx = ?)
           AND NOT EXISTS (SELECT 1 FROM mission_joins k WHERE k.mission_idx = m.mission_idx AND k.member_idx = ?)
         ORDER BY m.mission_idx LIMIT ? OFFSET ?`,
      )
      .all(ctx.member.user_idx, kind, ctx.member.user_idx, ctx.member.user_idx, page.limit, page.offset) as (MissionRow & { status: string })[];
    // Only a submission waiting for review is shown as 'W'; any other remaining status reaches the
    // app as ''.
    return { result: 'Y', data: rows.map((row) => listJson[kind](row, ctx, row.status === 'W' ? 'W' : '')) };
  };
}

function captureMission(db: Db, idx: string): MissionRow | undefined {
  // An index of another mission kind gives undefined just like an unknown or malformed one, so
  // callers answer noMission for all three.
  if (!positiveInt.test(idx)) return undefined;
  return db.prepare("SELECT * FROM missions WHERE mission_idx = ? AND kind = 'capture'").get(Number(idx)) as MissionRow | undefined;
}

function submissionStatus(db: Db, memberIdx: number, missionIdx: number): string | undefined {
  return (
    db.prepare('SELECT status FROM capture_submissions WHERE member_idx = ? AND mission_idx = ?').get(memberIdx, missionIdx) as
      | { status: string }
      | undefined
  )?.status;
}

/** Why the member may not take part now, or null. */
function captureRefusal(ctx: MemberContext, mission: MissionRow | undefined): Reply | null {
  // The order of these checks decides which reason the member sees: a custom refusal comes before
  // an earlier submission, and that before a full mission.
  if (!mission) return refused(missionCodes.noMission);
  if (mission.check_refusal === 'CUSTOM') return refused('CUSTOM', { message: mission.check_message });
  const status = submissionStatus(ctx.state.db, ctx.member.user_idx, mission.mission_idx);
  // Statuses other than 'W' and 'Y' pass, which lets the member submit again; the upsert in
  // setMobileCaptureMissionRegi relies on this.
  if (status === 'W' || status === 'Y') return refused('CUSTOM', { message: '이미 참여한 미션입니다' });
  // With limitcnt '100', the mission is still open at cnt 99 and full at cnt 100.
  const limit = positiveInt.test(mission.limitcnt) ? Number(mission.limitcnt) : null;
  if (mission.check_refusal === 'MISSION06' || (limit !== null && mission.cnt >= limit)) return refused(missionCodes.full);
  return null;
}

/**
 * Used both to declare the accepted uploads and to check them. The last character of each name is
 * stored as the image's position, so a new part name must end in its own single digit.
 */
const imageParts = ['mnm_img1', 'mnm_img2'];

/** One or two images under their part names, each an image of at most 1 MiB. */
function checkImages(files: UploadedFile[]): Reply | null {
  const images = files.filter((file) => imageParts.includes(file.field));
  // The first image is required, so mnm_img2 alone is answered with noImage.
  if (images.length === 0 || !images.some((file) => file.field === 'mnm_img1')) return refused(missionCodes.noImage);
  // The first comparison catches files under foreign part names, the second catches the same part
  // sent twice.
  if (images.length !== files.length || new Set(images.map((file) => file.field)).size !== images.length) {
    return refused(missionCodes.badImage);
  }
  for (const file of images) {
    if (!file.mimetype.startsWith('image/') || file.data.length === 0 || file.data.length > maxCaptureImageBytes) {
      return refused(missionCodes.badImage);
    }
  }
  return null;
}

export const missionCommands: CommandTable = {
  getMobileAnswerMissionList: { auth: 'member', run: missionList('answer') },
  getMobileNormalMissionList: { auth: 'member', run: missionList('normal') },
  getMobileCaptureMissionList: { auth: 'member', run: missionList('capture') },
  getMobileReceiptMissionList: { auth: 'member', run: missionList('receipt') },

  getMobileCaptureMissionCheck: {
    auth: 'member',
    // A null refusal means the member may take part, and ?? turns it into 'Y'.
    run: (ctx) => captureRefusal(ctx, captureMission(ctx.state.db, ctx.fields.mission_idx ?? '')) ?? { result: 'Y' },
  },

  // The submission goes to review ('W'); the reward follows the operator's review, not this command.
  setMobileCaptureMissionRegi: {
    auth: 'member',
    uploads: { parts: imageParts, maxBytes: maxCaptureImageBytes },
    run: (ctx) => {
      const { db, clock } = ctx.state;
      const mission = captureMission(db, ctx.fields.mission_idx ?? '');
      const refusal = captureRefusal(ctx, mission) ?? checkImages(ctx.files);
      // captureRefusal already refuses a missing mission; testing it again narrows the type for
      // the code below.
      if (refusal || !mission) return refusal ?? refused(missionCodes.noMission);
      // A failure in any statement rolls back all of them, so no submission stays without its
      // images or its count.
      db.transaction(() => {
        // A second submission reuses the member's row for this mission and puts it back to 'W'.
        // RETURNING gives the row's idx for the insert and the update alike.
        const submission = db
          .prepare(
            `INSERT INTO capture_submissions (member_idx, mission_idx, content, status, regdate) VALUES (?, ?, ?, 'W', ?)
             ON CONFLICT (member_idx, mission_idx) DO UPDATE SET content = excluded.content, status = 'W', regdate = excluded.regdate
             RETURNING idx`,
          )
          .get(ctx.member.user_idx, mission.mission_idx, (ctx.fields.mission_content ?? '').slice(0, 3000), dateTimeText(clock.now())) as {
          idx: number;
        };
        // Clears the images of an earlier submission under the same idx, which would otherwise mix
        // with the new ones.
        db.prepare('DELETE FROM capture_images WHERE submission_idx = ?').run(submission.idx);
        const insertImage = db.prepare('INSERT INTO capture_images (submission_idx, position, mimetype, data) VALUES (?, ?, ?, ?)');
        // checkImages let only the two known part names through, so the position is 1 or 2.
        for (const file of ctx.files) insertImage.run(submission.idx, Number(file.field.slice(-1)), file.mimetype, file.data);
        // This is the count that captureRefusal holds against limitcnt.
        db.prepare('UPDATE missions SET cnt = cnt + 1 WHERE mission_idx = ?').run(mission.mission_idx);
      })();
      return { result: 'Y' };
    },
  },

  setMobileBugReportRegi: {
    auth: 'member',
    // Missing fields are stored as '' and long ones are cut to their column's length here, not
    // refused. The mission index is kept as sent, without a lookup.
    run: ({ state, member, fields }: CommandContext & MemberContext) => {
      state.db
        .prepare(
          `INSERT INTO bug_reports (member_idx, title, contents, mission_idx, mission_input_type, mission_type, mission_title, regdate)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          member.user_idx,
          (fields.title ?? '').slice(0, 100),
          (fields.contents ?? '').slice(0, 2000),
          // What the app sends of the mission: its index, "inside", its type and its title.
          (fields.mission_idx ?? '').slice(0, 20),
          (fields.mission_input_type ?? '').slice(0, 20),
          (fields.mission_type ?? '').slice(0, 50),
          (fields.mission_title ?? '').slice(0, 100),
          dateTimeText(state.clock.now()),
        );
      return { result: 'Y' };
    },
  },
};
