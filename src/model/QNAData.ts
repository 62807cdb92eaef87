/*
 * Decodes a member's inquiry and its reply from server JSON. A missing reply reads as empty text
 * and does not fail the record, while a value of the wrong kind gives the all-empty inquiry.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'qna data',
  stack: false,
  fields: {
    boardIdx: text('board_idx'),
    title: text('title'),
    contents: text('contents'),
    /** "Y" when answered. */
    replyIs: text('reply_is'),
    reply: text('reply'),
    replyDate: text('reply_date'),
  },
  checked: ['user_name', 'regdate'],
});

/** One of the member's one-to-one inquiries. */
export class QNAData extends recordOf(form) {
  static key = (qna: QNAData): string => qna.boardIdx;

  static fromJson(json: unknown): QNAData {
    return decodeRecord(form, json, (fields) => new QNAData(fields));
  }

  static empty(): QNAData {
    return new QNAData(emptyFields(form));
  }
}
