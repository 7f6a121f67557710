import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FavoriteTypes } from '../../entities/favorite-types';
import { FavBecasPage } from '../../pages/fav-becas/fav-becas.page';
import { eventually, TestDatabase } from '../../testing/local-database';
import { overlay, quotaNumbers, showsQuotaNumbers, typeSearch } from '../../testing/screen-probe';
import { CatalogueConnection } from '../catalogue-connection.service';
import { DatabaseService } from '../database.service';
import { BrowserClipboard } from '../device/browser-clipboard';
import { BrowserFileDownload } from '../device/browser-file-download';
import { CapacitorShareSheet } from '../device/capacitor-device-services';
import { FileExport, ShareSheet, TextClipboard } from '../device/device-services';
import { provideIonic } from '../provide-ionic';
import { CataloguePath, LiveRead, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { InProcessSqliteEngine } from '../../testing/in-process-sqlite-engine';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';

const quota = (id: number, training_center: string, contest_id = 7) => ({
  id,
  contest_id,
  specialty: 'Pediatría',
  university_name: 'Universidad de Talca',
  training_center,
  duration: '3 años',
  actived: true,
});

const CATALOGUE = {
  scholarship: {
    q1: quota(1, 'Hospital Sur'),
    q2: quota(2, 'Hospital Norte'),
    q3: quota(3, 'Hospital Sur'),
    q4: quota(4, 'Hospital Sur', 8),
  },
};

/** The local database with its deliveries held back, as over a slow network, until they are let through. */
class HeldDatabase extends RemoteDatabase {
  private readonly held: (() => void)[] = [];
  private holding = true;

  constructor(private readonly database: TestDatabase) {
    super();
  }

  /** Deliveries waiting to be let through. */
  get waiting(): number {
    return this.held.length;
  }

  listRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void): LiveRead {
    return this.database.listRead(path, (records) => this.hold(() => deliver(records)));
  }

  childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void): LiveRead {
    return this.database.childAddedRead(path, (records) => this.hold(() => deliver(records)));
  }

  contestIdsRead(path: CataloguePath, deliver: (contestIds: unknown[]) => void): LiveRead {
    return this.database.contestIdsRead(path, (contestIds) => this.hold(() => deliver(contestIds)));
  }

  override connectionRead(deliver: (connected: boolean) => void): LiveRead {
    return this.database.connectionRead(deliver);
  }

  release(): void {
    this.holding = false;
    this.held.splice(0).forEach((run) => run());
  }

  private hold(run: () => void): void {
    if (this.holding) {
      this.held.push(run);
    } else {
      run();
    }
  }
}

/** The favourites screen of a section, the scholarship one standing for both, over the local database and a real store. */
describe('SectionFavoritesScreen', () => {
  let database: TestDatabase;
  let fixture: ComponentFixture<FavBecasPage> | undefined;
  let host: HTMLElement;

  /** Marks the favourites in the order given, on the scholarship of contest 7 unless said, then opens the screen. */
  async function open(favourites: [id: number, contest?: number][]) {
    const store = TestBed.inject(DatabaseService);
    for (const [id, contest = 7] of favourites) {
      await store.toggleFavorite(contest, id, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
    }
    fixture = TestBed.createComponent(FavBecasPage);
    fixture.componentRef.setInput('id', 7);
    fixture.componentRef.setInput('name', 'Concurso Nacional de Becas 2026');
    fixture.autoDetectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement;
  }

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(CATALOGUE);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: RemoteDatabase, useValue: database },
        { provide: SQLITE_ENGINE, useValue: new InProcessSqliteEngine() },
        { provide: FileExport, useClass: BrowserFileDownload },
        { provide: ShareSheet, useClass: CapacitorShareSheet },
        { provide: TextClipboard, useClass: BrowserClipboard },
      ],
    });
    fixture = undefined;
  });

  afterEach(async () => {
    document.querySelectorAll('ion-alert, ion-toast, ion-loading').forEach((overlay) => overlay.remove());
    fixture?.destroy();
    await database.close();
  });

  it("lists the contest's favourites newest first, and invites to add some when there are none", async () => {
    await open([[2], [4, 8], [1]]);
    await showsQuotaNumbers(host, ['1', '2']);

    fixture!.destroy();
    await TestBed.inject(DatabaseService).removeAllFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE, () => undefined);
    await open([]);
    await eventually(() => host.querySelector('app-invitation-panel') !== null);
    expect(host.querySelector('app-invitation-panel')?.textContent).toContain('Tus Becas favoritas aparecerán aquí');
  });

  it('invites to add favourites to no one who has some while their records are on their way', async () => {
    const held = new HeldDatabase(database);
    TestBed.overrideProvider(RemoteDatabase, { useValue: held });
    // Connected, so that the screen waits for the catalogue rather than for the favourites' copies.
    await database.orderedBy('/scholarship', 'id');
    const connection = TestBed.inject(CatalogueConnection);
    await eventually(() => connection.connected());
    await open([[1], [2]]);
    await eventually(() => held.waiting > 0);
    await fixture!.whenStable();
    expect(host.querySelector('app-invitation-panel')).toBeNull();
    held.release();
    await showsQuotaNumbers(host, ['2', '1']);
  });

  it('narrows by search text cumulatively; an emptied text, or a return to the tab, shows them all again', async () => {
    await open([[1], [2], [3]]);
    await showsQuotaNumbers(host, ['3', '2', '1']);
    typeSearch(host, 'sur');
    await showsQuotaNumbers(host, ['3', '1']);
    typeSearch(host, 'hospital');
    await fixture!.whenStable();
    expect(quotaNumbers(host)).toEqual(['3', '1']);
    typeSearch(host, '');
    await showsQuotaNumbers(host, ['3', '2', '1']);

    typeSearch(host, 'norte');
    await showsQuotaNumbers(host, ['2']);
    fixture!.componentInstance.ionViewWillEnter();
    await showsQuotaNumbers(host, ['3', '2', '1']);
    expect(host.querySelector('ion-searchbar')!.value).toBe('');
  });

  it('removes a favourite on its control and says so', async () => {
    await open([[1], [2]]);
    await showsQuotaNumbers(host, ['2', '1']);
    host.querySelector('app-quota-card button.favorite')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await showsQuotaNumbers(host, ['1']);
    const toast = await overlay<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Se quitó el cupo 2 de su listado de favoritos');
    expect(await TestBed.inject(DatabaseService).listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE)).toHaveLength(1);
  });

  it("removes all of the contest's favourites once confirmed, and those of no other contest", async () => {
    await open([[1], [2], [4, 8]]);
    await showsQuotaNumbers(host, ['2', '1']);
    host.querySelector<HTMLElement>('ion-fab-button')!.click();
    const alert = await overlay<HTMLIonAlertElement>('ion-alert');
    expect([alert.header, alert.message]).toEqual(['Remover todos los Favoritos', '¿Desea realizar la acción?']);
    await eventually(() => alert.querySelectorAll('button.alert-button').length === 2);
    [...alert.querySelectorAll<HTMLElement>('button.alert-button')].find((button) => button.textContent?.trim() === 'OK')!.click();
    await eventually(() => host.querySelector('app-invitation-panel') !== null);
    const store = TestBed.inject(DatabaseService);
    expect(await store.listFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE)).toEqual([]);
    expect(await store.listFavorites(8, FavoriteTypes.SCHOLARSHIP_FAVORITE)).toHaveLength(1);
    await eventually(() => document.querySelector('ion-toast')?.message === 'Se han quitado todos los cupos de su listado de favoritos');
  });
});
