import type { FavoritesQueue } from './favorites-queue';

/** One favourite's place in the user's order of one contest and kind: 1 is the first choice. */
export interface FavoriteRank {
  readonly favid: string;
  readonly rank: number;
}

const SELECT_ORDER =
  'SELECT favid, ROW_NUMBER() OVER (ORDER BY rank) AS place FROM favorder WHERE contest_id = ? AND type = ? ORDER BY rank';

/**
 * Puts favourite ?3 where favourite ?4 stands, shifting the ones between by
 * one place towards the gap it leaves (stored places may skip numbers where
 * favourites were removed; each stays distinct, as every one between moves
 * the same way). One statement, so SQLite writes the
 * whole move or none of it; both places are read when it runs, so a move
 * made meanwhile in another tab is built on, never undone. When either
 * favourite is gone the statement changes nothing.
 */
const MOVE = `UPDATE favorder SET rank = CASE
    WHEN favorder.rank = m.src THEN m.dst
    WHEN m.src < m.dst THEN favorder.rank - 1
    ELSE favorder.rank + 1 END
  FROM (SELECT k.rank AS src, j.rank AS dst FROM favorder k, favorder j
    WHERE k.contest_id = ?1 AND k.type = ?2 AND k.favid = ?3
      AND j.contest_id = ?1 AND j.type = ?2 AND j.favid = ?4) AS m
  WHERE favorder.contest_id = ?1 AND favorder.type = ?2
    AND favorder.rank BETWEEN MIN(m.src, m.dst) AND MAX(m.src, m.dst)`;

/**
 * The user's own order of their favourites, kept in `favorder` beside
 * `favitems`, whose triggers keep a place for each favourite.
 */
export class FavoriteOrderStore {
  constructor(private readonly queue: FavoritesQueue) {}

  /** The favourites of one contest and kind, first choice first. */
  async ranks(contest_id: string, type: string): Promise<FavoriteRank[]> {
    const rows = await this.queue.run(SELECT_ORDER, [contest_id, type]);
    return rows.map((row) => ({ favid: String(row['favid']), rank: Number(row['place']) }));
  }

  /** Moves favourite `favid` to the place favourite `toFavid` holds now; the ones between make room. */
  async move(contest_id: string, type: string, favid: string, toFavid: string): Promise<void> {
    if (favid !== toFavid) {
      await this.queue.run(MOVE, [contest_id, type, favid, toFavid]);
    }
  }
}
