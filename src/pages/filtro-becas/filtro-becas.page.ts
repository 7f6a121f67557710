import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFilter, SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { ScholarshipFilterService } from './scholarship-filter.service';

/** "Filtros" of the scholarship section: specialty, then university, then training centre. */
@Component({
  selector: 'page-filtro-becas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION), ScholarshipFilterService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroBecasPage extends SectionTabScreen {
  private readonly options = inject(ScholarshipFilterService);
  protected readonly parts: SectionFilter<ScholarshipFilterParams> = {
    cascade: { top: 'specialty', middle: 'university', bottom: 'training_center' },
    newFilter: () => new ScholarshipFilterParams(),
    allOptions: (contestId) => [
      this.options.getSpecialtyList(contestId),
      this.options.getAllUniversityList(contestId),
      this.options.getAllTrainingCenterList(contestId),
    ],
    middleOptionsFor: (specialty, contestId) => this.options.getUniversityList(specialty, contestId),
    bottomOptionsFor: (specialty, university, contestId) => this.options.getTrainingCenterList(specialty, university, contestId),
  };
}
