/**
 * The favourites table, made on first use. The benchmarks create it with
 * this same statement, so a change of its columns reaches them too.
 */
export const CREATE_FAVORITES_TABLE =
  'CREATE TABLE IF NOT EXISTS favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, contest_id TEXT, favid TEXT, type TEXT)';
