/*
 * Reads a brand object into a read-only record of texts, or logs a failed decoding without its
 * trace and gives empty texts.
 */
import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'show',
  stack: false,
  fields: {
    brandCode: text('brandCode'),
    brandName: text('brandName'),
    /** Icon address as sent. */
    brandIconImg: text('brandIconImg'),
  },
});

/** A gift-card brand. */
export class Show extends recordOf(form) {
  /**
   * Brands with one code are equal, whatever their names.
   */
  static key(show: Show): string {
    return show.brandCode;
  }

  static fromJson(json: unknown): Show {
    return decodeRecord(form, json, (fields) => new Show(fields));
  }

  static empty(): Show {
    return new Show(emptyFields(form));
  }
}
