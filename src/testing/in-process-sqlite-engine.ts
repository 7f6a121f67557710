import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement, runStatements } from '../app/sqlite/run-statement';
import type { SqliteConnection } from '../app/sqlite/sqlite-connection';
import type { SqliteEngine } from '../app/sqlite/sqlite-engine';

/**
 * The WASM SQLite in the current thread, for Node (where it only keeps
 * databases in memory). Every open of one file name answers the same
 * connection, so several users see one database as they would on a device.
 */
export class InProcessSqliteEngine implements SqliteEngine {
  private static sqlite3: Promise<Sqlite3Static> | undefined;
  private readonly connections = new Map<string, Promise<SqliteConnection>>();

  /** @param pathOf where a file name is opened; in memory unless told otherwise */
  constructor(private readonly pathOf: (fileName: string) => string = () => ':memory:') {}

  open(fileName: string): Promise<SqliteConnection> {
    let connection = this.connections.get(fileName);
    if (!connection) {
      connection = this.connect(this.pathOf(fileName));
      this.connections.set(fileName, connection);
    }
    return connection;
  }

  private async connect(path: string): Promise<SqliteConnection> {
    const sqlite = await (InProcessSqliteEngine.sqlite3 ??= sqlite3InitModule());
    const db = new sqlite.oo1.DB(path, 'c');
    return {
      run: async (sql, values) => runStatement(db, sql, values),
      runBatch: async (statements) => runStatements(db, statements),
    };
  }
}
