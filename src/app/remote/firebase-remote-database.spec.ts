import { valueEquals } from '../../entities/value-rules';
import { eventually, TestDatabase } from '../../testing/local-database';
import type { RemoteRecord } from './remote-database';

/**
 * Contest ids of both kinds and in every spelling, under keys whose order
 * runs against the order of the ids (integer-like keys first, as the
 * database orders keys), so that the queries' own order is no help.
 */
const catalogue = {
  scholarship: {
    z1: { id: 1, contest_id: 7 },
    '10': { id: 2, contest_id: '7' },
    '9': { id: 3, contest_id: ' 7 ' },
    '007': { id: 4, contest_id: '07' },
    a: { id: 5, contest_id: '7.0' },
    b: { id: 6, contest_id: true },
    c: { id: 7, contest_id: 70 },
    d: { id: 8, contest_id: '70' },
    e: { id: 9, contest_id: '7-B' },
    f: { id: 10, contest_id: 'CBE-2026-2' },
    g: { id: 11, contest_id: 1 },
    h: { id: 12 },
    i: { id: 13, contest_id: '\u00a07' },
    j: { id: 14, contest_id: 0 },
    k: { id: 15, contest_id: '' },
    l: { id: 16, contest_id: false },
    '-1': { id: 17, contest_id: '+7' },
  },
};

describe('FirebaseRemoteDatabase, reading one contest', () => {
  let database: TestDatabase;
  /** Every record of the path, in the key order of a read of the whole path. */
  let all: RemoteRecord[];

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
    all = await new Promise<RemoteRecord[]>((resolve) => {
      const read = database.client.listRead('/scholarship', (records) => {
        read.end();
        resolve(records);
      });
    });
  });

  afterEach(async () => {
    await database.close();
  });

  const ids = (records: readonly RemoteRecord[]) => records.map((record) => record['id']);

  it.each<[string, string | number | undefined]>([
    ['a number, with its texts and its flag', 7],
    ['the same number as text: itself and the number', '7'],
    ['one, which true equals', 1],
    ['zero, which false and the empty text equal', 0],
    ['a text id', 'CBE-2026-2'],
    ['a missing id', undefined],
    ['a contest without records', 99],
  ])('delivers exactly the records a scan of the whole path selects, in key order: %s', async (_case, contestId) => {
    const expected = ids(all.filter((record) => valueEquals(record['contest_id'], contestId)));
    let added: RemoteRecord[] | undefined;
    let listed: RemoteRecord[] | undefined;
    const reads = [
      database.client.childAddedRead('/scholarship', (records) => (added ??= records), { contestId }),
      database.client.listRead('/scholarship', (records) => (listed ??= records), { contestId }),
    ];
    await eventually(() => added !== undefined && listed !== undefined);
    expect(ids(added!)).toEqual(expected);
    expect(ids(listed!)).toEqual(expected);
    reads.forEach((read) => read.end());
  });

  it('appends what comes to the contest later, each once, and keeps a delivered record as delivered', async () => {
    const added: RemoteRecord[][] = [];
    const listed: RemoteRecord[][] = [];
    const reads = [
      database.client.childAddedRead('/scholarship', (records) => added.push(records), { contestId: 7 }),
      database.client.listRead('/scholarship', (records) => listed.push(records), { contestId: 7 }),
    ];
    await eventually(() => added.length === 1 && listed.length === 1);

    // A new record under a key that sorts first, a record moved into the contest, and a listed one changed.
    await database.rest('PATCH', '/scholarship', {
      '0': { id: 20, contest_id: '7 ' },
      c: { id: 7, contest_id: 7 },
      z1: { id: 1, contest_id: 7, specialty: 'Cambiada' },
    });
    await eventually(() => added.flat().length === 9 && listed.at(-1)?.length === 9);
    // Each query's change comes on its own: the two are appended as they arrive.
    expect(ids(added.slice(1).flat()).sort()).toEqual([20, 7].sort());
    expect(added.flat().find((record) => record['id'] === 1)).toEqual({ id: 1, contest_id: 7 });
    expect(ids(listed.at(-1)!)).toEqual([17, 20, 4, 3, 2, 5, 7, 13, 1]);
    expect(listed.at(-1)!.at(-1)).toEqual({ id: 1, contest_id: 7, specialty: 'Cambiada' });

    // A record that leaves the contest leaves the list read; the child-added read never takes it back.
    await database.rest('PATCH', '/scholarship/9', { contest_id: 8 });
    await eventually(() => listed.at(-1)?.length === 8);
    await database.rest('PATCH', '/scholarship/9', { contest_id: 7 });
    await eventually(() => listed.at(-1)?.length === 9);
    expect(added.flat().filter((record) => record['id'] === 3).length).toBe(1);
    reads.forEach((read) => read.end());
  });

  it('tells once that a contest has a record, asks no more then, and tells a contest that gets its first later', async () => {
    const found: unknown[] = [];
    const reads = [7, '7', 70, 'CBE-2026-2', 12, undefined].map((contestId) =>
      database.client.contestRecordRead('/scholarship', contestId, () => found.push(contestId)),
    );
    await eventually(() => found.length === 5);
    expect(found).toEqual(expect.arrayContaining([7, '7', 70, 'CBE-2026-2', undefined]));
    await eventually(async () => Object.keys(await database.listens()).length > 0);

    await database.rest('PUT', '/scholarship/m', { id: 30, contest_id: '12' });
    await eventually(() => found.includes(12));
    // Every contest has been found: every query has ended, though no read was ended here.
    await eventually(async () => Object.keys(await database.listens()).length === 0);
    expect(found.length).toBe(6);
    reads.forEach((read) => read.end());
  });
});
