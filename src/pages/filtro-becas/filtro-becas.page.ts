import { Component, inject } from '@angular/core';

import { LiveList } from '../../app/remote/live-list';
import { FILTER_SCREEN_IMPORTS, SectionFilterScreen } from '../../app/section/section-filter-screen';
import { ScholarshipFilterParams } from './scholarship-filter-params';
import { ScholarshipFilterService } from './scholarship-filter.service';

/** "Filtros" of the scholarship section: specialty, then university, then training centre. */
@Component({
  selector: 'page-filtro-becas',
  templateUrl: './filtro-becas.page.html',
  styleUrl: '../../app/section/section-filter-screen.scss',
  imports: FILTER_SCREEN_IMPORTS,
  providers: [ScholarshipFilterService],
})
export class FiltroBecasPage extends SectionFilterScreen<ScholarshipFilterParams> {
  private readonly options = inject(ScholarshipFilterService);
  protected readonly specialties = this.topOptions;
  protected readonly universities = this.middleOptions;
  protected readonly training_centers = this.bottomOptions;

  constructor() {
    super({
      backTopic: 'volverBecas',
      reloadTopic: 'loadingInitialDataScholarshipView',
      cascade: { top: 'specialty', middle: 'university', bottom: 'training_center' },
      newFilter: () => new ScholarshipFilterParams(),
      nothingSelectedMessage: 'Para mostrar tus becas, debes seleccionar al menos un filtro',
    });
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
