import { TestBed } from '@angular/core/testing';

import { ContestItem } from '../../entities/contest-item';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import { LogService } from '../log.service';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';
import { DatabaseService } from './database.service';
import { SEEN_REFRESH_MS } from './favorite-copy-store';

const contest = (fields: Partial<ContestItem>) => Object.assign(new ContestItem(), fields);

function setUp() {
  const engine = new InProcessSqliteEngine();
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_ENGINE, useValue: engine }] });
  vi.spyOn(TestBed.inject(LogService), 'debug').mockImplementation(() => undefined);
  return { engine, store: TestBed.inject(DatabaseService).seenContests };
}

describe('SeenContestStore', () => {
  afterEach(() => vi.useRealTimers());

  it('answers the last list kept, in its order, with both kinds of id, the section entries and the time', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:41:00Z'), toFake: ['Date'] });
    const { store } = setUp();
    expect(await store.read()).toBeNull();

    await store.keep([contest({ id: 7, name: 'Primero', activated: true, isScholarship: true })]);
    const list = [
      contest({ id: 'EDF-2026', name: 'Plazas', start_date: '2026-06-01', activated: true, color: '#123', isWorkPlaces: true }),
      contest({ id: 12, name: 'Ambas', activated: true, isScholarship: true, isWorkPlaces: true }),
    ];
    await store.keep(list);

    const seen = await store.read();
    expect(seen?.contests).toEqual(list);
    expect(seen?.contests[0]).toBeInstanceOf(ContestItem);
    expect(seen?.seenAt).toBe(Date.parse('2026-03-02T09:41:00Z'));
  });

  it('writes an unchanged list again only once its time would read a minute late', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:41:00Z'), toFake: ['Date'] });
    const { store } = setUp();
    const list = [contest({ id: 7, name: 'Uno', activated: true })];
    await store.keep(list);
    vi.setSystemTime(Date.now() + SEEN_REFRESH_MS - 1);
    await store.keep([contest({ id: 7, name: 'Uno', activated: true })]);
    expect((await store.read())?.seenAt).toBe(Date.parse('2026-03-02T09:41:00Z'));

    vi.setSystemTime(Date.parse('2026-03-02T09:41:00Z') + SEEN_REFRESH_MS);
    await store.keep(list);
    expect((await store.read())?.seenAt).toBe(Date.parse('2026-03-02T09:42:00Z'));

    // A changed entry is written at once.
    await store.keep([contest({ id: 7, name: 'Uno', activated: true, isWorkPlaces: true })]);
    expect((await store.read())?.contests[0]?.isWorkPlaces).toBe(true);
  });

  it('reads a row it cannot make sense of as an empty list rather than failing the screen', async () => {
    const { engine, store } = setUp();
    await store.read();
    const db = await engine.open('data.db');
    await db.run('INSERT OR REPLACE INTO seencontests(slot, contests, seen_at) VALUES (1, \'{"id":7}\', 5)', []);
    expect(await store.read()).toEqual({ contests: [], seenAt: 5 });
  });
});
