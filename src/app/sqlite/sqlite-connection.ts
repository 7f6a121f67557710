/** A value bound to a `?` mark or read back from a column. */
export type SqliteValue = string | number | null;

/** One result row, keyed by column name. */
export type SqliteRow = Record<string, SqliteValue>;

/** One statement with its positional values. */
export interface SqliteStatement {
  readonly sql: string;
  readonly values: readonly SqliteValue[];
}

/** What one statement of a batch came to: its rows, or why it failed. */
export type SqliteBatchResult = { readonly rows: SqliteRow[] } | { readonly failure: string };

/** An open database. */
export interface SqliteConnection {
  /** Runs one statement with its positional values; answers the rows it returned (none for a write). */
  run(sql: string, values: readonly SqliteValue[]): Promise<SqliteRow[]>;
  /**
   * Runs statements one after the other, in their order, in one trip to the
   * database; each answers on its own, and a failed one does not stop the
   * ones after it.
   */
  runBatch(statements: readonly SqliteStatement[]): Promise<SqliteBatchResult[]>;
}
