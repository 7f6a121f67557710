import type { FavoriteRow } from '../../favorites-store/database.service';
import { readNumber } from '../../../entities/value-rules';

/**
 * The favourites list: for each stored row, newest first, the contest's
 * records it names, each record once however many rows name it.
 *
 * A row names the records whose `id` equals its `favid` by value equality:
 * a text id the same text, a number (or flag) id the number the text reads
 * as, a missing id a missing favid. The records are indexed that way once,
 * so each row costs a look-up rather than a scan of the contest.
 */
export function joinFavorites<T extends { id?: unknown }>(rows: readonly FavoriteRow[], records: readonly T[]): T[] {
  const byText = new Map<string, number[]>();
  const byNumber = new Map<number, number[]>();
  const missing: number[] = [];
  records.forEach(({ id }, position) => {
    if (id === null || id === undefined) {
      missing.push(position);
    } else if (typeof id === 'string') {
      add(byText, id, position);
    } else if ((typeof id === 'number' && !Number.isNaN(id)) || typeof id === 'boolean') {
      add(byNumber, Number(id), position);
    }
  });

  const joined = new Set<T>();
  for (const { favid } of rows) {
    for (const position of favid === null ? missing : named(byText.get(favid), byNumber.get(readNumber(favid)))) {
      joined.add(records[position] as T);
    }
  }
  // A set keeps the order in which records were first added.
  return [...joined];
}

/** The positions a row names by either index, in the records' own order (each index lists them in that order). */
function named(byText: readonly number[] | undefined, byNumber: readonly number[] | undefined): readonly number[] {
  if (byText === undefined || byNumber === undefined) {
    return byText ?? byNumber ?? [];
  }
  return [...byText, ...byNumber].sort((a, b) => a - b);
}

function add<K>(index: Map<K, number[]>, key: K, position: number): void {
  const positions = index.get(key);
  if (positions) {
    positions.push(position);
  } else {
    index.set(key, [position]);
  }
}
