import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { SCHOLARSHIP_CASCADE } from './scholarship-cascade';
import { sectionFilter } from '../../app/section/filter/cascade-options';

/** "Filtros" of the scholarship section: specialty, then university, then training centre. */
@Component({
  selector: 'page-filtro-becas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroBecasPage extends SectionTabScreen {
  protected readonly parts = sectionFilter(
    { top: 'specialty', middle: 'university', bottom: 'training_center' },
    () => new ScholarshipFilterParams(),
    SCHOLARSHIP_CASCADE,
  );
}
