/*
 * Pieces of the scripts injected into outside pages. Every value, the
 * server's unique number above all, enters a script only as a JSON literal,
 * so that no text can end a quoted string early and run as code.
 */

/** Stands for the mission's unique number in a table row. */
export const uniq = Symbol('unique number');
export type Value = string | typeof uniq;

export const literal = (text: string): string => JSON.stringify(text);

export const valueLiteral = (value: Value, uniqnum: string): string => literal(value === uniq ? uniqnum : value);

export const byClass = (cls: string): string => `document.getElementsByClassName(${literal(cls)})`;

export const nthOfClass = (cls: string, at = 0): string => `${byClass(cls)}[${at}]`;

/** Runs the statements so that an error ends only them. */
export const guarded = (statements: string): string => `try { ${statements} } catch (e) {}`;

/** An expression whose failure gives no value instead of an error. */
export const guardedValue = (expression: string): string =>
  `(function () { try { return ${expression}; } catch (e) { return undefined; } })()`;

export type TextTest = { is: Value } | { isNot: Value } | { contains: Value };

/** The test of an element's inner text, as an expression on `element`. */
export function textTest(test: TextTest, uniqnum: string, element = 'element'): string {
  if ('is' in test) return `${element}.innerText === ${valueLiteral(test.is, uniqnum)}`;
  if ('isNot' in test) return `${element}.innerText !== ${valueLiteral(test.isNot, uniqnum)}`;
  return `${element}.innerText.includes(${valueLiteral(test.contains, uniqnum)})`;
}
