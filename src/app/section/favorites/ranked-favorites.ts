import type { FavoriteRow } from '../../favorites-store/database.service';
import type { FavoriteRank } from '../../favorites-store/favorite-order-store';
import { hasValue } from '../../../entities/value-rules';

/** The stored favourites in the user's order, first choice first; one without a place yet goes last, newest first. */
export function rowsInRankOrder(rows: readonly FavoriteRow[], ranks: readonly FavoriteRank[]): FavoriteRow[] {
  const rankOf = new Map(ranks.map(({ favid, rank }) => [favid, rank]));
  const place = (row: FavoriteRow) => (row.favid === null ? undefined : rankOf.get(row.favid)) ?? Number.POSITIVE_INFINITY;
  // A stable sort: rows of equal place keep their newest-first order.
  return [...rows].sort((a, b) => Math.sign(place(a) - place(b)) || 0);
}

/** The first record of the list that is still free to take, if any. */
export function firstAvailable<T extends { actived?: unknown }>(records: readonly T[]): T | undefined {
  return records.find((record) => hasValue(record.actived));
}
