import type { SqliteValue } from '../sqlite/sqlite-connection';

/** A field of a remote record as a favourite key takes it. */
export type FavoriteValue = string | number | null | undefined;

/** A text as it is, a number as its shortest decimal text, a missing value as NULL. */
export function bindValue(value: FavoriteValue): SqliteValue {
  if (value == null) {
    return null;
  }
  return typeof value === 'number' ? String(value) : value;
}
