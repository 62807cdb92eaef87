/*
 * Answers a member's inquiry list, takes a new inquiry and takes a business proposal. Both sends
 * work alike: trim the fields, refuse blanks, refuse texts over their limit, then insert one row
 * stamped with the server state's clock. Every check stands before the insert, so a refusal writes
 * nothing.
 */
import { dateTimeText } from '../clock';
import { refused, type CommandTable } from './command';
import { pageOf } from './paging';

export const inquiryCodes = {
  qnaEmpty: 'QNA01',
  adType: 'AD01',
  adEmpty: 'AD02',
} as const;

/** Lengths in characters, as the app's fields count them. */
const length = (text: string) => [...text].length;

/**
 * Length refusals share one code, so the message has to tell the user which field and limit were
 * meant.
 */
const tooLong = (message: string) => ({ result: 'N', ErrCODE: 'CUSTOM', message });

export const qnaTitleLimit = 100;
const qnaContentsLimit = 10_000;
const adFieldLimit = 100;
export const adContentsLimit = 3000;
const adTypes = ['제휴', '광고'];

interface QnaRow {
  board_idx: number;
  title: string;
  contents: string;
  reply_is: string;
  reply: string;
  reply_date: string;
  regdate: string;
}

export const inquiryCommands: CommandTable = {
  getMobileQNAList: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      const { limit, offset } = pageOf(fields);
      // The member_idx condition is what keeps one member's inquiries from another; the descending
      // order puts the latest first.
      const rows = state.db
        .prepare('SELECT * FROM qna WHERE member_idx = ? ORDER BY board_idx DESC LIMIT ? OFFSET ?')
        .all(member.user_idx, limit, offset) as QnaRow[];
      // Columns are copied by name, so member_idx, which SELECT * also reads, stays out of the
      // reply.
      return {
        result: 'Y',
        data: rows.map((row) => ({
          board_idx: row.board_idx,
          user_name: member.name,
          title: row.title,
          contents: row.contents,
          reply_is: row.reply_is,
          reply: row.reply,
          reply_date: row.reply_date,
          regdate: row.regdate,
        })),
      };
    },
  },

  setMobileQNASend: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      // A missing field and one of blanks both become '', so the single test below covers both.
      const title = (fields.title ?? '').trim();
      const contents = (fields.contents ?? '').trim();
      if (title === '' || contents === '') return refused(inquiryCodes.qnaEmpty);
      if (length(title) > qnaTitleLimit) return tooLong(`제목은 ${qnaTitleLimit}자까지 입력할 수 있습니다`);
      if (length(contents) > qnaContentsLimit) return tooLong(`문의 내용은 ${qnaContentsLimit}자까지 입력할 수 있습니다`);
      // The reply columns are left to the table; a new inquiry then lists with reply_is 'N'.
      state.db
        .prepare('INSERT INTO qna (member_idx, title, contents, regdate) VALUES (?, ?, ?, ?)')
        .run(member.user_idx, title, contents, dateTimeText(state.clock.now()));
      return { result: 'Y' };
    },
  },

  setMobileADRegi: {
    auth: 'member',
    run: ({ state, member, fields }) => {
      // The cast holds because map keeps the number and order of the five keys.
      const [cate, title, contents, hp, email] = ['cate', 'title', 'contents', 'hp', 'email'].map((key) =>
        (fields[key] ?? '').trim(),
      ) as [string, string, string, string, string];
      // The type is tested first, so an empty cate answers adType and not adEmpty.
      if (!adTypes.includes(cate)) return refused(inquiryCodes.adType);
      if ([title, contents, hp, email].includes('')) return refused(inquiryCodes.adEmpty);
      // cate needs no length check, having matched a fixed list; contents has its own, larger
      // limit.
      if ([title, hp, email].some((text) => length(text) > adFieldLimit)) {
        return tooLong(`업체명, 이메일, 연락처는 ${adFieldLimit}자까지 입력할 수 있습니다`);
      }
      if (length(contents) > adContentsLimit) return tooLong(`제안내용은 ${adContentsLimit}자까지 입력할 수 있습니다`);
      state.db
        .prepare('INSERT INTO ad_requests (member_idx, cate, title, contents, hp, email, regdate) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(member.user_idx, cate, title, contents, hp, email, dateTimeText(state.clock.now()));
      return { result: 'Y' };
    },
  },
};
