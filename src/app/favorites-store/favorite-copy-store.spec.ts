import { TestBed } from '@angular/core/testing';

import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService } from './database.service';
import { SEEN_REFRESH_MS } from './favorite-copy-store';
import { LogService } from '../log.service';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import type { SqliteConnection } from '../sqlite/sqlite-connection';
import type { SqliteEngine } from '../sqlite/sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';

const S = FavoriteTypes.SCHOLARSHIP_FAVORITE;
const W = FavoriteTypes.WORKPLACE_FAVORITE;

/** Real SQLite that notes the copies each write to them carries, by the favourite they name. */
class WritesEngine implements SqliteEngine {
  readonly writes: string[] = [];
  private readonly inner = new InProcessSqliteEngine();

  async open(fileName: string): Promise<SqliteConnection> {
    const connection = await this.inner.open(fileName);
    return {
      run: (sql, values) => {
        if (sql.startsWith('INSERT OR REPLACE INTO favcopies')) {
          const list = values.find((value) => typeof value === 'string' && value.startsWith('['));
          this.writes.push(...(JSON.parse(String(list)) as { favid: string }[]).map(({ favid }) => favid));
        }
        return connection.run(sql, values);
      },
      runBatch: (statements) => connection.runBatch(statements),
    };
  }
}

function setUp() {
  const engine = new WritesEngine();
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
  vi.spyOn(TestBed.inject(LogService), 'debug').mockImplementation(() => undefined);
  const favorites = TestBed.inject(DatabaseService);
  const copies = favorites.copies;
  const mark = (contest: number, id: number, type = S) => favorites.toggleFavorite(contest, id, type, true, () => undefined);
  const unmark = (contest: number, id: number, type = S) => favorites.toggleFavorite(contest, id, type, false, () => undefined);
  /** The copies of a contest as record texts by id, with the time each was seen. */
  const stored = async (contest: number, type = S) =>
    Object.fromEntries((await copies.read(contest, type)).map(({ record, seenAt }) => [String(record['id']), { record, seenAt }]));
  return { engine, favorites, copies, mark, unmark, stored };
}

describe('FavoriteCopyStore', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the last record seen of each favourite with its time, and only of favourites', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:15:00Z'), toFake: ['Date'] });
    const { copies, mark, stored } = setUp();
    await mark(7, 11);
    await mark(7, 12, W);
    await mark(8, 13);

    await copies.keep(7, S, [
      { id: 11, specialty: 'Pediatría', actived: true },
      { id: 13, specialty: 'Cirugía', actived: true },
      { id: 14, specialty: 'Dermatología', actived: false },
    ]);
    await copies.keep(7, W, [{ id: 12, establishment: 'Hospital' }]);

    const seenAt = Date.parse('2026-03-02T09:15:00Z');
    // 13 is a favourite of another contest, 14 of none: neither is stored for contest 7.
    expect(await stored(7)).toEqual({ '11': { record: { id: 11, specialty: 'Pediatría', actived: true }, seenAt } });
    expect(await stored(7, W)).toEqual({ '12': { record: { id: 12, establishment: 'Hospital' }, seenAt } });
    expect(await stored(8)).toEqual({});
  });

  it('writes again only what changed, or what was seen a minute ago or more', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:15:00Z'), toFake: ['Date'] });
    const { engine, copies, mark, stored } = setUp();
    await mark(7, 11);
    await mark(7, 12);
    const first = [
      { id: 11, actived: true },
      { id: 12, actived: true },
    ];
    await copies.keep(7, S, first);
    expect(engine.writes).toEqual(['11', '12']);

    vi.setSystemTime(Date.parse('2026-03-02T09:15:30Z'));
    await copies.keep(7, S, structuredClone(first));
    expect(engine.writes).toEqual(['11', '12']);

    await copies.keep(7, S, [
      { id: 11, actived: true },
      { id: 12, actived: false },
    ]);
    expect(engine.writes).toEqual(['11', '12', '12']);
    expect((await stored(7))['12']).toEqual({ record: { id: 12, actived: false }, seenAt: Date.parse('2026-03-02T09:15:30Z') });

    vi.setSystemTime(Date.parse('2026-03-02T09:15:00Z') + SEEN_REFRESH_MS);
    await copies.keep(7, S, [
      { id: 11, actived: true },
      { id: 12, actived: false },
    ]);
    expect(engine.writes).toEqual(['11', '12', '12', '11']);
  });

  it('drops the copy with its favourite, one removed or all of a contest, and keeps the others', async () => {
    const { favorites, copies, mark, unmark, stored } = setUp();
    await mark(7, 11);
    await mark(7, 12);
    await mark(7, 13, W);
    await mark(8, 11);
    await copies.keep(7, S, [{ id: 11 }, { id: 12 }]);
    await copies.keep(7, W, [{ id: 13 }]);
    await copies.keep(8, S, [{ id: 11 }]);

    await unmark(7, 11);
    expect(Object.keys(await stored(7))).toEqual(['12']);

    await favorites.removeAllFavorites(7, S, () => undefined);
    expect(await stored(7)).toEqual({});
    expect(Object.keys(await stored(7, W))).toEqual(['13']);
    expect(Object.keys(await stored(8))).toEqual(['11']);

    // Marked again, the favourite has no copy until its record is seen again, even unchanged.
    await mark(7, 11);
    await copies.keep(7, S, [{ id: 11 }]);
    expect(Object.keys(await stored(7))).toEqual(['11']);
  });
});
