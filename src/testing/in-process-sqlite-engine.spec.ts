import { InProcessSqliteEngine } from './in-process-sqlite-engine';

describe('InProcessSqliteEngine', () => {
  it('runs a batch in order, each statement answering on its own, a failure stopping none after it', async () => {
    const db = await new InProcessSqliteEngine().open('batch.db');
    await db.run('CREATE TABLE t(v TEXT)', []);

    const results = await db.runBatch([
      { sql: 'INSERT INTO t(v) VALUES (?)', values: ['a'] },
      { sql: 'SELECT v FROM t WHERE v = ?', values: ['a'] },
      { sql: 'SELECT * FROM missing', values: [] },
      { sql: 'INSERT INTO t(v) VALUES (?)', values: ['b'] },
      { sql: 'SELECT v FROM t ORDER BY v', values: [] },
    ]);

    expect(results).toEqual([
      { rows: [] },
      { rows: [{ v: 'a' }] },
      { failure: expect.stringContaining('no such table: missing') },
      { rows: [] },
      { rows: [{ v: 'a' }, { v: 'b' }] },
    ]);
  });
});
