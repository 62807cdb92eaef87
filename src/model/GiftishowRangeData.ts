import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'giftishow range data',
  fields: {
    /** The band's lower bound. */
    price: text('price'),
    /** "N" hides the band's products; absent counts as shown. */
    status: text('status', 'Y'),
  },
  checked: ['idx', 'name'],
});

/** A price band of the product list; compared by identity. */
export class GiftishowRangeData extends recordOf(form) {
  static fromJson(json: unknown): GiftishowRangeData {
    return decodeRecord(form, json, (fields) => new GiftishowRangeData(fields));
  }

  static empty(): GiftishowRangeData {
    return new GiftishowRangeData(emptyFields(form));
  }
}
