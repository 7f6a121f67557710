import { CapacitorSQLite, SQLiteConnection as CapacitorConnections } from '@capacitor-community/sqlite';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteBatchResult, SqliteConnection, SqliteRow, SqliteStatement, SqliteValue } from './sqlite-connection';
import type { SqliteEngine } from './sqlite-engine';

/**
 * SQLite on a phone, through the Capacitor plugin. The plugin keeps its files
 * in the platform's default database folder and names each file after the
 * connection with its own suffix: `data.db` is stored as `dataSQLite.db`.
 */
export class NativeSqliteEngine implements SqliteEngine {
  private readonly connections = new CapacitorConnections(CapacitorSQLite);

  async open(fileName: string): Promise<SqliteConnection> {
    // After a reload of the web view the native side may still hold
    // connections this page no longer knows; the check closes those.
    const consistent = (await this.connections.checkConnectionsConsistency()).result === true;
    const known = consistent && (await this.connections.isConnection(fileName, false)).result === true;
    const db = known
      ? await this.connections.retrieveConnection(fileName, false)
      : await this.connections.createConnection(fileName, false, 'no-encryption', 1, false);
    if ((await db.isDBOpen()).result !== true) {
      await db.open();
    }
    return { run: (sql, values) => run(db, sql, values), runBatch: (statements) => runBatch(db, statements) };
  }
}

async function run(db: SQLiteDBConnection, sql: string, values: readonly SqliteValue[]): Promise<SqliteRow[]> {
  if (/^\s*select\b/i.test(sql)) {
    const result = await db.query(sql, [...values]);
    return (result.values ?? []) as SqliteRow[];
  }
  // One statement each: no transaction wrapped around it.
  await db.run(sql, [...values], false);
  return [];
}

/** The plugin answers one statement a call: they are run in order, each waiting for the one before. */
async function runBatch(db: SQLiteDBConnection, statements: readonly SqliteStatement[]): Promise<SqliteBatchResult[]> {
  const results: SqliteBatchResult[] = [];
  for (const { sql, values } of statements) {
    try {
      results.push({ rows: await run(db, sql, values) });
    } catch (error) {
      results.push({ failure: error instanceof Error ? error.message : String(error) });
    }
  }
  return results;
}
