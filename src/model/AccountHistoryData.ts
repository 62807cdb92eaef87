/*
 * Decodes one withdrawal request from server JSON into a record of text fields. The form ties each
 * field to its key, fromJson runs it through decodeRecord, and empty builds the same shape with
 * nothing filled in.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

/**
 * Keys under checked must hold text too but are not kept, so a number there fails the whole
 * record.
 */
const form = recordForm({
  label: 'account history data',
  fields: {
    idx: text('idx'),
    point: text('point'),
    commissionPoint: text('commission_point'),
    /** "Y" paid, "W" waiting, "N" refused. */
    useIs: text('use_is'),
    regdate: text('regdate'),
    refunddate: text('refunddate'),
    withdrawalDate: text('withdrawal_date'),
    bank: text('bank'),
    accountnumber: text('accountnumber'),
    accountholder: text('accountholder'),
  },
  checked: ['type', 'name', 'user_id', 'user_name'],
});

/** One withdrawal request. */
export class AccountHistoryData extends recordOf(form) {
  static key = (history: AccountHistoryData): string => history.idx;

  static fromJson(json: unknown): AccountHistoryData {
    return decodeRecord(form, json, (fields) => new AccountHistoryData(fields));
  }

  static empty(): AccountHistoryData {
    return new AccountHistoryData(emptyFields(form));
  }
}
