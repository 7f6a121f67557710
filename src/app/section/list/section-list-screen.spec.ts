import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ListBecasPage } from '../../../pages/list-becas/list-becas.page';
import { eventually } from '../../../testing/local-database';
import { screenBed } from '../../../testing/screen-bed';
import { quotaNumbers, showsQuotaNumbers, typeSearch } from '../../../testing/screen-probe';
import { CatalogueConnection } from '../../catalogue-connection.service';
import { BrowserFileDownload } from '../../device/browser-file-download';
import { FileExport } from '../../device/device-services';
import { EventBusService } from '../../events/event-bus.service';
import { ScholarshipFilterParams } from '../../../entities/scholarship-filter-params';
import { SectionFilterChoice } from '../section-filter-choice';
import { InProcessSqliteEngine } from '../../../testing/in-process-sqlite-engine';
import { SQLITE_ENGINE } from '../../sqlite/sqlite-engine-token';
import { testQuota } from '../../../testing/test-quota';

const CATALOGUE = {
  scholarship: {
    q1: testQuota(1, { specialty: 'Pediatría', training_center: 'Hospital Sur' }),
    q2: testQuota(2, { specialty: 'Pediatría', training_center: 'Hospital Norte' }),
    q3: testQuota(3, { specialty: 'Cirugía', training_center: 'Hospital Sur' }),
  },
};

const CONTEST = { id: 7, name: 'Concurso Nacional de Becas 2026', start_date: '2026-03-01', isBecas: true };

/** The list screen of a section, the scholarship one standing for both, over the local database and a real store. */
describe('SectionListScreen', () => {
  const screen = screenBed(ListBecasPage, CATALOGUE, CONTEST, [
    { provide: SQLITE_ENGINE, useFactory: () => new InProcessSqliteEngine() },
    { provide: FileExport, useClass: BrowserFileDownload },
  ]);
  const events = () => TestBed.inject(EventBusService);
  /** What the filter tab sets and clears. */
  const choice = () => screen.fixture.debugElement.injector.get<SectionFilterChoice<ScholarshipFilterParams>>(SectionFilterChoice);

  const applyFilter = (specialty: string | null) => choice().apply({ specialty, university: null, training_center: null });

  it('invites to the filter tab until a filter is applied, then lists what it matches', async () => {
    expect(screen.host.querySelector('app-invitation-panel')?.textContent).toContain('¡Listado de Becas!');
    screen.host.querySelector<HTMLElement>('app-invitation-panel ion-button')!.click();
    expect(screen.tabs.selected).toEqual([1]);

    applyFilter('Pediatría');
    await showsQuotaNumbers(screen.host, ['1', '2']);
    expect(screen.host.querySelector('app-invitation-panel')).toBeNull();
  });

  it('says it needs the connection while the catalogue is out of reach and nothing is listed, and keeps what it lists', async () => {
    const panel = () => screen.host.querySelector('app-invitation-panel h2')?.textContent;
    await eventually(() => TestBed.inject(CatalogueConnection).connected());
    screen.database.setConnected(false);
    await eventually(() => panel() === 'Sin conexión');
    const toFavorites = screen.host.querySelector<HTMLElement>('app-invitation-panel ion-button')!;
    expect(toFavorites.textContent).toBe('VER FAVORITOS');
    toFavorites.click();
    expect(screen.tabs.selected).toEqual([2]);
    screen.database.setConnected(true);
    await eventually(() => panel() === '¡Listado de Becas!');

    applyFilter('Pediatría');
    await showsQuotaNumbers(screen.host, ['1', '2']);
    screen.database.setConnected(false);
    await eventually(() => !TestBed.inject(CatalogueConnection).connected());
    await screen.fixture.whenStable();
    expect(quotaNumbers(screen.host)).toEqual(['1', '2']);
    expect(screen.host.querySelector('app-invitation-panel')).toBeNull();
  });

  it('narrows by search text cumulatively, and an emptied text brings the filtered list back', async () => {
    applyFilter(null);
    await showsQuotaNumbers(screen.host, ['1', '2', '3']);
    typeSearch(screen.host, 'hospital');
    await showsQuotaNumbers(screen.host, ['1', '2', '3']);
    typeSearch(screen.host, 'hospital n');
    await showsQuotaNumbers(screen.host, ['2']);
    // A shorter text narrows what is shown: it does not widen it again.
    typeSearch(screen.host, 'hospital');
    await screen.fixture.whenStable();
    expect(quotaNumbers(screen.host)).toEqual(['2']);
    typeSearch(screen.host, '');
    await showsQuotaNumbers(screen.host, ['1', '2', '3']);
  });

  it('starts over, search text and all, when the filter tab clears the filter', async () => {
    applyFilter(null);
    await showsQuotaNumbers(screen.host, ['1', '2', '3']);
    typeSearch(screen.host, 'hospital n');
    await showsQuotaNumbers(screen.host, ['2']);
    choice().clear();
    await screen.fixture.whenStable();
    expect(quotaNumbers(screen.host)).toEqual([]);
    expect(screen.host.querySelector('app-invitation-panel')).not.toBeNull();

    applyFilter('Pediatría');
    await showsQuotaNumbers(screen.host, ['1', '2']);
    expect(screen.host.querySelector('ion-searchbar')!.value).toBe('');
  });

  it('marks a favourite only once the store has kept it', async () => {
    applyFilter('Pediatría');
    await showsQuotaNumbers(screen.host, ['1', '2']);
    const control = () => screen.host.querySelector('app-quota-card button.favorite')!;
    expect(control().getAttribute('aria-pressed')).toBe('false');
    control().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await eventually(async () => {
      await screen.fixture.whenStable();
      return control().getAttribute('aria-pressed') === 'true';
    });
    expect(screen.host.querySelectorAll('app-quota-card button.favorite[aria-pressed="true"]')).toHaveLength(1);
  });

  it('asks the tab shell to leave, with its contest, on the back control', () => {
    const left: unknown[] = [];
    events().subscribe('volverBecas', (contest) => left.push(contest));
    screen.host.querySelector<HTMLElement>('app-section-header ion-back-button, app-section-header ion-button')!.click();
    expect(left).toEqual([expect.objectContaining({ id: 7, name: CONTEST.name, isScholarship: true })]);
  });
});
