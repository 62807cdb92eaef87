import { logError } from '../platform/log';
import { decodeRecord, emptyFields, field, fieldNames, recordForm, recordOf, text, type FieldsOf } from './record';
import { parseDecimalInt } from './parse';

/** A cash total may come as a number; it never fails the decoding. */
const cash = (key: string) => field((data) => String(getCash(data[key])), '');

const form = recordForm({
  label: 'user my info',
  fields: {
    userIdx: text('user_idx'),
    name: text('name'),
    nickname: text('nickname'),
    id: text('id'),
    hp: text('hp'),
    bank: text('bank'),
    accountholder: text('accountholder'),
    accountnumber: text('accountnumber'),
    totalPoint: cash('total_point'),
    plusPoint: cash('plus_point'),
    minusPoint: cash('minus_point'),
    attendanceDate: text('attendance_date'),
    recommendCnt: text('recommend_cnt'),
    delayTime: text('delay_time'),
  },
});

export type UserFields = FieldsOf<typeof form.fields>;

/** The signed-in member. Never changed in place: a merge builds a new record. */
export class User extends recordOf(form) {
  static key = (user: User): string => user.id;

  /** The "data" object of the member information reply. */
  static fromMyInfoJson(json: unknown): User {
    return decodeRecord(form, json, (fields) => new User(fields));
  }

  static empty(): User {
    return new User(emptyFields(form));
  }

  /** A record for a merge: only the given fields are non-empty. */
  static partial(fields: Partial<UserFields>): User {
    const all: Record<string, string> = {};
    for (const name of fieldNames(form)) all[name] = fields[name] ?? '';
    return new User(all as UserFields);
  }

  /** This member with every non-empty field of `other` taken over; never empties a field. */
  setUser(other: User): User {
    const merged: Record<string, string> = {};
    for (const name of fieldNames(form)) merged[name] = other[name] !== '' ? other[name] : this[name];
    return new User(merged as UserFields);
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
