import { TestBed } from '@angular/core/testing';
import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService } from './database.service';
import { LogService } from '../log.service';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import type { SqliteEngine } from '../sqlite/sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';

const S = FavoriteTypes.SCHOLARSHIP_FAVORITE;
const W = FavoriteTypes.WORKPLACE_FAVORITE;

function setUp(engine: SqliteEngine = new InProcessSqliteEngine()) {
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
  vi.spyOn(TestBed.inject(LogService), 'debug').mockImplementation(() => undefined);
  const store = TestBed.inject(DatabaseService);
  /** A second tab's store on the same database: its statements interleave with the first one's. */
  const otherTab = () => TestBed.runInInjectionContext(() => new DatabaseService());
  const sql = async (statement: string) => (await engine.open('data.db')).run(statement, []);
  return { store, otherTab, sql };
}

async function add(store: DatabaseService, favid: string, contest_id = '7', type = S) {
  await store.toggleFavorite(contest_id, favid, type, true, () => undefined);
}

async function remove(store: DatabaseService, favid: string) {
  await store.toggleFavorite('7', favid, S, false, () => undefined);
}

/** The order as favids, checking the places run 1, 2, 3… without a gap or a repeat. */
async function order(store: DatabaseService, contest_id = '7', type = S): Promise<string[]> {
  const ranks = await store.order.ranks(contest_id, type);
  expect(ranks.map((r) => r.rank)).toEqual(ranks.map((_, index) => index + 1));
  return ranks.map((r) => r.favid);
}

describe('FavoriteOrderStore', () => {
  it('puts a new favourite at the end, in the order they were added', async () => {
    const { store } = setUp();
    for (const favid of ['a', 'b', 'c']) {
      await add(store, favid);
    }
    await add(store, 'x', '8');
    await add(store, 'y', '7', W);

    expect(await order(store)).toEqual(['a', 'b', 'c']);
    expect(await order(store, '8')).toEqual(['x']);
    expect(await order(store, '7', W)).toEqual(['y']);
  });

  it.each<[string, string, string, string[]]>([
    ['up to the top', 'c', 'a', ['c', 'a', 'b', 'd']],
    ['down to the bottom', 'a', 'd', ['b', 'c', 'd', 'a']],
    ['up one place', 'c', 'b', ['a', 'c', 'b', 'd']],
    ['down one place', 'b', 'c', ['a', 'c', 'b', 'd']],
    ['onto itself', 'b', 'b', ['a', 'b', 'c', 'd']],
    ['a favourite that is gone', 'gone', 'a', ['a', 'b', 'c', 'd']],
    ['onto a favourite that is gone', 'a', 'gone', ['a', 'b', 'c', 'd']],
  ])('moves %s', async (_, favid, toFavid, expected) => {
    const { store } = setUp();
    for (const id of ['a', 'b', 'c', 'd']) {
      await add(store, id);
    }
    await add(store, 'other', '8');

    await store.order.move('7', S, favid, toFavid);

    expect(await order(store)).toEqual(expected);
    expect(await order(store, '8')).toEqual(['other']);
  });

  it('closes the gap a removed favourite leaves, once for a key stored twice; a later one joins at the end, and moves pass the gap', async () => {
    const { store } = setUp();
    await add(store, 'a');
    await Promise.all([add(store, 'b'), add(store, 'b')]);
    await add(store, 'c');
    await store.order.move('7', S, 'c', 'a');

    await remove(store, 'b');
    expect(await order(store)).toEqual(['c', 'a']);
    await add(store, 'd');
    expect(await order(store)).toEqual(['c', 'a', 'd']);
    // Moves across the place the removed one held.
    await store.order.move('7', S, 'd', 'c');
    await store.order.move('7', S, 'c', 'a');
    expect(await order(store)).toEqual(['d', 'a', 'c']);
  });

  it('empties the order of one contest and kind with remove-all, and keeps the others', async () => {
    const { store } = setUp();
    await add(store, 'a');
    await add(store, 'b');
    await add(store, 'w', '7', W);
    await add(store, 'x', '8');

    await store.removeAllFavorites('7', S, () => undefined);
    await add(store, 'c');

    expect(await order(store)).toEqual(['c']);
    expect(await order(store, '7', W)).toEqual(['w']);
    expect(await order(store, '8')).toEqual(['x']);
  });

  it('places favourites stored before the order was kept newest first, as they were always listed', async () => {
    const engine = new InProcessSqliteEngine();
    const raw = await engine.open('data.db');
    await raw.run('CREATE TABLE favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, contest_id TEXT, favid TEXT, type TEXT)', []);
    for (const [contest_id, favid] of [
      ['7', 'old'],
      ['7', 'mid'],
      ['8', 'x'],
      ['7', 'mid'],
      ['7', 'new'],
      [null, 'keyless'],
    ]) {
      await raw.run('INSERT INTO favitems(contest_id, favid, type) VALUES (?, ?, ?)', [contest_id ?? null, favid ?? null, S]);
    }

    const { store, otherTab } = setUp(engine);
    expect(await order(store)).toEqual(['new', 'mid', 'old']);
    expect(await order(store, '8')).toEqual(['x']);

    // A later start places nothing twice.
    await add(store, 'later');
    expect(await order(otherTab())).toEqual(['new', 'mid', 'old', 'later']);
  });

  it('writes a move whole or not at all', async () => {
    const { store, sql } = setUp();
    for (const id of ['a', 'b', 'c', 'd']) {
      await add(store, id);
    }
    // A fault that strikes once the move has shifted some of the places.
    await sql(`CREATE TRIGGER fault BEFORE UPDATE ON favorder WHEN NEW.favid = 'c' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);

    await expect(store.order.move('7', S, 'd', 'a')).rejects.toThrow(/disk I\/O error/);

    expect(await order(store)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('neither loses nor repeats a favourite when two tabs move at once', async () => {
    const { store, otherTab } = setUp();
    const ids = Array.from({ length: 12 }, (_, i) => `f${i}`);
    for (const id of ids) {
      await add(store, id);
    }
    const tabs = [store, otherTab()];
    const moves = Array.from({ length: 200 }, (_, i) => {
      const tab = tabs[i % 2] as DatabaseService;
      return tab.order.move('7', S, ids[(i * 7) % 12] as string, ids[(i * 5 + 3) % 12] as string);
    });
    await Promise.all(moves);

    expect([...(await order(store))].sort()).toEqual([...ids].sort());
  });

  it('reads a whole order while another tab adds and removes favourites', async () => {
    const { store, otherTab } = setUp();
    const other = otherTab();
    for (const id of ['a', 'b', 'c']) {
      await add(store, id);
    }
    const reads: Promise<string[]>[] = [];
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      writes.push(add(other, `n${i}`).then(() => (i % 3 === 0 ? remove(other, `n${i}`) : undefined)));
      reads.push(order(store));
      writes.push(store.order.move('7', S, `n${i}`, 'a'));
    }
    await Promise.all(writes);

    for (const read of await Promise.all(reads)) {
      expect(new Set(read).size).toBe(read.length);
    }
    const kept = ['a', 'b', 'c', ...Array.from({ length: 20 }, (_, i) => `n${i}`).filter((_, i) => i % 3 !== 0)];
    expect([...(await order(store))].sort()).toEqual(kept.sort());
  });
});
