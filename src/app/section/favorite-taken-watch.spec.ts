import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core/components';

import { FavoriteTypes } from '../../entities/favorite-types';
import { eventually, TestDatabase } from '../../testing/local-database';
import { DatabaseService } from '../favorites-store/database.service';
import { contestRanges } from '../remote/contest-ranges';
import { RemoteDatabase } from '../remote/remote-database';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';
import { FavoriteTakenConfig, FavoriteTakenWatch, TAKEN_TOAST_MS } from './favorite-taken-watch';

const CONFIG: FavoriteTakenConfig = {
  path: '/scholarship',
  favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
  message: (id) => `El cupo ${id} ya fue asignado`,
};

const catalogue = {
  scholarship: {
    k101: { id: 101, contest_id: 7, actived: false },
    k102: { id: 102, contest_id: '7', actived: true },
    k103: { id: 103, contest_id: 7, actived: true },
    k104: { id: '104', contest_id: 7, actived: true },
    k202: { id: 102, contest_id: 8, actived: true },
  },
};

describe('FavoriteTakenWatch', () => {
  let database: TestDatabase;
  let store: DatabaseService;
  let watch: FavoriteTakenWatch;
  let notices: ToastOptions[];

  const deliveries = () => database.deliveries.get('/scholarship') ?? 0;
  const messages = () => notices.map((notice) => notice.message);
  const favour = (id: number | string) => store.toggleFavorite(7, id, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
  /** Changes one record and waits until the watch has been handed the new state. */
  async function change(key: string, fields: object): Promise<void> {
    const before = deliveries();
    await database.rest('PATCH', `/scholarship/${key}`, fields);
    await eventually(() => deliveries() > before);
  }

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
    notices = [];
    // Records what would be shown; the toasts themselves are checked in the browser suite.
    const toasts = {
      create: (options: ToastOptions) =>
        Promise.resolve({ present: () => Promise.resolve(notices.push(options)), onDidDismiss: () => Promise.resolve() }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteDatabase, useValue: database },
        { provide: SQLITE_ENGINE, useValue: new InProcessSqliteEngine() },
        { provide: ToastController, useValue: toasts },
      ],
    });
    store = TestBed.inject(DatabaseService);
    watch = TestBed.inject(FavoriteTakenWatch);
  });

  afterEach(async () => {
    await database.close();
  });

  it('announces each favourite taken while open once, at the top for 5000 ms, and nothing else', async () => {
    await favour(101);
    await favour(102);
    const read = watch.start(7, CONFIG);
    await eventually(() => deliveries() === 1);
    // Marked after the section opened, and stored with the number as text.
    await favour('104');

    await change('k101', { training_center: 'Ya estaba asignado al abrir' });
    await change('k103', { actived: false }); // not a favourite
    // A favourite's number, in another contest: the watch's read of contest 7 is not even told.
    await database.rest('PATCH', '/scholarship/k202', { actived: false });
    await change('k102', { actived: false });
    await eventually(() => notices.length === 1);
    expect(notices[0]).toEqual({ message: 'El cupo 102 ya fue asignado', duration: TAKEN_TOAST_MS, position: 'top' });

    // Every change re-delivers the contest's records: 102 stays taken and is not announced again.
    await change('k103', { specialty: 'Otra' });
    await change('k104', { actived: 0 });
    await eventually(() => notices.length === 2);
    expect(messages()).toEqual(['El cupo 102 ya fue asignado', 'El cupo 104 ya fue asignado']);
    read.end();
  });

  it('announces a favourite again when it comes back available and is taken once more', async () => {
    await favour(102);
    const read = watch.start('7', CONFIG);
    await eventually(() => deliveries() === 1);
    await change('k102', { actived: false });
    await change('k102', { actived: true });
    await change('k102', { actived: '' });
    await eventually(() => notices.length === 2);
    expect(messages()).toEqual(['El cupo 102 ya fue asignado', 'El cupo 102 ya fue asignado']);
    read.end();
  });

  it('holds one read of the path, which ends when the watch is ended', async () => {
    await favour(103);
    const read = watch.start(7, CONFIG);
    await eventually(() => deliveries() === 1);
    // One read: a query for each range of the contest's ids.
    expect(await database.listens()).toEqual({ '/scholarship': contestRanges(7).length });
    read.end();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });

  it('reads nothing while the contest has no favourites of its kind, and starts once one is stored', async () => {
    await store.toggleFavorite(8, 102, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
    await store.toggleFavorite(7, 103, FavoriteTypes.WORKPLACE_FAVORITE, true, () => undefined);
    const read = watch.start(7, CONFIG);
    // The watch first asks the store as effects next run; the store answers in turn: once this list is back, the watch has had its answer too.
    TestBed.tick();
    await store.listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE);
    await store.toggleFavorite(7, 104, FavoriteTypes.WORKPLACE_FAVORITE, true, () => undefined);
    await store.listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE);
    expect(database.reads.size).toBe(0);

    await favour(103);
    await eventually(() => deliveries() === 1);
    await change('k103', { actived: false });
    await eventually(() => notices.length === 1);
    expect(messages()).toEqual(['El cupo 103 ya fue asignado']);
    read.end();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });

  it('never reads when ended before the store has answered', async () => {
    await favour(103);
    watch.start(7, CONFIG).end();
    await store.listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE);
    await favour(102);
    await store.listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE);
    expect(database.reads.size).toBe(0);
  });
});
