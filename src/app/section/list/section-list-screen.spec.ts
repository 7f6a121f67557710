import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ListBecasPage } from '../../../pages/list-becas/list-becas.page';
import { eventually, TestDatabase } from '../../../testing/local-database';
import { quotaNumbers, RecordingTabs, showsQuotaNumbers, typeSearch } from '../../../testing/screen-probe';
import { BrowserFileDownload } from '../../device/browser-file-download';
import { FileExport } from '../../device/device-services';
import { EventBusService } from '../../events/event-bus.service';
import { ScholarshipFilterParams } from '../../../entities/scholarship-filter-params';
import { SectionFilterChoice } from '../section-filter-choice';
import { SectionTabSelector } from '../../navigation/section-tab-selector';
import { provideIonic } from '../../provide-ionic';
import { RemoteDatabase } from '../../remote/remote-database';
import { InProcessSqliteEngine } from '../../../testing/in-process-sqlite-engine';
import { SQLITE_ENGINE } from '../../sqlite/sqlite-engine-token';

const quota = (id: number, specialty: string, training_center: string) => ({
  id,
  contest_id: 7,
  specialty,
  university_name: 'Universidad de Talca',
  training_center,
  duration: '3 años',
  actived: true,
});

const CATALOGUE = {
  scholarship: {
    q1: quota(1, 'Pediatría', 'Hospital Sur'),
    q2: quota(2, 'Pediatría', 'Hospital Norte'),
    q3: quota(3, 'Cirugía', 'Hospital Sur'),
  },
};

const CONTEST = { id: 7, name: 'Concurso Nacional de Becas 2026', start_date: '2026-03-01', isBecas: true };

/** The list screen of a section, the scholarship one standing for both, over the local database and a real store. */
describe('SectionListScreen', () => {
  let database: TestDatabase;
  let fixture: ComponentFixture<ListBecasPage>;
  let host: HTMLElement;
  let events: EventBusService;
  let tabs: RecordingTabs;
  /** What the filter tab sets and clears. */
  let choice: SectionFilterChoice<ScholarshipFilterParams>;

  const applyFilter = (specialty: string | null) => choice.apply({ specialty, university: null, training_center: null });

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(CATALOGUE);
    tabs = new RecordingTabs();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: RemoteDatabase, useValue: database },
        { provide: SQLITE_ENGINE, useValue: new InProcessSqliteEngine() },
        { provide: SectionTabSelector, useValue: tabs },
        { provide: FileExport, useClass: BrowserFileDownload },
      ],
    });
    events = TestBed.inject(EventBusService);
    fixture = TestBed.createComponent(ListBecasPage);
    for (const [key, value] of Object.entries(CONTEST)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.autoDetectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement;
    choice = fixture.debugElement.injector.get<SectionFilterChoice<ScholarshipFilterParams>>(SectionFilterChoice);
  });

  afterEach(async () => {
    fixture.destroy();
    await database.close();
  });

  it('invites to the filter tab until a filter is applied, then lists what it matches', async () => {
    expect(host.querySelector('app-invitation-panel')?.textContent).toContain('¡Listado de Becas!');
    host.querySelector<HTMLElement>('app-invitation-panel ion-button')!.click();
    expect(tabs.selected).toEqual([1]);

    applyFilter('Pediatría');
    await showsQuotaNumbers(host, ['1', '2']);
    expect(host.querySelector('app-invitation-panel')).toBeNull();
  });

  it('narrows by search text cumulatively, and an emptied text brings the filtered list back', async () => {
    applyFilter(null);
    await showsQuotaNumbers(host, ['1', '2', '3']);
    typeSearch(host, 'hospital');
    await showsQuotaNumbers(host, ['1', '2', '3']);
    typeSearch(host, 'hospital n');
    await showsQuotaNumbers(host, ['2']);
    // A shorter text narrows what is shown: it does not widen it again.
    typeSearch(host, 'hospital');
    await fixture.whenStable();
    expect(quotaNumbers(host)).toEqual(['2']);
    typeSearch(host, '');
    await showsQuotaNumbers(host, ['1', '2', '3']);
  });

  it('starts over, search text and all, when the filter tab clears the filter', async () => {
    applyFilter(null);
    await showsQuotaNumbers(host, ['1', '2', '3']);
    typeSearch(host, 'hospital n');
    await showsQuotaNumbers(host, ['2']);
    choice.clear();
    await fixture.whenStable();
    expect(quotaNumbers(host)).toEqual([]);
    expect(host.querySelector('app-invitation-panel')).not.toBeNull();

    applyFilter('Pediatría');
    await showsQuotaNumbers(host, ['1', '2']);
    expect(host.querySelector('ion-searchbar')!.value).toBe('');
  });

  it('marks a favourite only once the store has kept it', async () => {
    applyFilter('Pediatría');
    await showsQuotaNumbers(host, ['1', '2']);
    const control = () => host.querySelector('app-quota-card button.favorite')!;
    expect(control().getAttribute('aria-pressed')).toBe('false');
    control().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await eventually(async () => {
      await fixture.whenStable();
      return control().getAttribute('aria-pressed') === 'true';
    });
    expect(host.querySelectorAll('app-quota-card button.favorite[aria-pressed="true"]')).toHaveLength(1);
  });

  it('asks the tab shell to leave, with its contest, on the back control', () => {
    const left: unknown[] = [];
    events.subscribe('volverBecas', (contest) => left.push(contest));
    host.querySelector<HTMLElement>('app-section-header ion-back-button, app-section-header ion-button')!.click();
    expect(left).toEqual([expect.objectContaining({ id: 7, name: CONTEST.name, isScholarship: true })]);
  });
});
