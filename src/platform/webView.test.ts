/*
 * Checks the web view module's helpers without creating a view: how a script's outcome becomes
 * text, which addresses may load, and when a posted message reaches a page handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { dispatchHandlerCall, isLoadableUrl, textForm } from './webView';

describe('text forms of a script value', () => {
  // The last two columns are the expected plain and in-app texts; Error there means that the
  // in-app form must throw.
  it.each([
    ['a text', 'a "b"\nc', '"a \\"b\\"\\nc"', 'a "b"\nc'],
    ['no value', undefined, 'null', ''],
    ['null', null, 'null', ''],
    ['an error', new Error('x'), 'null', ''],
    ['true', true, 'true', Error],
    ['a number', 12, '12', Error],
  ] as const)('%s', (_, value, plain, inApp) => {
    const run = (): unknown => {
      // Acts as a failing script; textForm turns the throw into undefined, which gives "null" or
      // empty text.
      if (value instanceof Error) throw value;
      return value;
    };
    expect(textForm('plain', run)).toBe(plain);
    if (inApp === Error) expect(() => textForm('inApp', run)).toThrow();
    else expect(textForm('inApp', run)).toBe(inApp);
  });
});

it.each([
  ['https://a.example/x', true],
  ['http://a.example', true],
  ['intent://x#Intent;end', false],
  ['javascript:alert(1)', false],
  ['', false],
  ['/relative', false],
])('loads %j: %s', (url, loadable) => {
  expect(isLoadableUrl(url)).toBe(loadable);
});

it('runs a page handler only for an accepted origin and a named handler', () => {
  const done = vi.fn();
  const handlers = { javascriptHandlers: { done }, handlerOrigins: ['https://app.example'] };
  expect(dispatchHandlerCall(handlers, 'https://evil.example', { callHandler: 'done', args: [1] })).toBe(false);
  // Every plain object inherits toString, so this is refused only because the lookup accepts the
  // table's own properties alone.
  expect(dispatchHandlerCall(handlers, 'https://app.example', { callHandler: 'toString', args: [] })).toBe(false);
  expect(dispatchHandlerCall(handlers, 'https://app.example', 'done')).toBe(false);
  expect(dispatchHandlerCall(handlers, 'https://app.example', { callHandler: 'done', args: [1, 'a'] })).toBe(true);
  // The three refused calls left no trace, and the accepted one had its args spread into separate
  // parameters.
  expect(done.mock.calls).toEqual([[1, 'a']]);
});
