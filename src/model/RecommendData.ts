/*
 * Turns one referral entry from the server into a read-only record of three texts; a value of the
 * wrong kind gives the all-empty record, logged without a trace.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'recommend data',
  stack: false,
  fields: {
    userName: text('user_name'),
    userId: text('user_id'),
    /** Sign-up date. */
    regdate: text('regdate'),
  },
});

/** A member who named this member as referrer. */
export class RecommendData extends recordOf(form) {
  /**
   * Entries sharing a userId are equal under this key.
   */
  static key = (recommend: RecommendData): string => recommend.userId;

  static fromJson(json: unknown): RecommendData {
    return decodeRecord(form, json, (fields) => new RecommendData(fields));
  }

  static empty(): RecommendData {
    return new RecommendData(emptyFields(form));
  }
}
