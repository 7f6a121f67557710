import { TestBed } from '@angular/core/testing';

import { ContestItem } from '../../entities/contest-item';
import { FavoriteTypes } from '../../entities/favorite-types';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import { LogService } from '../log.service';
import type { SqliteConnection } from '../sqlite/sqlite-connection';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';
import { DatabaseService } from './database.service';
import { FavoriteStoreError } from './favorite-store-error';

const S = FavoriteTypes.SCHOLARSHIP_FAVORITE;
const W = FavoriteTypes.WORKPLACE_FAVORITE;

/**
 * `data.db` as phones hold it: made by the statements of the release before
 * the schema was gathered in one file, word for word, then written to by it.
 */
const EARLIER_SCHEMA = [
  'CREATE TABLE IF NOT EXISTS favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, contest_id TEXT, favid TEXT, type TEXT)',
  'CREATE TABLE IF NOT EXISTS favorder(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, rank INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))',
  'CREATE INDEX IF NOT EXISTS favorder_place ON favorder(contest_id, type, rank)',
  `CREATE TRIGGER IF NOT EXISTS favorder_join AFTER INSERT ON favitems
  WHEN NEW.contest_id IS NOT NULL AND NEW.favid IS NOT NULL AND NEW.type IS NOT NULL
  BEGIN
    INSERT OR IGNORE INTO favorder(contest_id, favid, type, rank)
      SELECT NEW.contest_id, NEW.favid, NEW.type, COALESCE(MAX(rank), 0) + 1
      FROM favorder WHERE contest_id = NEW.contest_id AND type = NEW.type;
  END`,
  `CREATE TRIGGER IF NOT EXISTS favorder_leave AFTER DELETE ON favitems
  WHEN NOT EXISTS (SELECT 1 FROM favitems WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type)
  BEGIN
    DELETE FROM favorder WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type;
  END`,
  'CREATE TABLE IF NOT EXISTS favcopies(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, record TEXT NOT NULL, seen_at INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))',
  'CREATE TRIGGER IF NOT EXISTS favcopies_follow_favitems AFTER DELETE ON favitems BEGIN DELETE FROM favcopies WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type; END',
];

/** Favourites 11, 12 and 13 of contest 7 and workplace 21, the user's order moved to 13, 11, 12, and a copy of 11 and 21. */
const EARLIER_ROWS = [
  "INSERT INTO favitems(contest_id, favid, type) VALUES ('7', '11', 'scholarship'), ('7', '12', 'scholarship'), ('7', '13', 'scholarship'), ('7', '21', 'workplace')",
  "UPDATE favorder SET rank = CASE favid WHEN '13' THEN 1 WHEN '11' THEN 2 WHEN '12' THEN 3 ELSE rank END WHERE type = 'scholarship'",
  `INSERT INTO favcopies(contest_id, favid, type, record, seen_at) VALUES
    ('7', '11', 'scholarship', '{"id":11,"specialty":"Pediatría","actived":true}', 1772442900000),
    ('7', '21', 'workplace', '{"id":21,"establishment":"Hospital Regional"}', 1772442960000)`,
];

/** Every table, index and trigger of the file, with the statement that made it. */
const schemaOf = (db: SqliteConnection) => db.run('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name', []);

async function fileOfEarlierRelease(engine: InProcessSqliteEngine): Promise<SqliteConnection> {
  const db = await engine.open('data.db');
  for (const sql of [...EARLIER_SCHEMA, ...EARLIER_ROWS]) {
    await db.run(sql, []);
  }
  return db;
}

function openStore(engine: InProcessSqliteEngine): DatabaseService {
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
  vi.spyOn(TestBed.inject(LogService), 'debug').mockImplementation(() => undefined);
  return TestBed.inject(DatabaseService);
}

/** The entries a file of the earlier release lacks: the contests last seen. */
const ADDED_ENTRIES = [
  {
    type: 'table',
    name: 'seencontests',
    tbl_name: 'seencontests',
    sql: 'CREATE TABLE seencontests(slot INTEGER PRIMARY KEY CHECK (slot = 1), contests TEXT NOT NULL, seen_at INTEGER NOT NULL)',
  },
];

const CONTEST_7 = Object.assign(new ContestItem(), {
  id: 7,
  name: 'Concurso 7',
  start_date: '2026-03-02',
  activated: true,
  isScholarship: true,
});

describe('data.db stored by the earlier release', () => {
  it('keeps its favourites, their order and their copies, its triggers keep working, and it gains the contests last seen', async () => {
    const engine = new InProcessSqliteEngine();
    const db = await fileOfEarlierRelease(engine);
    const before = await schemaOf(db);

    const store = openStore(engine);
    const favorites = await store.listFavorites(7, S);

    expect(await schemaOf(db)).toEqual(expect.arrayContaining([...before, ...ADDED_ENTRIES]));
    expect(await schemaOf(db)).toHaveLength(before.length + ADDED_ENTRIES.length);
    expect(favorites.map((row) => row.favid)).toEqual(['13', '12', '11']);
    expect((await store.listFavorites(7, W)).map((row) => row.favid)).toEqual(['21']);
    expect(await store.order.ranks('7', S)).toEqual([
      { favid: '13', rank: 1 },
      { favid: '11', rank: 2 },
      { favid: '12', rank: 3 },
    ]);
    expect(await store.copies.read(7, S)).toEqual([{ record: { id: 11, specialty: 'Pediatría', actived: true }, seenAt: 1772442900000 }]);

    await store.toggleFavorite(7, 11, S, false, () => undefined);
    await store.toggleFavorite(7, 14, S, true, () => undefined);
    expect((await store.order.ranks('7', S)).map((rank) => rank.favid)).toEqual(['13', '12', '14']);
    expect(await store.copies.read(7, S)).toEqual([]);
    expect((await store.copies.read(7, W)).map((copy) => copy.record['id'])).toEqual([21]);

    expect(await store.seenContests.read()).toBeNull();
    await store.seenContests.keep([CONTEST_7]);
    expect((await store.seenContests.read())?.contests).toEqual([CONTEST_7]);
  });

  it('has, once opened, the tables, columns, indexes and triggers that a new file is made with', async () => {
    const engine = new InProcessSqliteEngine();
    await fileOfEarlierRelease(engine);
    await openStore(engine).listFavorites(7, S);
    const fresh = new InProcessSqliteEngine();
    TestBed.resetTestingModule();
    await openStore(fresh).listFavorites(7, S);

    expect(await schemaOf(await engine.open('data.db'))).toEqual(await schemaOf(await fresh.open('data.db')));
  });

  it('holding a table of the new name in another shape, loses nothing: only the contests last seen cannot be kept', async () => {
    const engine = new InProcessSqliteEngine();
    const db = await fileOfEarlierRelease(engine);
    await db.run('CREATE TABLE seencontests(name TEXT)', []);
    await db.run("INSERT INTO seencontests(name) VALUES ('otro')", []);

    const store = openStore(engine);
    expect((await store.listFavorites(7, S)).map((row) => row.favid)).toEqual(['13', '12', '11']);
    await expect(store.seenContests.keep([CONTEST_7])).rejects.toThrow(FavoriteStoreError);

    expect(store.unavailable()).toBe(false);
    expect(await db.run('SELECT name FROM seencontests', [])).toEqual([{ name: 'otro' }]);
    expect((await store.order.ranks('7', S)).map((rank) => rank.favid)).toEqual(['13', '11', '12']);
    expect(await store.copies.read(7, S)).toHaveLength(1);
    await store.toggleFavorite(7, 15, S, true, () => undefined);
    expect((await store.listFavorites(7, S)).map((row) => row.favid)).toEqual(['15', '13', '12', '11']);
  });
});
