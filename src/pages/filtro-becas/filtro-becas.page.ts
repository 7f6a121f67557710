import { ChangeDetectionStrategy, Component } from '@angular/core';

import { provideSection } from '../../app/section/provide-section';
import { SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { SectionFilterPage } from '../../app/section/filter/section-filter-page';
import { provideSectionFilter } from '../../app/section/tab-page-parts';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { SCHOLARSHIP_FILTER } from './scholarship-cascade';

/** "Filtros" of the scholarship section: specialty, then university, then training centre. */
@Component({
  selector: 'page-filtro-becas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION), provideSectionFilter(SCHOLARSHIP_FILTER)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroBecasPage extends SectionFilterPage {}
