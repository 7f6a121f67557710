import { eventually, TestDatabase } from '../../testing/local-database';
import { LogService } from '../log.service';
import { OptionLists } from '../section/option-list';
import { CatalogueHost } from './catalogue-host';
import type { CatalogueReport } from './catalogue-messages';
import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import { type ContestSelection, type RemoteDatabase, type RemoteRecord } from './remote-database';
import { joinFavorites } from '../section/favorites/favorites-join';
import { type FieldMatch, matchesFields } from '../../entities/field-match';
import type { FavoriteRow } from '../favorites-store/database.service';
import { valueEquals } from '../../entities/value-rules';
import { CatalogueThread, WorkerRemoteDatabase } from './worker-remote-database';

const SETTINGS: FirebaseSettings = {
  apiKey: 'test',
  authDomain: '',
  databaseURL: 'http://127.0.0.1',
  projectId: 'test',
  storageBucket: '',
  messagingSenderId: '',
};

const catalogue = {
  scholarship: {
    k1: { id: 1, contest_id: 7, specialty: 'Pediatría' },
    k2: { id: 2, contest_id: 7, specialty: 'Cirugía' },
    k3: { id: 3, contest_id: 8, specialty: 'Anestesia' },
    k4: { id: 4, contest_id: 7, specialty: 'Neurología' },
    k5: { id: 5, contest_id: 7, specialty: 'Cirugía' },
  },
};

/**
 * The catalogue host serving the real SDK on the test's database, at the
 * other end of a message channel: its reports reach the reader as messages,
 * copied and in later tasks, as they would from a worker. `relay` may hold
 * reports back before they go on.
 */
function channelToHost(
  database: TestDatabase,
  recordsPerMessage: number,
  relay: (report: CatalogueReport, send: () => void) => void = (_report, send) => send(),
): CatalogueThread {
  const { port1: hostEnd, port2: readerEnd } = new MessageChannel();
  const host = new CatalogueHost(
    () => database.client,
    (report) => relay(report, () => hostEnd.postMessage(report)),
    recordsPerMessage,
  );
  hostEnd.addEventListener('message', (event) => host.handle((event as MessageEvent).data));
  hostEnd.start();
  readerEnd.start();
  return readerEnd as unknown as CatalogueThread;
}

/** Both kinds of read of `/scholarship`, with the selections given (contest 7's records by default), each keeping its deliveries in order. */
function readBoth(
  reader: RemoteDatabase,
  addedSelection: ContestSelection = { contestId: 7 },
  listedSelection: ContestSelection = { contestId: 7 },
) {
  const added: RemoteRecord[][] = [];
  const listed: RemoteRecord[][] = [];
  const reads = [
    reader.childAddedRead('/scholarship', (records) => added.push(records), addedSelection),
    reader.listRead('/scholarship', (records) => listed.push(records), listedSelection),
  ];
  return { added, listed, end: () => reads.forEach((read) => read.end()) };
}

describe('WorkerRemoteDatabase', () => {
  let database: TestDatabase;
  const log = new LogService();

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
  });

  afterEach(async () => {
    await database.close();
  });

  it('hands over a delivery split across messages as the one delivery it was, for both kinds of read', async () => {
    const reader = new WorkerRemoteDatabase(channelToHost(database, 2), SETTINGS, log);
    const { added, listed, end } = readBoth(reader);
    await eventually(() => added.length === 1 && listed.length === 1);
    expect(added[0]!.map((record) => record['id'])).toEqual([1, 2, 4, 5]);
    expect(listed[0]).toEqual(added[0]);

    await database.rest('PATCH', '/scholarship', {
      k6: { id: 6, contest_id: 7, specialty: 'Urología' },
      k7: { id: 7, contest_id: 7, specialty: 'Anatomía' },
      k8: { id: 8, contest_id: 7, specialty: 'Oftalmología' },
    });
    await eventually(() => added.length === 2 && listed.length === 2);
    expect(added[1]!.map((record) => record['id'])).toEqual([6, 7, 8]);
    expect(listed[1]!.map((record) => record['id'])).toEqual([1, 2, 4, 5, 6, 7, 8]);
    end();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });

  it.each([
    ['texts', { b: 'b', a: 'a', 'A-1': 'A-1', ñ: 'ñ', '-Nz': '-Nz' }],
    ['integers, a list to the SDK', { 2: '2', 10: '10', 1: '1', 0: '0' }],
    ['integers and texts', { a: 'a', 10: '10', 9: '9', '-5': '-5', '007': '007', '7x': '7x' }],
    ['a key beyond the SDK’s integers', { '3000000000': '3000000000', '-Na': '-Na', b: 'b' }],
  ])('delivers a list read in key order whatever its keys (%s), as the children are added', async (_case, keys) => {
    const tree = Object.fromEntries(Object.entries(keys).map(([key, name]) => [key, { id: name, contest_id: 7 }]));
    await database.rest('PUT', '/scholarship', { ...tree, plain: 'no es un registro', list: ['a', 'b'] });
    const reader = new WorkerRemoteDatabase(channelToHost(database, 2), SETTINGS, log);
    const { added, listed, end } = readBoth(reader);
    await eventually(() => added.length === 1 && listed.length === 1);
    expect(listed[0]).toEqual(added[0]);
    expect(listed[0]!.length).toBe(Object.keys(keys).length);
    end();
  });

  it('leaves the records of other contests in the catalogue thread when a read selects a contest', async () => {
    const crossed: RemoteRecord[] = [];
    const thread = channelToHost(database, 2, (report, send) => {
      if (report.kind === 'records') {
        crossed.push(...report.records);
      }
      send();
    });
    const reader = new WorkerRemoteDatabase(thread, SETTINGS, log);
    const { added, listed, end } = readBoth(reader, { contestId: '8' }, { contestId: 8 });
    await eventually(() => added.length === 1 && listed.length === 1);
    expect(added[0]!.map((record) => record['id'])).toEqual([3]);
    expect(listed[0]!.map((record) => record['id'])).toEqual([3]);

    // A record of another contest is not even asked for: only the contest's own changes are delivered.
    await database.rest('PUT', '/scholarship/k6', { id: 6, contest_id: 7, specialty: 'Urología' });
    await database.rest('PUT', '/scholarship/k7', { id: 7, contest_id: 8, specialty: 'Anatomía' });
    await eventually(() => added.length === 2 && listed.length === 2);
    expect(added.map((records) => records.map((record) => record['id']))).toEqual([[3], [7]]);
    expect(crossed.every((record) => record['contest_id'] === 8)).toBe(true);
    end();
  });

  it('builds the same option lists as the client on this thread', async () => {
    const reader = new WorkerRemoteDatabase(channelToHost(database, 2), SETTINGS, log);
    const list = new OptionLists(reader, '/scholarship').list({ field: 'specialty' }, 7);
    await eventually(() => list.items().length === 3);
    expect(list.items()).toEqual(['Cirugía', 'Neurología', 'Pediatría']);
    list.release();
  });

  it('finds which contests have records exactly as a scan of the records does, and a contest that gets its first one later', async () => {
    await database.rest('PUT', '/scholarship', {
      a: { contest_id: 7 },
      b: { contest_id: '7' },
      c: { contest_id: ' 8 ' },
      d: { contest_id: true },
      e: { contest_id: 'EDF-2026' },
      f: { contest_id: { id: 9 } },
      g: { specialty: 'Sin concurso' },
      h: 'no es un registro',
      i: { 0: 'lista', 1: 'sin concurso' },
      j: { contest_id: 0 },
      k: { contest_id: 7 },
      // Texts the ranges of contest 12 bring that are another contest's: asked again, in full.
      m: { contest_id: '12-B' },
      n: { contest_id: '12 ' },
    });
    const contests = [7, '7', '07', 8, '8', 1, '1', true, 'EDF-2026', 'edf-2026', undefined, 0, '', false, 9, 12, '12', 120];
    const reader = new WorkerRemoteDatabase(channelToHost(database, 2), SETTINGS, log);
    let listed: RemoteRecord[] | undefined;
    const listRead = reader.listRead('/scholarship', (records) => (listed ??= records));
    const found = new Set<unknown>();
    const reads = contests.map((contestId) => reader.contestRecordRead('/scholarship', contestId as never, () => found.add(contestId)));
    const scanned = () => contests.filter((contestId) => listed!.some((record) => valueEquals(record['contest_id'], contestId)));
    await eventually(() => listed !== undefined && found.size === scanned().length);
    expect(contests.filter((contestId) => found.has(contestId))).toEqual(scanned());
    expect(scanned()).toEqual([7, '7', '07', 8, 1, '1', true, 'EDF-2026', undefined, 0, '', false, 12]);

    await database.rest('PATCH', '/scholarship', { l: { contest_id: '8' }, o: { contest_id: '0120' } });
    await eventually(() => found.has('8') && found.has(120));
    // What was found stays found, and the reads of found contests asked for no more.
    await database.rest('DELETE', '/scholarship/a');
    expect(found.has(7)).toBe(true);
    reads.forEach((read) => read.end());
    listRead.end();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });

  it('drops a finding still on its way for a read ended before it arrives', async () => {
    const held: (() => void)[] = [];
    const reader = new WorkerRemoteDatabase(
      channelToHost(database, 2, (_report, send) => held.push(send)),
      SETTINGS,
      log,
    );
    let found = false;
    const read = reader.contestRecordRead('/scholarship', 7, () => (found = true));
    await eventually(() => held.length === 1);

    read.end();
    held.splice(0).forEach((send) => send());
    await eventually(async () => Object.keys(await database.listens()).length === 0);
    expect(found).toBe(false);
  });

  it.each<[string, 'listRead' | 'childAddedRead', ContestSelection]>([
    ['the contest', 'childAddedRead', { contestId: 7 }],
    ['filter fields', 'childAddedRead', { contestId: 7, matching: [{ field: 'specialty', value: 'Cirugía' }] }],
    ['favourites', 'listRead', { contestId: 7, favorites: ['5', '05', 'Ñ', null] }],
  ])(
    'drops what is still on its way for a read (%s) ended in the middle of a delivery, and ends the read there too',
    async (_name, kind, selection) => {
      const held: (() => void)[] = [];
      const reader = new WorkerRemoteDatabase(
        channelToHost(database, 1, (report, send) => {
          if (report.kind === 'records' && !report.last) {
            send();
          } else {
            held.push(send);
          }
        }),
        SETTINGS,
        log,
      );
      const delivered: RemoteRecord[][] = [];
      const read =
        kind === 'listRead'
          ? reader.listRead('/scholarship', (records) => delivered.push(records), selection)
          : reader.childAddedRead('/scholarship', (records) => delivered.push(records), selection);
      await eventually(() => held.length === 1);

      read.end();
      held.splice(0).forEach((send) => send());
      await eventually(async () => Object.keys(await database.listens()).length === 0);
      expect(delivered).toEqual([]);
    },
  );

  it('reads the contests ahead when told to, and hands that read over to the first read of them asked for, with when they came', async () => {
    await database.rest('PUT', '/contest', { c1: { id: 7, name: 'Concurso Siete', actived: true } });
    const { port1: hostEnd, port2: readerEnd } = new MessageChannel();
    const host = new CatalogueHost(
      () => database.client,
      (report) => hostEnd.postMessage(report),
    );
    hostEnd.addEventListener('message', (event) => host.handle((event as MessageEvent).data));
    hostEnd.start();
    readerEnd.start();
    host.handle({ kind: 'connect', settings: SETTINGS });
    host.readAheadOf('/contest', 60_000);
    // Another listener of the same client is handed the contests once they are in its memory: they came then.
    let cameAt: number | undefined;
    const probe = database.client.listRead('/contest', () => (cameAt ??= Date.now()));
    await eventually(() => cameAt !== undefined);
    probe.end();
    await new Promise((resolve) => setTimeout(resolve, 300));

    const reader = new WorkerRemoteDatabase(readerEnd as unknown as CatalogueThread, SETTINGS, log);
    const deliveries: { names: unknown[]; ageMs: number; at: number }[] = [];
    const read = reader.listRead('/contest', (records, ageMs) =>
      deliveries.push({ names: records.map((record) => record['name']), ageMs, at: Date.now() }),
    );
    await eventually(() => deliveries.length === 1);
    expect(deliveries[0]?.names).toEqual(['Concurso Siete']);
    // As old as the contests are: they came before the wait.
    expect(deliveries[0]!.ageMs).toBeGreaterThanOrEqual(300);
    expect(deliveries[0]!.ageMs).toBeLessThanOrEqual(deliveries[0]!.at - cameAt! + 50);
    // A later delivery is handed over as it comes.
    await database.rest('PUT', '/contest/c2', { id: 8, name: 'Concurso Ocho', actived: true });
    await eventually(() => deliveries.length === 2);
    expect(deliveries[1]).toMatchObject({ names: ['Concurso Siete', 'Concurso Ocho'], ageMs: 0 });
    read.end();
    // The read ahead ended when the app's own read began: nothing is left listening.
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });

  it('reports whether the client in the other thread is connected, as it changes, until the watch is ended', async () => {
    const reader = new WorkerRemoteDatabase(channelToHost(database, 500), SETTINGS, log);
    const reports: boolean[] = [];
    const watch = reader.connectionRead((connected) => reports.push(connected));
    await eventually(() => reports.at(-1) === true);

    database.setConnected(false);
    await eventually(() => reports.at(-1) === false);
    database.setConnected(true);
    await eventually(() => reports.at(-1) === true);

    watch.end();
    const seen = reports.length;
    database.setConnected(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reports.length).toBe(seen);
    database.setConnected(true);
  });

  it('delivers nothing once its thread has failed to start: the lists stay empty, and the failure is logged', async () => {
    const posted: unknown[] = [];
    const thread = Object.assign(new EventTarget(), { postMessage: (request: unknown) => posted.push(request) });
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const reader = new WorkerRemoteDatabase(thread as unknown as CatalogueThread, SETTINGS, log);
    const before = new OptionLists(reader, '/scholarship').list({ field: 'specialty' }, 7);
    const connection: boolean[] = [];
    reader.connectionRead((connected) => connection.push(connected));
    await Promise.resolve();

    thread.dispatchEvent(new Event('error'));
    reader.connectionRead((connected) => connection.push(connected));
    const after = new OptionLists(reader, '/scholarship').list({ field: 'specialty' }, 7);
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('No se pudo iniciar el hilo del catálogo'), expect.anything());
    expect(posted.map((request) => (request as { kind: string }).kind)).toEqual(['connect', 'watch-connection', 'listen']);
    // The catalogue cannot be read: the watch said so when the thread failed, and a later watch says so at once.
    expect(connection).toEqual([false, false]);
    expect(before.items()).toEqual([]);
    expect(after.items()).toEqual([]);
    before.release();
    after.release();
    error.mockRestore();
  });

  describe('with a selection of filter fields or favourites', () => {
    // Ids and texts that read alike but are not the same value.
    const tricky = {
      a: { id: 5, contest_id: 7, specialty: 'Cirugía', training_center: 'Norte' },
      b: { id: '5', contest_id: '7', specialty: ' Cirugía\u0085' },
      c: { id: '05', contest_id: 7, specialty: 'cirugía' },
      d: { id: true, contest_id: 7, specialty: 'Cirugía', training_center: ' Norte ' },
      e: { contest_id: 7, specialty: 'Cirugía' },
      f: { id: 1, contest_id: '07', specialty: 12 },
      g: { id: ' 5 ', contest_id: 7, specialty: '' },
      h: { id: 5, contest_id: 8, specialty: 'Cirugía' },
      i: { id: 2.5, contest_id: 7, specialty: 'Cirugía', training_center: 'Sur' },
      j: { id: 'Ñ', contest_id: 7, specialty: 'Cirugía\u00a0', training_center: 'Norte' },
      k: { id: 0, contest_id: 7, specialty: 'Anestesia' },
      // Children that are not records, or whose contest id is not a value: never selected, whatever is asked.
      o: 'no es un registro',
      p: ['lista', 'sin concurso'],
      q: { 0: { id: 5, contest_id: 7 }, 1: { specialty: 'Cirugía' } },
      r: { id: 5, contest_id: { 0: 7 }, specialty: 'Cirugía' },
      s: { id: null, contest_id: { id: 7 }, specialty: 'Cirugía' },
      // Without a contest id: selected by a contest that has none.
      t: { id: 5, specialty: 'Cirugía', training_center: 'Norte' },
      u: { id: 'Ñ', specialty: 'Cirugía' },
    };

    /** A reader whose reports are counted as they cross from the catalogue thread. */
    function countedReader(recordsPerMessage = 2): { reader: WorkerRemoteDatabase; crossed: RemoteRecord[] } {
      const crossed: RemoteRecord[] = [];
      const thread = channelToHost(database, recordsPerMessage, (report, send) => {
        if (report.kind === 'records') {
          crossed.push(...report.records);
        }
        send();
      });
      return { reader: new WorkerRemoteDatabase(thread, SETTINGS, log), crossed };
    }

    async function firstDelivery(reader: WorkerRemoteDatabase, selection?: ContestSelection): Promise<RemoteRecord[]> {
      let delivered: RemoteRecord[] | undefined;
      const read = reader.listRead('/scholarship', (records) => (delivered ??= records), selection);
      await eventually(() => delivered !== undefined);
      read.end();
      return delivered!;
    }

    beforeEach(async () => {
      await database.rest('PUT', '/scholarship', tricky);
    });

    it('hands over exactly the contest records that match the fields, in key order, as the screen selects them from all', async () => {
      const cases: FieldMatch[][] = [
        [],
        [{ field: 'specialty', value: 'Cirugía' }],
        [{ field: 'specialty', value: 'cirugía' }],
        [
          { field: 'specialty', value: 'Cirugía' },
          { field: 'training_center', value: 'Norte' },
        ],
        [{ field: 'specialty', value: '12' }],
        [{ field: 'specialty', value: '' }],
        [{ field: 'missing', value: 'Cirugía' }],
      ];
      const all = await firstDelivery(new WorkerRemoteDatabase(channelToHost(database, 500), SETTINGS, log));
      for (const contestId of [7, undefined]) {
        for (const matching of cases) {
          const name = `${String(contestId)} ${JSON.stringify(matching)}`;
          const { reader, crossed } = countedReader();
          const onScreen = all.filter((record) => valueEquals(record['contest_id'], contestId) && matchesFields(record, matching));
          // A list read, which reports an empty delivery too; a child-added read selects alike.
          const delivered = await firstDelivery(reader, { contestId, matching });
          expect(delivered, name).toEqual(onScreen);
          expect(crossed.length, name).toBe(onScreen.length);
        }
      }
    });

    it('hands over only the records the favourites name, and they join into the list the whole contest joins into, in either order', async () => {
      const cases: (string | null)[][] = [
        ['5'],
        ['05'],
        [' 5 '],
        [null],
        ['1', 'true'],
        ['2.5', 'Ñ', '0'],
        ['05', '5', null],
        ['x', ''],
        [],
      ];
      const all = await firstDelivery(countedReader().reader);
      for (const contestId of [7, undefined]) {
        const contest = all.filter((record) => valueEquals(record['contest_id'], contestId));
        for (const favids of cases) {
          const name = `${String(contestId)} ${JSON.stringify(favids)}`;
          const rows: FavoriteRow[] = favids.map((favid, id) => ({
            id,
            contest_id: contestId === undefined ? null : String(contestId),
            favid,
            type: 'scholarship',
          }));
          const { reader, crossed } = countedReader();
          const delivered = await firstDelivery(reader, { contestId, favorites: favids });
          for (const order of [rows, [...rows].reverse()]) {
            expect(joinFavorites(order, delivered), name).toEqual(joinFavorites(order, contest));
          }
          expect(crossed.length, name).toBe(joinFavorites(rows, contest).length);
        }
      }
    });

    it('keeps selecting in later deliveries: the appended matches, the favourites changed', async () => {
      const { reader, crossed } = countedReader();
      const matching = [{ field: 'specialty', value: 'Cirugía' }];
      const { added, listed, end } = readBoth(reader, { contestId: 7, matching }, { contestId: 7, favorites: ['5'] });
      await eventually(() => added.length === 1 && listed.length === 1);

      await database.rest('PATCH', '/scholarship', {
        l: { id: 12, contest_id: 7, specialty: 'Cirugía ' },
        m: { id: 13, contest_id: 7, specialty: 'Urología' },
        n: { id: '5', contest_id: 7, specialty: 'Urología' },
      });
      await eventually(() => added.length === 2 && listed.length === 2);
      expect(added[1]).toEqual([{ id: 12, contest_id: 7, specialty: 'Cirugía ' }]);
      expect(listed[1]!.map((record) => record['id'])).toEqual([5, '5', '5']);
      expect(crossed.some((record) => record['id'] === 13)).toBe(false);
      end();
      await eventually(async () => Object.keys(await database.listens()).length === 0);
    });
  });
});
