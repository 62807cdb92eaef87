/*
 * Decodes a question and its answer from server JSON; regdate must be text although it is dropped,
 * and a record that fails to decode comes back all empty.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'faq data',
  stack: false,
  fields: {
    boardIdx: text('board_idx'),
    /** The question. */
    title: text('title'),
    /** The answer. */
    contents: text('contents'),
  },
  checked: ['regdate'],
});

export class FAQData extends recordOf(form) {
  static key = (faq: FAQData): string => faq.boardIdx;

  static fromJson(json: unknown): FAQData {
    return decodeRecord(form, json, (fields) => new FAQData(fields));
  }

  static empty(): FAQData {
    return new FAQData(emptyFields(form));
  }
}
