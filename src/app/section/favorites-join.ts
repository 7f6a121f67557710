import { FavoriteRow } from '../database.service';
import { valueEquals } from '../remote/value-rules';

/**
 * The favourites list: for each stored row, newest first, the contest's
 * records it names, each record once however many rows name it.
 */
export function joinFavorites<T extends { id?: unknown }>(rows: readonly FavoriteRow[], records: readonly T[]): T[] {
  const joined = new Set<T>();
  for (const row of rows) {
    for (const record of records) {
      if (valueEquals(record.id, row.favid)) {
        joined.add(record);
      }
    }
  }
  // A set keeps the order in which records were first added.
  return [...joined];
}
