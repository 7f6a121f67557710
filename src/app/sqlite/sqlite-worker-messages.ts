/*
 * The messages between the page and the SQLite worker. Every command names its file, and an error
 * travels back as a `failed` outcome.
 */
import type { PackedResults, PackedStatements } from './packed-batch';
import type { SqliteRow, SqliteValue } from './sqlite-connection';

/** What the page asks the SQLite worker to do. */
export type SqliteCommand =
  | { kind: 'open'; fileName: string }
  | { kind: 'run'; fileName: string; sql: string; values: SqliteValue[] }
  | { kind: 'batch'; fileName: string; statements: PackedStatements };

/** What the worker answers. */
export type SqliteOutcome =
  | { kind: 'opened' }
  | { kind: 'rows'; rows: SqliteRow[] }
  | { kind: 'results'; results: PackedResults }
  | { kind: 'failed'; message: string };

export interface SqliteWorkerRequest {
  id: number;
  command: SqliteCommand;
}

export interface SqliteWorkerResponse {
  /**
   * Repeats the request's id, by which the page finds the promise waiting for this answer.
   */
  id: number;
  outcome: SqliteOutcome;
}
