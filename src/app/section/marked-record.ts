import { RemoteRecord } from '../remote/remote-database';

/**
 * A delivered catalogue record with the app-side favourite mark:
 * "favorito" when the favourites store holds it, "" when not, absent until
 * the store has answered.
 */
export type MarkedRecord = RemoteRecord & { isfavorite?: string };

/** The mark of a record the favourites store holds; it is also the style class of a lit favourite control. */
export const FAVORITE_MARK = 'favorito';

export function isMarkedFavorite(record: MarkedRecord): boolean {
  return record.isfavorite === FAVORITE_MARK;
}
