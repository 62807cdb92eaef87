import { textForm } from './decode';
import { decodeRecord, emptyFields, field, recordForm, recordOf, type FieldsOf } from './record';
import { Show } from './Show';

/** Any kind of value under the key, in its text form; absent is the fallback. */
const anyText = (key: string, absent = '') =>
  field((data) => (data[key] === undefined ? absent : textForm(data[key])), '');

// Every value is taken in its text form, so no value kind fails the decoding.
const form = recordForm({
  label: 'giftishow data',
  fields: {
    brandCode: anyText('brandCode'),
    brandName: anyText('brandName'),
    brandIconImg: anyText('brandIconImg'),
    content: anyText('content'),
    /** Large image address as sent. */
    goodsImgB: anyText('goodsImgB'),
    /** Days of validity. */
    limitDay: anyText('limitDay'),
    goodsName: anyText('goodsName'),
    goodsCode: anyText('goodsCode'),
    /** Price in cash; "0" when absent. */
    realPrice: anyText('realPrice', '0'),
  },
});

type GiftishowFields = FieldsOf<typeof form.fields>;

/** A gift-card product; sets of products are keyed by goodsCode. */
export class Giftishow extends recordOf(form, Show) {
  /** Named values; the others are empty text. */
  constructor(fields: Partial<GiftishowFields> = {}) {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    super({ ...emptyFields(form), ...given });
  }

  static key(product: Giftishow): string {
    return product.goodsCode;
  }

  static fromJson(json: unknown): Giftishow {
    return decodeRecord(form, json, (fields) => new Giftishow(fields));
  }

  static empty(): Giftishow {
    return new Giftishow();
  }
}
