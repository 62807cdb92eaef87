import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

/** The amount key of each history type: earnings carry "point", spending "commission_point". */
const amountKeys: Readonly<Record<string, string>> = { '+': 'point', '-': 'commission_point' };

/** One line of the cash earned or spent history. */
export class HistoryData {
  private constructor(
    readonly idx: string,
    readonly point: string,
    readonly name: string,
    readonly regdate: string,
  ) {}

  static key = (history: HistoryData): string => history.idx;

  static fromJson(json: unknown): HistoryData {
    try {
      const data = asObject(json);
      const type = readText(data, 'type');
      const amountKey = Object.hasOwn(amountKeys, type) ? amountKeys[type] : undefined;
      const point = amountKey === undefined ? '' : readText(data, amountKey);
      const history = new HistoryData(
        readText(data, 'idx'),
        point,
        readText(data, 'name'),
        readText(data, 'regdate'),
      );
      checkText(data, 'mission_type', 'mission_type_name', 'use_is', 'refunddate', 'withdrawal_date');
      return history;
    } catch (error) {
      logError('history save data', error);
      return HistoryData.empty();
    }
  }

  static empty(): HistoryData {
    return new HistoryData('', '', '', '');
  }

  equals(other: unknown): boolean {
    return other instanceof HistoryData && other.idx === this.idx;
  }
}
