import { logError } from '../platform/log';
import { asObject, readText } from './decode';

export interface ShowFields {
  brandCode: string;
  brandName: string;
  brandIconImg: string;
}

/** A gift-card brand. */
export class Show {
  readonly brandCode: string;
  readonly brandName: string;
  /** Icon address as sent. */
  readonly brandIconImg: string;

  protected constructor(fields: ShowFields) {
    this.brandCode = fields.brandCode;
    this.brandName = fields.brandName;
    this.brandIconImg = fields.brandIconImg;
  }

  static key(show: Show): string {
    return show.brandCode;
  }

  static fromJson(json: unknown): Show {
    try {
      const data = asObject(json);
      return new Show({
        brandCode: readText(data, 'brandCode'),
        brandName: readText(data, 'brandName'),
        brandIconImg: readText(data, 'brandIconImg'),
      });
    } catch (error) {
      logError('show', error, { stack: false });
      return Show.empty();
    }
  }

  static empty(): Show {
    return new Show({ brandCode: '', brandName: '', brandIconImg: '' });
  }

  /** A brand never equals a product of the same brand. */
  equals(other: unknown): boolean {
    return other instanceof Show && other.constructor === Show && other.brandCode === this.brandCode;
  }
}
