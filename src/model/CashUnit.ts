import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'cash unit',
  fields: {
    /** Sent back as the chosen unit. */
    idx: text('idx'),
    /** Paid out. */
    point: text('point'),
    /** Deducted, fee included. */
    commissionPoint: text('commission_point'),
  },
});

/** A selectable withdrawal amount; two units are equal only when they are one object. */
export class CashUnit extends recordOf(form) {
  static fromJson(json: unknown): CashUnit {
    return decodeRecord(form, json, (fields) => new CashUnit(fields));
  }

  static empty(): CashUnit {
    return new CashUnit(emptyFields(form));
  }
}
