import { logError } from '../platform/log';
import { asObject, textForm } from './decode';
import { Show } from './Show';

export interface GiftishowFields {
  content: string;
  goodsImgB: string;
  limitDay: string;
  goodsName: string;
  brandCode: string;
  brandIconImg: string;
  brandName: string;
  goodsCode: string;
  realPrice: string;
}

const fieldNames: readonly (keyof GiftishowFields)[] = [
  'content',
  'goodsImgB',
  'limitDay',
  'goodsName',
  'brandCode',
  'brandIconImg',
  'brandName',
  'goodsCode',
  'realPrice',
];

/** A gift-card product; sets of products are keyed by goodsCode. */
export class Giftishow extends Show {
  readonly content: string;
  /** Large image address as sent. */
  readonly goodsImgB: string;
  /** Days of validity. */
  readonly limitDay: string;
  readonly goodsName: string;
  readonly goodsCode: string;
  /** Price in cash. */
  readonly realPrice: string;

  constructor(fields: Partial<GiftishowFields> = {}) {
    super({
      brandCode: fields.brandCode ?? '',
      brandName: fields.brandName ?? '',
      brandIconImg: fields.brandIconImg ?? '',
    });
    this.content = fields.content ?? '';
    this.goodsImgB = fields.goodsImgB ?? '';
    this.limitDay = fields.limitDay ?? '';
    this.goodsName = fields.goodsName ?? '';
    this.goodsCode = fields.goodsCode ?? '';
    this.realPrice = fields.realPrice ?? '';
  }

  static override key(product: Giftishow): string {
    return product.goodsCode;
  }

  /** Every value is taken in its text form, so no value kind fails the decoding. */
  static override fromJson(json: unknown): Giftishow {
    try {
      const data = asObject(json);
      const fields: Partial<GiftishowFields> = {};
      for (const name of fieldNames) {
        if (data[name] !== undefined) fields[name] = textForm(data[name]);
      }
      return new Giftishow({ ...fields, realPrice: fields.realPrice ?? '0' });
    } catch (error) {
      logError('giftishow data', error);
      return Giftishow.empty();
    }
  }

  static override empty(): Giftishow {
    return new Giftishow();
  }

  override equals(other: unknown): boolean {
    return other instanceof Giftishow && other.goodsCode === this.goodsCode;
  }
}
