/** The whole list of favourites as it comes, if it has, and the records it was joined from. */
export interface ListInFull<T> {
  readonly joined: readonly T[] | undefined;
  readonly records: readonly unknown[] | undefined;
}

/**
 * What shows when the whole list changes: all of it when it was joined from
 * other records (a load, a delivery, the copies); when only its order
 * changed, the favourites a search had left on screen, in the new order.
 */
export function narrowedAsBefore<T>(now: ListInFull<T>, before: { source: ListInFull<T>; value: readonly T[] } | undefined): readonly T[] {
  if (now.joined === undefined) {
    return [];
  }
  if (before === undefined || before.source.records !== now.records || before.value === before.source.joined) {
    return now.joined;
  }
  const shown = new Set(before.value);
  return now.joined.filter((item) => shown.has(item));
}
