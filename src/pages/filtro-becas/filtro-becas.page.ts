import { Component, inject } from '@angular/core';

import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { LiveList } from '../../app/remote/live-list';
import { provideSection } from '../../app/section/section-description';
import { FILTER_SCREEN_IMPORTS, FilterCascade, SectionFilterScreen } from '../../app/section/section-filter-screen';
import { ScholarshipFilterParams } from './scholarship-filter-params';
import { ScholarshipFilterService } from './scholarship-filter.service';

/** "Filtros" of the scholarship section: specialty, then university, then training centre. */
@Component({
  selector: 'page-filtro-becas',
  templateUrl: './filtro-becas.page.html',
  styleUrl: '../../app/section/section-filter-screen.scss',
  imports: FILTER_SCREEN_IMPORTS,
  providers: [provideSection(SCHOLARSHIP_SECTION), ScholarshipFilterService],
})
export class FiltroBecasPage extends SectionFilterScreen<ScholarshipFilterParams> {
  private readonly options = inject(ScholarshipFilterService);
  protected readonly cascade: FilterCascade<ScholarshipFilterParams> = {
    top: 'specialty',
    middle: 'university',
    bottom: 'training_center',
  };
  protected readonly specialties = this.topOptions;
  protected readonly universities = this.middleOptions;
  protected readonly training_centers = this.bottomOptions;

  protected newFilter(): ScholarshipFilterParams {
    return new ScholarshipFilterParams();
  }

  protected setSpecialtySelected(specialty: string): void {
    this.chooseTop(specialty);
  }

  protected setUniversitySelected(university: string): void {
    this.chooseMiddle(university);
  }

  protected setTrainingCenterSelected(training_center: string): void {
    this.chooseBottom(training_center);
  }

  protected allOptions(): [LiveList<string>, LiveList<string>, LiveList<string>] {
    const contestId = this.contest().id;
    return [
      this.options.getSpecialtyList(contestId),
      this.options.getAllUniversityList(contestId),
      this.options.getAllTrainingCenterList(contestId),
    ];
  }

  protected middleOptionsFor(specialty: string): LiveList<string> {
    return this.options.getUniversityList(specialty, this.contest().id);
  }

  protected bottomOptionsFor(specialty: string | null, university: string): LiveList<string> {
    return this.options.getTrainingCenterList(specialty, university, this.contest().id);
  }
}
