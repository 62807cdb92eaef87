import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

interface Fields {
  idx: string;
  point: string;
  commissionPoint: string;
  useIs: string;
  regdate: string;
  refunddate: string;
  withdrawalDate: string;
  bank: string;
  accountnumber: string;
  accountholder: string;
}

/** One withdrawal request. */
export class AccountHistoryData {
  declare readonly idx: string;
  declare readonly point: string;
  declare readonly commissionPoint: string;
  /** "Y" paid, "W" waiting, "N" refused. */
  declare readonly useIs: string;
  declare readonly regdate: string;
  declare readonly refunddate: string;
  declare readonly withdrawalDate: string;
  declare readonly bank: string;
  declare readonly accountnumber: string;
  declare readonly accountholder: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (history: AccountHistoryData): string => history.idx;

  static fromJson(json: unknown): AccountHistoryData {
    try {
      const data = asObject(json);
      const fields: Fields = {
        idx: readText(data, 'idx'),
        point: readText(data, 'point'),
        commissionPoint: readText(data, 'commission_point'),
        useIs: readText(data, 'use_is'),
        regdate: readText(data, 'regdate'),
        refunddate: readText(data, 'refunddate'),
        withdrawalDate: readText(data, 'withdrawal_date'),
        bank: readText(data, 'bank'),
        accountnumber: readText(data, 'accountnumber'),
        accountholder: readText(data, 'accountholder'),
      };
      checkText(data, 'type', 'name', 'user_id', 'user_name');
      return new AccountHistoryData(fields);
    } catch (error) {
      logError('account history data', error);
      return AccountHistoryData.empty();
    }
  }

  static empty(): AccountHistoryData {
    return new AccountHistoryData({
      idx: '',
      point: '',
      commissionPoint: '',
      useIs: '',
      regdate: '',
      refunddate: '',
      withdrawalDate: '',
      bank: '',
      accountnumber: '',
      accountholder: '',
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AccountHistoryData && other.idx === this.idx;
  }
}
