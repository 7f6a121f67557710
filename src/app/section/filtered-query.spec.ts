import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FavoriteTypes } from '../../entities/favorite-types';
import { eventually, TestDatabase } from '../../testing/local-database';
import { DatabaseService } from '../favorites-store/database.service';
import { LogService } from '../log.service';
import { CataloguePath, ContestSelection, LiveRead, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import type { SqliteEngine } from '../sqlite/sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';
import { FilteredQuery, FilteredQuerySources, runFilteredQuery } from './filtered-query';
import { MarkedRecord } from './marked-record';

interface Filter {
  name: string | null | undefined;
  place: string | null | undefined;
}

const QUERY: FilteredQuery<Filter> = {
  path: '/scholarship',
  fields: { name: 'specialty', place: 'training_center' },
  kind: FavoriteTypes.SCHOLARSHIP_FAVORITE,
};

const catalogue = {
  scholarship: {
    k01: { id: 1, contest_id: 7, specialty: 'Pediatría', training_center: 'Hospital Norte' },
    k02: { id: 2, contest_id: '7', specialty: ' Pediatría\u00a0', training_center: 'Hospital Sur' },
    k03: { id: 3, contest_id: '07', specialty: 'Pediatría', training_center: 'Hospital Norte' },
    k04: { id: 4, contest_id: 8, specialty: 'Pediatría', training_center: 'Hospital Norte' },
    k05: { id: 5, contest_id: 7, specialty: 'pediatría', training_center: 'Hospital Norte' },
    k06: { id: 6, contest_id: 7, specialty: ' \t', training_center: 'Hospital Norte' },
    k07: { id: 7, contest_id: 7, specialty: '', training_center: 'Hospital Norte' },
    k08: { id: 8, contest_id: 7, training_center: 'Hospital Norte' },
    k09: { id: 9, contest_id: 7, specialty: 12, training_center: 'Hospital Norte' },
  },
};
/** The records of contest 7, all but one. */
const CONTEST_RECORDS = Object.keys(catalogue.scholarship).length - 1;

/** The real SDK, with a hook run right after each child-added delivery has been handled. */
class WatchedDatabase extends TestDatabase {
  afterDelivery: (records: RemoteRecord[]) => void = () => undefined;

  override childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection: ContestSelection): LiveRead {
    return super.childAddedRead(
      path,
      (records) => {
        deliver(records);
        this.afterDelivery(records);
      },
      selection,
    );
  }
}

/** A device whose favourites database cannot be opened. */
const unopenable: SqliteEngine = { open: () => Promise.reject(new Error('sin espacio')) };

describe('runFilteredQuery', () => {
  let database: WatchedDatabase;

  function setUp(engine: SqliteEngine = new InProcessSqliteEngine()): FilteredQuerySources {
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteDatabase, useValue: database },
        { provide: SQLITE_ENGINE, useValue: engine },
      ],
    });
    return { remote: TestBed.inject(RemoteDatabase), store: TestBed.inject(DatabaseService), log: TestBed.inject(LogService) };
  }

  /** Waits until the query's read has had its first answer. */
  const answered = () => (database.answers.get('/scholarship') ?? 0) >= 1;
  const ids = (list: { items(): readonly MarkedRecord[] }) => list.items().map((record) => record['id']);

  beforeEach(async () => {
    database = new WatchedDatabase();
    await database.seed(catalogue);
  });

  afterEach(async () => {
    await database.close();
  });

  describe('selects by contest and by trimmed, exact criteria', () => {
    it.each<[string, Partial<Filter>, number | string, number[], Partial<Filter>]>([
      [
        'nothing chosen lists the whole contest in key order',
        { name: null, place: null },
        7,
        [1, 2, 3, 5, 6, 7, 8, 9],
        { name: 'TODAS', place: 'TODAS' },
      ],
      ['a missing or empty field is opened too', { place: '' }, 7, [1, 2, 3, 5, 6, 7, 8, 9], { name: 'TODAS', place: 'TODAS' }],
      ['the text "7" owns 7 and "7" but not "07"', { name: null, place: null }, '7', [1, 2, 5, 6, 7, 8, 9], {}],
      ['stored blanks and no-break spaces are trimmed; case counts', { name: 'Pediatría', place: null }, 7, [1, 2, 3], {}],
      ['the chosen value is trimmed too', { name: '\u3000Pediatría \n', place: '' }, 7, [1, 2, 3], { name: '\u3000Pediatría \n' }],
      [
        'a blank-only choice stays and matches only empty or blank fields',
        { name: ' \u00a0', place: null },
        7,
        [6, 7],
        { name: ' \u00a0' },
      ],
      ['"TODAS" with blanks around is open', { name: ' TODAS ', place: 'Hospital Sur' }, 7, [2], { name: ' TODAS ' }],
      ['a stored number is no text and never matches', { name: '12', place: null }, 7, [], {}],
      ['both criteria at once', { name: 'Pediatría', place: 'Hospital Norte' }, 7, [1, 3], {}],
    ])('%s', async (_case, chosen, contestId, expected, afterwards) => {
      const sources = setUp();
      const filter = { ...chosen } as Filter;
      const list = runFilteredQuery(sources, QUERY, filter, contestId);
      expect(list.items()).toEqual([]);

      await eventually(answered);
      expect(ids(list)).toEqual(expected);
      expect(filter).toMatchObject(afterwards);
      list.release();
    });
  });

  it('appends a matching record added later at the end, whatever its key, a twin of a listed one included', async () => {
    const list = runFilteredQuery(setUp(), QUERY, { name: 'Pediatría', place: null }, 7);
    await eventually(answered);

    await database.rest('PUT', '/scholarship/k00', { id: 10, contest_id: 7, specialty: 'Pediatría' });
    await database.rest('PUT', '/scholarship/k99', { id: 11, contest_id: 7, specialty: 'Cirugía' });
    await database.rest('PUT', '/scholarship/k98', catalogue.scholarship.k01);
    await eventually(() => (database.deliveries.get('/scholarship') ?? 0) >= CONTEST_RECORDS + 3);
    expect(ids(list)).toEqual([1, 2, 3, 10, 1]);
    list.release();
  });

  it('lists each record plain first, then marks it from the favourites of its own kind', async () => {
    const sources = setUp();
    await sources.store.toggleFavorite(7, 1, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
    await sources.store.toggleFavorite('7', '2', FavoriteTypes.WORKPLACE_FAVORITE, true, () => undefined);
    const marksWhenListed: unknown[] = [];
    database.afterDelivery = (records) => {
      for (const record of records.filter((delivered) => list.has(delivered))) {
        marksWhenListed.push(record['isfavorite']);
      }
    };

    const list = runFilteredQuery(sources, QUERY, { name: 'Pediatría', place: null }, 7);
    await eventually(() => list.items().length === 3 && list.items().every((record) => record.isfavorite !== undefined));
    expect(marksWhenListed).toEqual([undefined, undefined, undefined]);
    expect(list.items().map((record) => [record['id'], record.isfavorite])).toEqual([
      [1, 'favorito'],
      [2, ''],
      [3, ''],
    ]);
    list.release();
  });

  it('tells a copy narrowed from a list already let go that a mark arrived', async () => {
    const sources = setUp();
    await sources.store.toggleFavorite(7, 1, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
    let shownMark: (() => unknown) | undefined;
    database.afterDelivery = () => {
      if (!shownMark) {
        const narrowed = list.narrow((entries) => [...entries]);
        list.release();
        shownMark = computed(() => narrowed.items()[0]?.['isfavorite']);
        expect(shownMark()).toBeUndefined();
      }
    };

    const list = runFilteredQuery(sources, QUERY, { name: null, place: null }, 7);
    await eventually(() => shownMark?.() === 'favorito');
    // The contest's records of the one delivery before the list was let go.
    expect(ids(list)).toEqual([1, 2, 3, 5, 6, 7, 8, 9]);
  });

  it('leaves the mark absent and logs when the favourites store fails', async () => {
    const sources = setUp(unopenable);
    const debug = vi.spyOn(sources.log, 'debug').mockImplementation(() => undefined);
    vi.spyOn(sources.log, 'error').mockImplementation(() => undefined);

    const list = runFilteredQuery(sources, QUERY, { name: 'Pediatría', place: 'Hospital Sur' }, 7);
    await eventually(() => debug.mock.calls.some(([message]) => String(message).includes('7/2')));
    expect(ids(list)).toEqual([2]);
    expect('isfavorite' in list.items()[0]!).toBe(false);
    list.release();
  });

  it('ends its read when let go, and nothing reaches the list after', async () => {
    const sources = setUp();
    const released = runFilteredQuery(sources, QUERY, { name: null, place: null }, 7);
    await eventually(answered);
    expect(Object.keys(await database.listens())).toEqual(['/scholarship']);

    released.release();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
    const live = runFilteredQuery(sources, QUERY, { name: null, place: null }, 7);
    await database.rest('PUT', '/scholarship/k10', { id: 10, contest_id: 7 });
    await eventually(() => live.items().some((record) => record['id'] === 10));
    expect(released.items().length).toBe(8);
    live.release();
  });
});
