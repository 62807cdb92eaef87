/*
 * Checks how cash amounts are read, how a member is decoded from the server's object, and how two
 * members merge and compare. The sample `member` feeds the decoding tests and, decoded once, the
 * merge tests. The logger is mocked, so a test can tell a logged failure from a silent default.
 */
import { logError } from '../platform/log';
import { getCash, User } from './User';
import { KeyedSet } from './keyed';

// Vitest hoists this call above the imports, so User's module gets the mock.
vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

beforeEach(() => vi.mocked(logError).mockClear());

describe('getCash', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [1500, 1500],
    [-3, -3],
    [1.5, 0],
    ['1500', 1500],
    ['-20', -20],
    ['9a', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
    [[1], 0],
    [{ point: 1 }, 0],
  ])('%j gives %d', (value, cash) => {
    expect(getCash(value)).toBe(cash);
  });

  // Only text is logged: 1.5 or true become 0 silently. The absent third argument leaves the trace
  // on.
  it('logs text that is not a decimal integer, with the stack line', () => {
    expect(getCash('1,000')).toBe(0);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logError).mock.calls[0]?.[0]).toBe('get cash');
    expect(vi.mocked(logError).mock.calls[0]?.[2]).toBeUndefined();
  });
});

/**
 * The three cash keys hold text, a number and null, so one sample takes three paths through
 * getCash: '1500', '2000' and '0'.
 */
const member = {
  user_idx: '12',
  name: '김하나',
  nickname: 'hana',
  id: 'hana@example.com',
  hp: '01012345678',
  bank: '국민은행',
  accountholder: '김하나',
  accountnumber: '123-45',
  total_point: '1500',
  plus_point: 2000,
  minus_point: null,
  attendance_date: '2024-05-01',
  recommend_cnt: '3',
  delay_time: '60',
};

describe('User.fromMyInfoJson', () => {
  it('reads every field, the cash totals through getCash', () => {
    expect({ ...User.fromMyInfoJson(member) }).toEqual({
      userIdx: '12',
      name: '김하나',
      nickname: 'hana',
      id: 'hana@example.com',
      hp: '01012345678',
      bank: '국민은행',
      accountholder: '김하나',
      accountnumber: '123-45',
      totalPoint: '1500',
      plusPoint: '2000',
      minusPoint: '0',
      attendanceDate: '2024-05-01',
      recommendCnt: '3',
      delayTime: '60',
    });
  });

  it.each([
    [undefined, '0'],
    ['1,000', '0'],
    [1500, '1500'],
    ['1500', '1500'],
  ])('total_point %j gives %j', (value, text) => {
    expect(User.fromMyInfoJson({ ...member, total_point: value }).totalPoint).toBe(text);
  });

  it.each([
    ['nickname', 7],
    ['id', ['a']],
    ['delay_time', { s: 1 }],
  ])('%s holding a non-text value gives the all-empty member', (key, value) => {
    const user = User.fromMyInfoJson({ ...member, [key]: value });
    expect(user).toStrictEqual(User.empty());
    // Empty text marks the failed decoding; an absent total_point in a good reply reads '0'.
    expect(user.totalPoint).toBe('');
    expect(vi.mocked(logError).mock.calls[0]?.[0]).toBe('user my info');
  });

  it.each([null, 'text', [member]])('a %j in place of the object gives the all-empty member', (json) => {
    expect(User.fromMyInfoJson(json)).toStrictEqual(User.empty());
  });
});

describe('User merge and equality', () => {
  // Shared by the tests below, which works because setUser builds a new record and leaves this one
  // as it was.
  const current = User.fromMyInfoJson(member);

  it('takes over only the non-empty fields of the partial record', () => {
    const merged = current.setUser(User.partial({ hp: '01099998888' }));
    expect({ ...merged }).toEqual({ ...current, hp: '01099998888' });
    expect(current.hp).toBe('01012345678');
  });

  it('never empties a field', () => {
    expect({ ...current.setUser(User.empty()) }).toEqual({ ...current });
  });

  it('is keyed by id alone', () => {
    // Same id, other nickname: held. Same nickname, other id: not held.
    const other = User.partial({ id: 'hana@example.com', nickname: 'other' });
    const members = new KeyedSet(User.key, [current]);
    expect(members.has(other)).toBe(true);
    expect(members.has(User.partial({ id: 'x@example.com', nickname: 'hana' }))).toBe(false);
  });
});
