import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

/** A price band of the product list; compared by identity. */
export class GiftishowRangeData {
  private constructor(
    /** The band's lower bound. */
    readonly price: string,
    /** "N" hides the band's products. */
    readonly status: string,
  ) {}

  static fromJson(json: unknown): GiftishowRangeData {
    try {
      const data = asObject(json);
      const band = new GiftishowRangeData(readText(data, 'price'), readText(data, 'status', 'Y'));
      checkText(data, 'idx', 'name');
      return band;
    } catch (error) {
      logError('giftishow range data', error);
      return GiftishowRangeData.empty();
    }
  }

  static empty(): GiftishowRangeData {
    return new GiftishowRangeData('', '');
  }
}
