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
