import { logError } from '../platform/log';
import { asObject, readText } from './decode';

/** A selectable withdrawal amount; two units are equal only when they are one object. */
export class CashUnit {
  private constructor(
    /** Sent back as the chosen unit. */
    readonly idx: string,
    /** Paid out. */
    readonly point: string,
    /** Deducted, fee included. */
    readonly commissionPoint: string,
  ) {}

  static fromJson(json: unknown): CashUnit {
    try {
      const data = asObject(json);
      return new CashUnit(
        readText(data, 'idx'),
        readText(data, 'point'),
        readText(data, 'commission_point'),
      );
    } catch (error) {
      logError('cash unit', error);
      return CashUnit.empty();
    }
  }

  static empty(): CashUnit {
    return new CashUnit('', '', '');
  }
}
