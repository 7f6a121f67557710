/**
 * How the app compares catalogue values. The catalogue mixes numbers and
 * their texts (a contest id may be 7 in one record and "7" in another), so
 * every comparison of remote values goes through these rules.
 */

/** A decimal number as written by people: sign, fraction and exponent; no hex, no "Infinity". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a text as a decimal number; an empty or blank text reads as 0, anything else as NaN. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') {
    return 0;
  }
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Booleans count as 1 and 0; other values are left as they are. */
function numberLike(value: unknown): unknown {
  return typeof value === 'boolean' ? Number(value) : value;
}

/**
 * Value equality: texts are equal character for character, numbers
 * numerically, a number and a text when the text reads as that number.
 * A missing value equals only another missing value.
 */
export function valueEquals(left: unknown, right: unknown): boolean {
  if (isMissing(left) || isMissing(right)) {
    return isMissing(left) && isMissing(right);
  }
  if (typeof left === 'string' && typeof right === 'string') {
    return left === right;
  }
  const a = numberLike(left);
  const b = numberLike(right);
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b;
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return readNumber(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return readNumber(a) === b;
  }
  return a === b;
}

/** A flag is set when it equals true: true, 1 or a text that reads as 1. */
export function isSet(flag: unknown): boolean {
  return valueEquals(flag, true);
}

/** Whether a field is worth showing: anything but missing, false, 0 and the empty text. */
export function hasValue(value: unknown): boolean {
  return !(isMissing(value) || value === false || value === 0 || value === '');
}
