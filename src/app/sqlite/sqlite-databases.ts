import type { Database } from '@sqlite.org/sqlite-wasm';
import { packResults, unpackStatements } from './packed-batch';
import { runStatement, runStatements } from './run-statement';
import type { SqliteCommandRunner } from './sqlite-command-runner';
import type { SqliteCommand, SqliteOutcome } from './sqlite-worker-messages';

/**
 * The databases this thread has open, and the commands run on them. A file
 * is opened by the first command that names it, so a statement reaching a
 * database that took over from another tab needs no open of its own. An
 * opening that failed is tried again by the next command.
 */
export class SqliteDatabases implements SqliteCommandRunner {
  private readonly databases = new Map<string, Promise<Database>>();

  constructor(private readonly openFile: (fileName: string) => Promise<Database>) {}

  async perform(command: SqliteCommand): Promise<SqliteOutcome> {
    try {
      const db = await this.database(command.fileName);
      if (command.kind === 'open') {
        return { kind: 'opened' };
      }
      if (command.kind === 'batch') {
        return { kind: 'results', results: packResults(runStatements(db, unpackStatements(command.statements))) };
      }
      return { kind: 'rows', rows: runStatement(db, command.sql, command.values) };
    } catch (error) {
      return { kind: 'failed', message: describeError(error) };
    }
  }

  private database(fileName: string): Promise<Database> {
    let db = this.databases.get(fileName);
    if (!db) {
      db = this.openFile(fileName);
      this.databases.set(fileName, db);
      db.catch(() => this.databases.delete(fileName));
    }
    return db;
  }
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
