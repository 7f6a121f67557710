import { FavoriteTypes } from './favorite-types';

/** The arguments of a change to the favourites table, taken from the record being marked. */
export class FavoriteItem {
  /** The marked record's `contest_id`. */
  contest_id?: string | number | null;
  /** The marked record's `id`. */
  favid?: string | number | null;
  /** The section the record belongs to. */
  type?: FavoriteTypes;
}
