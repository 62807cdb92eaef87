const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const hexNumber = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const decimalInt = /^[+-]?\d+$/;

/**
 * A text as a number when the whole text is a number literal: signed integer,
 * decimal, 0x hexadecimal or floating-point. Unlike parseInt, "9a" is not 9,
 * and blank text is not 0.
 */
export function parseNumber(text: string): number | null {
  if (decimalNumber.test(text)) return Number(text);
  const hex = hexNumber.exec(text);
  if (hex) {
    const value = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -value : value;
  }
  return null;
}

/** An optionally signed decimal integer, nothing else. */
export function parseDecimalInt(text: string): number | null {
  return decimalInt.test(text) ? Number(text) : null;
}
