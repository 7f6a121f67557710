import { ChangeDetectionStrategy, Component } from '@angular/core';

import { provideSection } from '../../app/section/provide-section';
import { SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { SectionFilterPage } from '../../app/section/filter/section-filter-page';
import { provideSectionFilter } from '../../app/section/tab-page-parts';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WORKPLACE_FILTER } from './workplace-cascade';

/** "Filtros" of the workplace section: difficulty level, then health service, then commune. */
@Component({
  selector: 'page-filtro-plazas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(WORKPLACE_SECTION), provideSectionFilter(WORKPLACE_FILTER)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroPlazasPage extends SectionFilterPage {}
