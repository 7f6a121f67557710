import { TestBed } from '@angular/core/testing';
import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService, RemoveAllReport, ToggleReport } from './database.service';
import { FavoriteStoreError } from './favorite-store-error';
import type { FavoriteValue } from './favorite-value';
import { LogService } from '../log.service';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import type { SqliteConnection } from '../sqlite/sqlite-connection';
import type { SqliteEngine } from '../sqlite/sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';

const S = FavoriteTypes.SCHOLARSHIP_FAVORITE;
const W = FavoriteTypes.WORKPLACE_FAVORITE;

function setUp(engine: SqliteEngine = new InProcessSqliteEngine()) {
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
  const log = TestBed.inject(LogService);
  const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
  const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  const store = TestBed.inject(DatabaseService);
  /** Runs SQL on the same database, past the store. */
  const sql = async (statement: string) => (await engine.open('data.db')).run(statement, []);
  /** The whole table, once every statement issued so far has run. */
  const table = async () => {
    await store.isFavorite(null, null, S);
    return sql('SELECT contest_id, favid, type FROM favitems ORDER BY id');
  };
  return { store, debug, error, sql, table };
}

/**
 * Real SQLite whose writes answer late, as on a busy device: a statement run
 * out of turn, or beside another, would show.
 */
class SlowWritesEngine implements SqliteEngine {
  /** Completed writes by verb, interleaved with whatever a test adds. */
  readonly events: string[] = [];
  mostAtOnce = 0;
  private running = 0;
  private readonly inner = new InProcessSqliteEngine();

  async open(fileName: string): Promise<SqliteConnection> {
    const connection = await this.inner.open(fileName);
    return {
      run: async (sql, values) => {
        this.mostAtOnce = Math.max(this.mostAtOnce, ++this.running);
        try {
          const write = !sql.startsWith('SELECT');
          if (write) {
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          const rows = await connection.run(sql, values);
          if (write) {
            this.events.push(sql.split(' ')[0] ?? '');
          }
          return rows;
        } finally {
          this.running--;
        }
      },
      runBatch: async (statements) => {
        const results = [];
        for (const { sql, values } of statements) {
          results.push({ rows: await connection.run(sql, values) });
        }
        return results;
      },
    };
  }
}

/** Real SQLite that notes each trip to it: a statement on its own by its verb, a batch by its size. */
class TripsEngine implements SqliteEngine {
  readonly trips: string[] = [];
  private readonly inner = new InProcessSqliteEngine();

  async open(fileName: string): Promise<SqliteConnection> {
    const connection = await this.inner.open(fileName);
    return {
      run: (sql, values) => {
        this.trips.push(sql.split(' ')[0] ?? '');
        return connection.run(sql, values);
      },
      runBatch: (statements) => {
        this.trips.push(`${statements.length} look-ups`);
        return connection.runBatch(statements);
      },
    };
  }
}

function recorder<R>() {
  const reports: R[] = [];
  return { reports, report: (r: R) => void reports.push(r) };
}

async function add(store: DatabaseService, contest_id: FavoriteValue, favid: FavoriteValue, type: FavoriteTypes) {
  await store.toggleFavorite(contest_id, favid, type, true, () => undefined);
}

async function failure(promise: Promise<unknown>): Promise<FavoriteStoreError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FavoriteStoreError);
  return error as FavoriteStoreError;
}

describe('DatabaseService', () => {
  describe('creation', () => {
    it('creates the table once and a later service keeps its rows', async () => {
      const { store, debug } = setUp();
      await add(store, 7, 12, S);

      const again = TestBed.runInInjectionContext(() => new DatabaseService());
      expect(await again.isFavorite(7, 12, S)).toBe(true);
      expect(debug.mock.calls.map((call) => call[0])).toEqual([
        'Create Database executing...',
        'Executed SQL: CREATE TABLE favitems',
        'Create Database executing...',
        'Executed SQL: CREATE TABLE favitems',
      ]);
    });

    it('logs a table that cannot be created, and later operations fail on the missing table', async () => {
      const engine = new InProcessSqliteEngine();
      // An index may not share the table's name, so the CREATE fails.
      const raw = await engine.open('data.db');
      await raw.run('CREATE TABLE other(x)', []);
      await raw.run('CREATE INDEX favitems ON other(x)', []);

      const { store, debug } = setUp(engine);
      expect((await failure(store.listFavorites(7, S))).stage).toBe('statement');
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^Not execute operation to create Table: .*already an index named favitems/),
      );
    });

    it('logs a database that cannot be opened and fails each operation at the opening', async () => {
      const { store, error } = setUp(new InProcessSqliteEngine((name) => `/no/such/folder/${name}`));
      const { reports, report } = recorder<ToggleReport>();

      expect((await failure(store.isFavorite(7, 12, S))).stage).toBe('open');
      expect((await failure(store.toggleFavorite(7, 12, S, true, report))).stage).toBe('open');
      expect(reports).toEqual([]);
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^No set Database instance\..*SQLITE_CANTOPEN/));
    });

    it('is unavailable while the database cannot be opened, and makes its tables once an opening succeeds', async () => {
      const inner = new InProcessSqliteEngine();
      let refuse = true;
      const { store } = setUp({ open: (name) => (refuse ? Promise.reject(new Error('held by another tab')) : inner.open(name)) });
      expect(store.unavailable()).toBe(false);

      expect((await failure(store.isFavorite(7, 12, S))).stage).toBe('open');
      expect(store.unavailable()).toBe(true);

      refuse = false;
      expect(await store.isFavorite(7, 12, S)).toBe(false);
      expect(store.unavailable()).toBe(false);
      await add(store, 7, 12, S);
      expect(await store.order.ranks('7', S)).toEqual([{ favid: '12', rank: 1 }]);
    });
  });

  describe('toggleFavorite', () => {
    it.each<[string, boolean, boolean, ToggleReport[], number]>([
      ['an absent key, adding allowed', false, true, ['adding', 'added'], 1],
      ['an absent key, adding refused', false, false, ['refused'], 0],
      ['a present key, adding allowed', true, true, ['removing', 'removed'], 0],
      ['a present key, adding refused', true, false, ['removing', 'removed'], 0],
    ])('on %s', async (_, present, mayAdd, expected, rowsAfter) => {
      const { store, table } = setUp();
      if (present) {
        await add(store, 7, 12, S);
      }
      const { reports, report } = recorder<ToggleReport>();

      await store.toggleFavorite(7, 12, S, mayAdd, report);

      expect(reports).toEqual(expected);
      expect(await table()).toEqual(Array(rowsAfter).fill({ contest_id: '7', favid: '12', type: 'scholarship' }));
    });

    it('reports the decision once the write is queued, ahead of a look-up issued at the report', async () => {
      const engine = new SlowWritesEngine();
      const { store } = setUp(engine);
      const seen: Promise<boolean>[] = [];
      const onReport = (r: ToggleReport) => {
        engine.events.push(r);
        if (r === 'adding' || r === 'removing') {
          seen.push(store.isFavorite(7, 12, S));
        }
      };

      await store.toggleFavorite(7, 12, S, true, onReport);
      await store.toggleFavorite(7, 12, S, true, onReport);

      expect(engine.events).toEqual(['adding', 'INSERT', 'added', 'removing', 'DELETE', 'removed']);
      expect(await Promise.all(seen)).toEqual([true, false]);
      expect(engine.mostAtOnce).toBe(1);
    });

    it('lets two overlapping toggles store a key twice, and one removal clears both', async () => {
      const { store, table } = setUp();
      await Promise.all([add(store, 7, 12, S), add(store, '7', '12', S)]);
      expect(await table()).toHaveLength(2);

      const { reports, report } = recorder<ToggleReport>();
      await store.toggleFavorite(7, 12, S, false, report);

      expect(reports).toEqual(['removing', 'removed']);
      expect(await table()).toEqual([]);
    });

    it.each<[FavoriteValue, FavoriteValue]>([
      [null, 12],
      [7, undefined],
      [undefined, null],
    ])('refuses a key without contest_id or favid (%s, %s) and writes nothing', async (contest_id, favid) => {
      const { store, table, debug } = setUp();
      const { reports, report } = recorder<ToggleReport>();

      expect((await failure(store.toggleFavorite(contest_id, favid, S, true, report))).stage).toBe('key');

      expect(reports).toEqual([]);
      expect(await table()).toEqual([]);
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Favorito no guardado/));
    });

    it('reports a failed write after its decision, and no completion', async () => {
      const { store, sql, table } = setUp();
      await add(store, 7, 1, S);
      await sql("CREATE TRIGGER no_insert BEFORE INSERT ON favitems BEGIN SELECT RAISE(ABORT, 'disk full'); END");
      await sql("CREATE TRIGGER no_delete BEFORE DELETE ON favitems BEGIN SELECT RAISE(ABORT, 'read only'); END");

      const adding = recorder<ToggleReport>();
      const addFailure = await failure(store.toggleFavorite(7, 2, S, true, adding.report));
      const removing = recorder<ToggleReport>();
      const removeFailure = await failure(store.toggleFavorite(7, 1, S, true, removing.report));

      expect([addFailure.stage, removeFailure.stage]).toEqual(['statement', 'statement']);
      expect(String(addFailure.cause)).toContain('disk full');
      expect([adding.reports, removing.reports]).toEqual([['adding'], ['removing']]);
      expect(await table()).toEqual([{ contest_id: '7', favid: '1', type: 'scholarship' }]);
    });
  });

  describe('isFavorite', () => {
    it('sends look-ups issued in a row together, and none of them overtakes a statement issued before it', async () => {
      const engine = new TripsEngine();
      const { store } = setUp(engine);
      await add(store, 7, 3, S);
      engine.trips.length = 0;

      const answers = [store.isFavorite(7, 1, S), store.isFavorite(7, 3, S)];
      const toggling = store.toggleFavorite(7, 1, S, true, () => undefined);
      answers.push(store.isFavorite(7, 1, S), store.isFavorite('7', '3', S), store.isFavorite(7, 3, W));
      await toggling;
      answers.push(store.isFavorite(7, 1, S));

      // The toggle's look-up closes the first batch; its insert is issued after the second one.
      expect(await Promise.all(answers)).toEqual([false, true, false, true, false, true]);
      expect(engine.trips).toEqual(['2 look-ups', 'SELECT', '3 look-ups', 'INSERT', '1 look-ups']);
    });
  });

  describe('binding of key values', () => {
    it.each<[string, FavoriteValue, FavoriteValue, FavoriteValue, FavoriteValue, boolean]>([
      ['a number finds its text', 7, 12, '7', '12', true],
      ['a text finds its number', '7', '12', 7, 12, true],
      ['a fraction is its shortest text', 2.5, 0.1, '2.5', '0.1', true],
      ['a text is bound unchanged', '07', ' 12', 7, 12, false],
      ['a missing value is NULL, not a text', 'null', 'undefined', null, undefined, false],
      ['a missing value is NULL, not empty', '', '', null, undefined, false],
    ])('%s', async (_, storedContest, storedFavid, askedContest, askedFavid, found) => {
      const { store } = setUp();
      await add(store, storedContest, storedFavid, S);

      expect(await store.isFavorite(askedContest, askedFavid, S)).toBe(found);
    });
  });

  describe('listFavorites', () => {
    it('answers one contest and kind, newest first, with the key as text', async () => {
      const { store } = setUp();
      await add(store, 7, 1, S);
      await add(store, 7, 2, W);
      await add(store, 8, 3, S);
      await add(store, '7', 4, S);

      const rows = await store.listFavorites(7, S);

      expect(rows.map(({ contest_id, favid, type }) => ({ contest_id, favid, type }))).toEqual([
        { contest_id: '7', favid: '4', type: 'scholarship' },
        { contest_id: '7', favid: '1', type: 'scholarship' },
      ]);
      expect(rows[0]!.id).toBeGreaterThan(rows[1]!.id);
      expect(await store.listFavorites('7', S)).toEqual(rows);
    });

    it('gives a newer favourite a larger id even after the newest was removed', async () => {
      const { store } = setUp();
      await add(store, 7, 1, S);
      await add(store, 7, 2, S);
      const [removed] = await store.listFavorites(7, S);
      await add(store, 7, 2, S);
      await add(store, 7, 3, S);

      const [newest] = await store.listFavorites(7, S);
      expect(newest?.favid).toBe('3');
      expect(newest!.id).toBeGreaterThan(removed!.id);
      expect((await store.listFavorites(7, S)).map((row) => row.id)).not.toContain(removed!.id);
    });
  });

  describe('removeAllFavorites', () => {
    it('removes the rows of one contest and kind only, and a list issued at the report sees it', async () => {
      const engine = new SlowWritesEngine();
      const { store, table } = setUp(engine);
      await add(store, 7, 1, S);
      await add(store, 7, 1, W);
      await add(store, 8, 1, S);
      await Promise.all([add(store, 7, 2, S), add(store, 7, 2, S)]);
      let listedAtReport: Promise<unknown> | undefined;
      const reports: RemoveAllReport[] = [];

      await store.removeAllFavorites('7', S, (r) => {
        reports.push(r);
        listedAtReport ??= store.listFavorites(7, S);
      });

      expect(reports).toEqual(['removing', 'removed']);
      expect(await listedAtReport).toEqual([]);
      expect(engine.mostAtOnce).toBe(1);
      expect(await table()).toEqual([
        { contest_id: '7', favid: '1', type: 'workplace' },
        { contest_id: '8', favid: '1', type: 'scholarship' },
      ]);
    });

    it('reports none when the contest has no rows of that kind', async () => {
      const { store } = setUp();
      await add(store, 7, 1, W);
      const { reports, report } = recorder<RemoveAllReport>();

      await store.removeAllFavorites(7, S, report);

      expect(reports).toEqual(['none']);
      expect(await store.isFavorite(7, 1, W)).toBe(true);
    });

    it('reports a failed delete after its decision, and no completion', async () => {
      const { store, sql } = setUp();
      await add(store, 7, 1, S);
      await sql("CREATE TRIGGER no_delete BEFORE DELETE ON favitems BEGIN SELECT RAISE(ABORT, 'read only'); END");
      const { reports, report } = recorder<RemoveAllReport>();

      expect((await failure(store.removeAllFavorites(7, S, report))).stage).toBe('statement');

      expect(reports).toEqual(['removing']);
      expect(await store.isFavorite(7, 1, S)).toBe(true);
    });
  });

  it('fails every operation at the statement when the table is gone', async () => {
    const { store, sql } = setUp();
    await store.listFavorites(7, S);
    await sql('DROP TABLE favitems');
    const toggled = recorder<ToggleReport>();
    const removed = recorder<RemoveAllReport>();

    const errors = await Promise.all([
      failure(store.isFavorite(7, 1, S)),
      failure(store.toggleFavorite(7, 1, S, true, toggled.report)),
      failure(store.listFavorites(7, S)),
      failure(store.removeAllFavorites(7, S, removed.report)),
    ]);

    expect(errors.map((e) => e.stage)).toEqual(['statement', 'statement', 'statement', 'statement']);
    expect(String(errors[0].cause)).toContain('no such table: favitems');
    expect([toggled.reports, removed.reports]).toEqual([[], []]);
  });
});
