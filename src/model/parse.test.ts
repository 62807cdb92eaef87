/*
 * Checks which texts count as numbers: the whole text must match, or the result is null.
 */
import { parseDecimalInt, parseNumber } from './parse';

// Leading zeros do not survive: '01012345678' becomes 1012345678.
describe('parseNumber', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['+3', 3],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['1.5e3', 1500],
    ['2E-2', 0.02],
    ['0x1F', 31],
    ['-0x10', -16],
    ['01012345678', 1012345678],
  ])('%s is the number %d', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  it.each(['9a', '', ' ', ' 12', '1,000', '0x', 'e5', 'NaN', 'Infinity', '1.2.3', '--1'])(
    '%j is not a number',
    (text) => {
      expect(parseNumber(text)).toBeNull();
    },
  );
});

// Stricter than parseNumber: '1.0' and '0x10' are numbers there but null here.
describe('parseDecimalInt', () => {
  it.each([
    ['1500', 1500],
    ['-20', -20],
    ['+4', 4],
    ['1,000', null],
    ['1.0', null],
    ['0x10', null],
    ['', null],
    ['12 ', null],
  ])('%j gives %s', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});
