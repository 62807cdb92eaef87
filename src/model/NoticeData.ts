/*
 * Decodes a notice from server JSON into text fields; user_name and hits are dropped, yet a
 * numeric hits still fails the decoding and gives the all-empty notice.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'notice data',
  stack: false,
  fields: {
    boardIdx: text('board_idx'),
    title: text('title'),
    contents: text('contents'),
    regdate: text('regdate'),
  },
  checked: ['user_name', 'hits'],
});

export class NoticeData extends recordOf(form) {
  static key = (notice: NoticeData): string => notice.boardIdx;

  static fromJson(json: unknown): NoticeData {
    return decodeRecord(form, json, (fields) => new NoticeData(fields));
  }

  static empty(): NoticeData {
    return new NoticeData(emptyFields(form));
  }
}
