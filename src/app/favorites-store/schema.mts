/**
 * The favourites database `data.db`: every table, index and trigger, made
 * when the database is opened. Files stored on phones were made by these
 * statements, so a table or a column keeps its name; every statement is
 * written so that running it on a file that has it already changes nothing.
 * The benchmark seeds `favitems` with this same statement (bench/pages).
 */

/** The file, in the platform's default location for the app's databases. */
export const DATABASE_FILE = 'data.db';

/** The user's marks: a larger `id` is a newer favourite. */
export const CREATE_FAVORITES_TABLE =
  'CREATE TABLE IF NOT EXISTS favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, contest_id TEXT, favid TEXT, type TEXT)';

/** The user's own order: each favourite's place among those of its contest and kind. */
const CREATE_ORDER_TABLE =
  'CREATE TABLE IF NOT EXISTS favorder(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, rank INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))';

const CREATE_ORDER_INDEX = 'CREATE INDEX IF NOT EXISTS favorder_place ON favorder(contest_id, type, rank)';

// The order follows `favitems` inside the statement that changes it, so a
// favourite and its place are written or removed together. A new favourite
// joins after the last one; the last row of a key to go takes its place
// along. A key stored twice (two overlapping toggles) keeps the one place.
// The places left are read back as 1, 2, 3…, so a removal leaves no gap
// and costs one row, however many favourites follow it: a "remove all" of
// thousands stays one pass.
const CREATE_ORDER_JOIN_TRIGGER = `CREATE TRIGGER IF NOT EXISTS favorder_join AFTER INSERT ON favitems
  WHEN NEW.contest_id IS NOT NULL AND NEW.favid IS NOT NULL AND NEW.type IS NOT NULL
  BEGIN
    INSERT OR IGNORE INTO favorder(contest_id, favid, type, rank)
      SELECT NEW.contest_id, NEW.favid, NEW.type, COALESCE(MAX(rank), 0) + 1
      FROM favorder WHERE contest_id = NEW.contest_id AND type = NEW.type;
  END`;
const CREATE_ORDER_LEAVE_TRIGGER = `CREATE TRIGGER IF NOT EXISTS favorder_leave AFTER DELETE ON favitems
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

/** The last data seen of each favourite's record, for "Favoritos" without the catalogue. */
const CREATE_COPIES_TABLE =
  'CREATE TABLE IF NOT EXISTS favcopies(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, record TEXT NOT NULL, seen_at INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))';

// Deleting a favourite drops its copy in the same statement, hence the same
// transaction, whichever code path deletes it: the trigger runs inside the delete.
const CREATE_COPIES_TRIGGER =
  'CREATE TRIGGER IF NOT EXISTS favcopies_follow_favitems AFTER DELETE ON favitems BEGIN DELETE FROM favcopies WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type; END';

/** The tables of `data.db`. */
export type FavoritesTable = 'favitems' | 'favorder' | 'favcopies';

/** One table and what keeps it, in the order they are run: the tables it follows come before it. */
export interface SchemaPart {
  readonly table: FavoritesTable;
  readonly statements: readonly string[];
}

export const SCHEMA: readonly SchemaPart[] = [
  { table: 'favitems', statements: [CREATE_FAVORITES_TABLE] },
  {
    table: 'favorder',
    statements: [CREATE_ORDER_TABLE, CREATE_ORDER_INDEX, CREATE_ORDER_JOIN_TRIGGER, CREATE_ORDER_LEAVE_TRIGGER, PLACE_UNPLACED],
  },
  { table: 'favcopies', statements: [CREATE_COPIES_TABLE, CREATE_COPIES_TRIGGER] },
];
