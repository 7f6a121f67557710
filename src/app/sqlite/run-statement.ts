import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { SqliteRow, SqliteValue } from './sqlite-connection';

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

function columnValue(value: SqlValue): SqliteValue {
  if (typeof value === 'bigint') {
    return Number(value);
  }
  if (value === null || typeof value === 'string' || typeof value === 'number') {
    return value;
  }
  throw new TypeError('Binary column values are not supported');
}
