/*
 * Checks that packing a batch or its answers and unpacking them again gives back equal lists,
 * which depends on the counts cutting the flat lists at the right places.
 */
import type { SqliteBatchResult, SqliteStatement } from './sqlite-connection';
import { packResults, packStatements, unpackResults, unpackStatements } from './packed-batch';

describe('packed batches', () => {
  it('carry statements of several texts and any number of values, in order', () => {
    const statements: SqliteStatement[] = [
      { sql: 'SELECT * FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?', values: ['7', '1', 'scholarship'] },
      { sql: 'CREATE TABLE IF NOT EXISTS t(v)', values: [] },
      { sql: 'SELECT * FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?', values: ['7', null, 'workplace'] },
      { sql: 'INSERT INTO t(v) VALUES (?)', values: [2.5] },
    ];
    // The counts here are 3, 0, 3 and 1 over seven values in one list; the statement without
    // values must not shift the slices after it.
    expect(unpackStatements(packStatements(statements))).toEqual(statements);
    expect(unpackStatements(packStatements([]))).toEqual([]);
  });

  it('carry answers with rows, without rows and failed, in order', () => {
    const results: SqliteBatchResult[] = [
      { rows: [] },
      {
        rows: [
          { id: 1, favid: '3' },
          { id: 2, favid: '3' },
        ],
      },
      { failure: 'SQLITE_ERROR: no such table: favitems' },
      { rows: [{ id: 9, favid: null }] },
      { failure: 'SQLITE_BUSY' },
      { rows: [] },
    ];
    // Packed, the counts are 0, 2, -1, 1, -1, 0: failures take nothing from the three rows, and an
    // empty answer stays distinct from a failed one.
    expect(unpackResults(packResults(results))).toEqual(results);
  });
});
