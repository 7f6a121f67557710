/**
 * Records are never changed in place: a change makes a new version of the
 * record (`changedVersion`), and `versionOf` tells which record a version
 * belongs to, the same for every version of it. So a list keeps a record's
 * place, and a card its measured height, across a change. Each record a read
 * delivers is a record of its own, even when two hold the same fields: the
 * lists show both.
 */
const lines = new WeakMap<object, RecordLine>();

/** What the versions of one record share; it lasts as long as one of them does. */
export type RecordLine = Readonly<Record<never, never>>;

/** The same for every version of one record; any other value stands for itself. */
export function versionOf(entry: object): RecordLine;
export function versionOf(entry: unknown): unknown;
export function versionOf(entry: unknown): unknown {
  if (entry === null || typeof entry !== 'object') {
    return entry;
  }
  let line = lines.get(entry);
  if (line === undefined) {
    line = {};
    lines.set(entry, line);
  }
  return line;
}

/** A new version of the record with the change made to it, of the record's own kind; any other value is kept as it is. */
export function changedVersion<T>(entry: T, change: Partial<T>): T {
  if (entry === null || typeof entry !== 'object') {
    return entry;
  }
  const changed = Object.assign(Object.create(Object.getPrototypeOf(entry) as object | null) as T & object, entry, change);
  lines.set(changed, versionOf(entry));
  return changed;
}
