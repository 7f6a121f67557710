import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { SqliteBatchResult, SqliteRow, SqliteStatement, SqliteValue } from './sqlite-connection';

/**
 * Runs one statement on a WASM SQLite database. Shared by the web worker and
 * the in-process engine, so both execute statements the same way.
 */
export function runStatement(db: Database, sql: string, values: readonly SqliteValue[]): SqliteRow[] {
  const rows = db.exec({
    sql,
    // The binder refuses an empty list for a statement without `?` marks.
    bind: values.length > 0 ? values : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  return rows.map((row) => {
    const result: SqliteRow = {};
    for (const [column, value] of Object.entries(row)) {
      result[column] = columnValue(value);
    }
    return result;
  });
}

/** Runs statements in their order; each one's failure is its own. */
export function runStatements(db: Database, statements: readonly SqliteStatement[]): SqliteBatchResult[] {
  return statements.map(({ sql, values }) => {
    try {
      return { rows: runStatement(db, sql, values) };
    } catch (error) {
      return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  });
}

function columnValue(value: SqlValue): SqliteValue {
  if (typeof value === 'bigint') {
    return Number(value);
  }
  if (value === null || typeof value === 'string' || typeof value === 'number') {
    return value;
  }
  throw new TypeError('Binary column values are not supported');
}
