import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FavoriteTypes } from '../../../entities/favorite-types';
import { FavBecasPage } from '../../../pages/fav-becas/fav-becas.page';
import { eventually, TestDatabase } from '../../../testing/local-database';
import { overlay, quotaNumbers, showsQuotaNumbers, typeSearch } from '../../../testing/screen-probe';
import { DatabaseService } from '../../favorites-store/database.service';
import { BrowserClipboard } from '../../device/browser-clipboard';
import { BrowserFileDownload } from '../../device/browser-file-download';
import { CapacitorNetworkInfo, CapacitorShareSheet } from '../../device/capacitor-device-services';
import { FileExport, NetworkInfo, ShareSheet, TextClipboard } from '../../device/device-services';
import { provideIonic } from '../../provide-ionic';
import { RemoteDatabase } from '../../remote/remote-database';
import { InProcessSqliteEngine } from '../../../testing/in-process-sqlite-engine';
import { SQLITE_ENGINE } from '../../sqlite/sqlite-engine-token';
import { offlineLine } from './offline-line';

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
        { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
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
    // None stored at all, so the panel is not the one the screen shows for a moment while it loads.
    await TestBed.inject(DatabaseService).removeAllFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE, () => undefined);
    await open([]);
    await fixture!.whenStable();
    expect(host.querySelector('app-invitation-panel')?.textContent).toContain('Tus Becas favoritas aparecerán aquí');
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

  it('keeps its search and list through a reload, out of sight until the favourites are back, and drops them when none are left', async () => {
    await open([[1], [2]]);
    await showsQuotaNumbers(host, ['2', '1']);
    const searchbar = host.querySelector('ion-searchbar');
    const list = host.querySelector('app-card-list');

    typeSearch(host, '');
    fixture!.detectChanges();
    expect(host.querySelector<HTMLElement>('.listed')!.hidden).toBe(true);
    await showsQuotaNumbers(host, ['2', '1']);
    expect(host.querySelector<HTMLElement>('.listed')!.hidden).toBe(false);
    expect([host.querySelector('ion-searchbar'), host.querySelector('app-card-list')]).toEqual([searchbar, list]);

    await TestBed.inject(DatabaseService).removeAllFavorites(7, FavoriteTypes.SCHOLARSHIP_FAVORITE, () => undefined);
    fixture!.componentInstance.ionViewWillEnter();
    await eventually(() => host.querySelector('.listed') === null);
    expect(host.querySelector('ion-searchbar')).toBeNull();
    expect(host.querySelector('app-invitation-panel')).not.toBeNull();
  });

  it('shows the copies under their line while the catalogue is lost, and the live records again once it is back', async () => {
    await open([[1], [2]]);
    await showsQuotaNumbers(host, ['2', '1']);
    const store = TestBed.inject(DatabaseService);
    await eventually(async () => (await store.copies.read(7, FavoriteTypes.SCHOLARSHIP_FAVORITE)).length === 2);
    const seenAt = (await store.copies.read(7, FavoriteTypes.SCHOLARSHIP_FAVORITE)).map((copy) => copy.seenAt);
    const note = () => host.querySelector('.offline-note')?.textContent?.trim();

    database.setConnected(false);
    await eventually(() => note() === offlineLine(Math.min(...seenAt)));
    await database.rest('PATCH', '/scholarship/q1', { training_center: 'Hospital Nuevo' });
    expect(quotaNumbers(host)).toEqual(['2', '1']);

    database.setConnected(true);
    await eventually(() => note() === undefined && host.textContent!.includes('Hospital Nuevo'));
    expect(quotaNumbers(host)).toEqual(['2', '1']);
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
