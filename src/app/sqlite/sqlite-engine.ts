import type { SqliteConnection } from './sqlite-connection';

/** Opens databases by file name on one platform's SQLite. */
export interface SqliteEngine {
  open(fileName: string): Promise<SqliteConnection>;
}
