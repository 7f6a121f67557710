/** A value bound to a `?` mark or read back from a column. */
export type SqliteValue = string | number | null;

/** One result row, keyed by column name. */
export type SqliteRow = Record<string, SqliteValue>;

/** An open database. */
export interface SqliteConnection {
  /** Runs one statement with its positional values; answers the rows it returned (none for a write). */
  run(sql: string, values: readonly SqliteValue[]): Promise<SqliteRow[]>;
}
