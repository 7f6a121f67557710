import type { SqliteCommand, SqliteOutcome } from './sqlite-worker-messages';

/** Carries out the page's SQLite commands; a failure is an outcome of its own, never a rejection. */
export interface SqliteCommandRunner {
  perform(command: SqliteCommand): Promise<SqliteOutcome>;
}
