/**
 * The database's order of a child's values, as it reports the records of a
 * read ordered by that child: missing values first, then false, true,
 * numbers, texts compared code unit by code unit (capitals before small
 * letters, accented letters after the small z), and last every other value,
 * all tied. Records with tied values come in key order.
 */
export function compareChildValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) {
    return byRank;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') {
    return a === b ? 0 : a < b ? -1 : 1;
  }
  return 0;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) {
    return 0;
  }
  if (value === false) {
    return 1;
  }
  if (value === true) {
    return 2;
  }
  if (typeof value === 'number') {
    return 3;
  }
  return typeof value === 'string' ? 4 : 5;
}

/** Keys that read as 32-bit integers: the database orders them as those integers, before every other key. */
const INTEGER_KEY = /^-?\d{1,10}$/;

function keyAsInteger(key: string): number | null {
  if (!INTEGER_KEY.test(key)) {
    return null;
  }
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/**
 * The database's key order, in which it reports the children of a path:
 * keys that are 32-bit integers first, by value (the shorter spelling of
 * one value first: "7" before "07"), then the other keys by code unit.
 */
export function compareKeys(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  const x = keyAsInteger(a);
  const y = keyAsInteger(b);
  if (x !== null && y !== null) {
    return x !== y ? x - y : a.length - b.length;
  }
  if (x !== null || y !== null) {
    return x !== null ? -1 : 1;
  }
  return a < b ? -1 : 1;
}
