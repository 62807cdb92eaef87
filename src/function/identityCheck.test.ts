/*
 * Checks that the positional arguments of a success call become named values, and that one
 * unusable wanted value makes the whole result null rather than a partial record.
 */
import { describe, expect, it } from 'vitest';
import { readIdentityResult } from './identityCheck';

/**
 * Eleven entries, with the phone last at index 10, so slice(0, 10) below removes exactly the
 * phone.
 */
const complete = ['Y', 'NICE', 'token-1', '', '이새봄', '19990203', '', '', '', '', '01055556666'];

describe('a success call of the identity page', () => {
  it('reads the token, name, birth date and phone at their positions', () => {
    expect(readIdentityResult(complete, ['token', 'name', 'birthday', 'phone'])).toEqual({
      token: 'token-1',
      name: '이새봄',
      birthday: '19990203',
      phone: '01055556666',
    });
  });

  it.each([
    ['fewer than eleven arguments', complete.slice(0, 10)],
    ['a number where the phone goes', [...complete.slice(0, 10), 1055556666]],
    ['a missing token', [complete[0], complete[1], undefined, ...complete.slice(3)]],
    ['no arguments', []],
  ])('with %s gives nothing', (_case, args) => {
    expect(readIdentityResult(args, ['token', 'name', 'birthday', 'phone'])).toBeNull();
  });

  it('asks only for the values the caller reads', () => {
    const noBirthday = [...complete];
    // Index 5 holds the birth date. Only wanted positions are looked at, so the object there does
    // no harm until 'birthday' is asked for.
    noBirthday[5] = { not: 'text' } as unknown as string;
    expect(readIdentityResult(noBirthday, ['token', 'name', 'phone'])).toEqual({
      token: 'token-1',
      name: '이새봄',
      phone: '01055556666',
    });
    expect(readIdentityResult(noBirthday, ['token', 'name', 'birthday', 'phone'])).toBeNull();
  });
});
