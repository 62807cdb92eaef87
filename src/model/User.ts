import { logError } from '../platform/log';
import { asObject, readText } from './decode';
import { parseDecimalInt } from './parse';

export interface UserFields {
  userIdx: string;
  name: string;
  nickname: string;
  id: string;
  hp: string;
  bank: string;
  accountholder: string;
  accountnumber: string;
  totalPoint: string;
  plusPoint: string;
  minusPoint: string;
  attendanceDate: string;
  recommendCnt: string;
  delayTime: string;
}

const fieldNames: readonly (keyof UserFields)[] = [
  'userIdx',
  'name',
  'nickname',
  'id',
  'hp',
  'bank',
  'accountholder',
  'accountnumber',
  'totalPoint',
  'plusPoint',
  'minusPoint',
  'attendanceDate',
  'recommendCnt',
  'delayTime',
];

/** The signed-in member. Never changed in place: a merge builds a new record. */
export class User implements UserFields {
  readonly userIdx: string;
  readonly name: string;
  readonly nickname: string;
  readonly id: string;
  readonly hp: string;
  readonly bank: string;
  readonly accountholder: string;
  readonly accountnumber: string;
  readonly totalPoint: string;
  readonly plusPoint: string;
  readonly minusPoint: string;
  readonly attendanceDate: string;
  readonly recommendCnt: string;
  readonly delayTime: string;

  private constructor(fields: UserFields) {
    this.userIdx = fields.userIdx;
    this.name = fields.name;
    this.nickname = fields.nickname;
    this.id = fields.id;
    this.hp = fields.hp;
    this.bank = fields.bank;
    this.accountholder = fields.accountholder;
    this.accountnumber = fields.accountnumber;
    this.totalPoint = fields.totalPoint;
    this.plusPoint = fields.plusPoint;
    this.minusPoint = fields.minusPoint;
    this.attendanceDate = fields.attendanceDate;
    this.recommendCnt = fields.recommendCnt;
    this.delayTime = fields.delayTime;
  }

  static key = (user: User): string => user.id;

  /** The "data" object of the member information reply. */
  static fromMyInfoJson(json: unknown): User {
    try {
      const data = asObject(json);
      // The cash totals may come as numbers; they never fail the decoding.
      const totalPoint = String(getCash(data.total_point));
      const plusPoint = String(getCash(data.plus_point));
      const minusPoint = String(getCash(data.minus_point));
      return new User({
        userIdx: readText(data, 'user_idx'),
        name: readText(data, 'name'),
        nickname: readText(data, 'nickname'),
        id: readText(data, 'id'),
        hp: readText(data, 'hp'),
        bank: readText(data, 'bank'),
        accountholder: readText(data, 'accountholder'),
        accountnumber: readText(data, 'accountnumber'),
        totalPoint,
        plusPoint,
        minusPoint,
        attendanceDate: readText(data, 'attendance_date'),
        recommendCnt: readText(data, 'recommend_cnt'),
        delayTime: readText(data, 'delay_time'),
      });
    } catch (error) {
      logError('user my info', error);
      return User.empty();
    }
  }

  static empty(): User {
    return User.partial({});
  }

  /** A record for a merge: only the given fields are non-empty. */
  static partial(fields: Partial<UserFields>): User {
    const all = {} as UserFields;
    for (const name of fieldNames) all[name] = fields[name] ?? '';
    return new User(all);
  }

  /** This member with every non-empty field of `other` taken over; never empties a field. */
  setUser(other: User): User {
    const merged = {} as UserFields;
    for (const name of fieldNames) merged[name] = other[name] !== '' ? other[name] : this[name];
    return new User(merged);
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.id === this.id;
  }
}

/** A cash amount as the server may send it: an integer, or an integer as decimal text. */
export function getCash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') {
    const cash = parseDecimalInt(value);
    if (cash !== null) return cash;
    logError('get cash', new Error('not a decimal integer'));
    return 0;
  }
  return 0;
}
