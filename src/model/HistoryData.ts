import { readText } from './decode';
import { decodeRecord, emptyFields, field, recordForm, recordOf, text } from './record';

/** The amount key of each history type: earnings carry "point", spending "commission_point". */
const amountKeys: Readonly<Record<string, string>> = { '+': 'point', '-': 'commission_point' };

const form = recordForm({
  label: 'history save data',
  fields: {
    idx: text('idx'),
    /** The amount under the key of the line's type; empty for any other type. */
    point: field((data) => {
      const type = readText(data, 'type');
      const amountKey = Object.hasOwn(amountKeys, type) ? amountKeys[type] : undefined;
      return amountKey === undefined ? '' : readText(data, amountKey);
    }, ''),
    name: text('name'),
    regdate: text('regdate'),
  },
  checked: ['mission_type', 'mission_type_name', 'use_is', 'refunddate', 'withdrawal_date'],
});

/** One line of the cash earned or spent history. */
export class HistoryData extends recordOf(form) {
  static key = (history: HistoryData): string => history.idx;

  static fromJson(json: unknown): HistoryData {
    return decodeRecord(form, json, (fields) => new HistoryData(fields));
  }

  static empty(): HistoryData {
    return new HistoryData(emptyFields(form));
  }
}
