import type { SqliteRow, SqliteValue } from './sqlite/sqlite-connection';

/** Runs one statement in the favourites' queue, after every statement issued before it. */
export type FavoriteStatementRunner = (sql: string, values: SqliteValue[]) => Promise<SqliteRow[]>;

/** One favourite's place in the user's order of one contest and kind: 1 is the first choice. */
export interface FavoriteRank {
  readonly favid: string;
  readonly rank: number;
}

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS favorder(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, rank INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))';

const CREATE_INDEX = 'CREATE INDEX IF NOT EXISTS favorder_place ON favorder(contest_id, type, rank)';

// The order follows `favitems` inside the statement that changes it, so a
// favourite and its place are written or removed together. A new favourite
// joins after the last one; the last row of a key to go takes its place
// along. A key stored twice (two overlapping toggles) keeps the one place.
// The places left are read back as 1, 2, 3…, so a removal leaves no gap
// and costs one row, however many favourites follow it: a "remove all" of
// thousands stays one pass.
const CREATE_JOIN_TRIGGER = `CREATE TRIGGER IF NOT EXISTS favorder_join AFTER INSERT ON favitems
  WHEN NEW.contest_id IS NOT NULL AND NEW.favid IS NOT NULL AND NEW.type IS NOT NULL
  BEGIN
    INSERT OR IGNORE INTO favorder(contest_id, favid, type, rank)
      SELECT NEW.contest_id, NEW.favid, NEW.type, COALESCE(MAX(rank), 0) + 1
      FROM favorder WHERE contest_id = NEW.contest_id AND type = NEW.type;
  END`;
const CREATE_LEAVE_TRIGGER = `CREATE TRIGGER IF NOT EXISTS favorder_leave AFTER DELETE ON favitems
  WHEN NOT EXISTS (SELECT 1 FROM favitems WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type)
  BEGIN
    DELETE FROM favorder WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type;
  END`;

/**
 * Gives a place to every favourite that has none: those stored before the
 * order was kept. They go after the ones already placed, newest first, so
 * the order starts out as the newest-first list the user has always seen.
 */
const PLACE_UNPLACED = `INSERT INTO favorder(contest_id, favid, type, rank)
  SELECT f.contest_id, f.favid, f.type,
    COALESCE((SELECT MAX(o.rank) FROM favorder o WHERE o.contest_id = f.contest_id AND o.type = f.type), 0)
      + ROW_NUMBER() OVER (PARTITION BY f.contest_id, f.type ORDER BY MAX(f.id) DESC)
  FROM favitems f
  WHERE f.contest_id IS NOT NULL AND f.favid IS NOT NULL AND f.type IS NOT NULL
    AND NOT EXISTS (SELECT 1 FROM favorder o WHERE o.contest_id = f.contest_id AND o.favid = f.favid AND o.type = f.type)
  GROUP BY f.contest_id, f.favid, f.type`;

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

/** The user's own order of their favourites, kept in `favorder` beside `favitems`. */
export class FavoriteOrderStore {
  constructor(private readonly run: FavoriteStatementRunner) {}

  /** Makes the table and its triggers, and places the favourites that have no place yet. */
  async create(): Promise<void> {
    // Issued together, so that no favourite is written between them.
    await Promise.all(
      [CREATE_TABLE, CREATE_INDEX, CREATE_JOIN_TRIGGER, CREATE_LEAVE_TRIGGER, PLACE_UNPLACED].map((sql) => this.run(sql, [])),
    );
  }

  /** The favourites of one contest and kind, first choice first. */
  async ranks(contest_id: string, type: string): Promise<FavoriteRank[]> {
    const rows = await this.run(SELECT_ORDER, [contest_id, type]);
    return rows.map((row) => ({ favid: String(row['favid']), rank: Number(row['place']) }));
  }

  /** Moves favourite `favid` to the place favourite `toFavid` holds now; the ones between make room. */
  async move(contest_id: string, type: string, favid: string, toFavid: string): Promise<void> {
    if (favid !== toFavid) {
      await this.run(MOVE, [contest_id, type, favid, toFavid]);
    }
  }
}
