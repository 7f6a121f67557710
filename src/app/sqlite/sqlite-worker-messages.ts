import type { SqliteRow, SqliteValue } from './sqlite-connection';

/** What the page asks the SQLite worker to do. */
export type SqliteCommand = { kind: 'open'; fileName: string } | { kind: 'run'; fileName: string; sql: string; values: SqliteValue[] };

/** What the worker answers; `inMemoryBecause` says why a database could not be kept on disk. */
export type SqliteOutcome =
  { kind: 'opened'; inMemoryBecause: string | null } | { kind: 'rows'; rows: SqliteRow[] } | { kind: 'failed'; message: string };

export interface SqliteWorkerRequest {
  id: number;
  command: SqliteCommand;
}

export interface SqliteWorkerResponse {
  id: number;
  outcome: SqliteOutcome;
}
