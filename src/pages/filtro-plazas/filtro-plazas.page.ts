import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { WORKPLACE_CASCADE } from './workplace-cascade';
import { sectionFilter } from '../../app/section/filter/cascade-options';

/** "Filtros" of the workplace section: difficulty level, then health service, then commune. */
@Component({
  selector: 'page-filtro-plazas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(WORKPLACE_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroPlazasPage extends SectionTabScreen {
  protected readonly parts = sectionFilter(
    { top: 'difficulty', middle: 'service', bottom: 'location' },
    () => new WorkplaceFilterParams(),
    WORKPLACE_CASCADE,
  );
}
