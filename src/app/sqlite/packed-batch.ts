import type { SqliteBatchResult, SqliteRow, SqliteStatement, SqliteValue } from './sqlite-connection';

/**
 * A batch as it crosses to the worker: the texts, the counts of values and
 * the values of all statements, each in one flat list. A batch of thousands
 * of look-ups is then three arrays of plain values rather than thousands of
 * objects, which is what copying a message between threads costs by.
 */
export interface PackedStatements {
  readonly sqls: string[];
  /** How many values each statement binds. */
  readonly arities: number[];
  readonly values: SqliteValue[];
}

/** The answers of a packed batch, in the same spirit: rows of all statements in one list. */
export interface PackedResults {
  /** Per statement, how many rows it returned, or -1 when it failed. */
  readonly counts: number[];
  readonly rows: SqliteRow[];
  /** The failures, in the order of the failed statements. */
  readonly failures: string[];
}

export function packStatements(statements: readonly SqliteStatement[]): PackedStatements {
  const sqls: string[] = [];
  const arities: number[] = [];
  const values: SqliteValue[] = [];
  for (const statement of statements) {
    sqls.push(statement.sql);
    arities.push(statement.values.length);
    values.push(...statement.values);
  }
  return { sqls, arities, values };
}

export function unpackStatements({ sqls, arities, values }: PackedStatements): SqliteStatement[] {
  let next = 0;
  return sqls.map((sql, index) => {
    const count = arities[index] ?? 0;
    next += count;
    return { sql, values: values.slice(next - count, next) };
  });
}

export function packResults(results: readonly SqliteBatchResult[]): PackedResults {
  const counts: number[] = [];
  const rows: SqliteRow[] = [];
  const failures: string[] = [];
  for (const result of results) {
    if ('failure' in result) {
      counts.push(-1);
      failures.push(result.failure);
    } else {
      counts.push(result.rows.length);
      rows.push(...result.rows);
    }
  }
  return { counts, rows, failures };
}

export function unpackResults({ counts, rows, failures }: PackedResults): SqliteBatchResult[] {
  let nextRow = 0;
  let nextFailure = 0;
  return counts.map((count) => {
    if (count < 0) {
      return { failure: failures[nextFailure++] ?? '' };
    }
    nextRow += count;
    return { rows: rows.slice(nextRow - count, nextRow) };
  });
}
