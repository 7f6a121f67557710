import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFilter, SectionFilterScreen } from '../../app/section/filter/section-filter-screen';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { WorkplaceFilterService } from './workplace-filter.service';

/** "Filtros" of the workplace section: difficulty level, then health service, then commune. */
@Component({
  selector: 'page-filtro-plazas',
  template: '<app-section-filter [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-filter>',
  imports: [SectionFilterScreen],
  providers: [provideSection(WORKPLACE_SECTION), WorkplaceFilterService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltroPlazasPage extends SectionTabScreen {
  private readonly options = inject(WorkplaceFilterService);
  protected readonly parts: SectionFilter<WorkplaceFilterParams> = {
    cascade: { top: 'difficulty', middle: 'service', bottom: 'location' },
    newFilter: () => new WorkplaceFilterParams(),
    allOptions: (contestId) => [
      this.options.getDifficultyList(contestId),
      this.options.getAllServicesList(contestId),
      this.options.getAllLocationsList(contestId),
    ],
    middleOptionsFor: (difficulty, contestId) => this.options.getServicesList(difficulty, contestId),
    bottomOptionsFor: (difficulty, service, contestId) => this.options.getLocationsList(difficulty, service, contestId),
  };
}
