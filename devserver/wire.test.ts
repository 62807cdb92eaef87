/*
 * Checks the parsing of token cookies, the turning of reply values into text and the recognition
 * of loopback addresses, using plain values without a server.
 */
import { asText, isLoopback, readTokens } from './wire';

describe('readTokens', () => {
  // The escape in `%E0%A4%A` is cut short, so decoding throws and the raw text is kept.
  it.each([
    ['REFTOKEN_ID=;ACCTOKEN_ID=', { refresh: '', access: '' }],
    ['REFTOKEN_ID=r1;ACCTOKEN_ID=a1', { refresh: 'r1', access: 'a1' }],
    [' ACCTOKEN_ID = a%2Fb ; other=1; REFTOKEN_ID=r%3D', { refresh: 'r=', access: 'a/b' }],
    ['ACCTOKEN_ID=%E0%A4%A', { refresh: '', access: '%E0%A4%A' }],
    [undefined, { refresh: '', access: '' }],
  ])('reads %j', (header, tokens) => {
    expect(readTokens(header)).toEqual(tokens);
  });
});

it('turns every record value into text, at any depth', () => {
  expect(asText({ a: 1, b: null, c: [2, { d: true, e: 'x' }], f: undefined })).toEqual({
    a: '1',
    b: '',
    c: ['2', { d: 'true', e: 'x' }],
    f: '',
  });
});

// `1127.0.0.1` contains a loopback address, so it guards the pattern's anchor at the start.
it.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.1', false],
  ['::ffff:192.168.0.2', false],
  ['1127.0.0.1', false],
  [undefined, false],
])('isLoopback(%s) is %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});
