import { Component, inject } from '@angular/core';

import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { LiveList } from '../../app/remote/live-list';
import { provideSection } from '../../app/section/section-description';
import { FILTER_SCREEN_IMPORTS, FilterCascade, SectionFilterScreen } from '../../app/section/section-filter-screen';
import { WorkplaceFilterParams } from './workplace-filter-params';
import { WorkplaceFilterService } from './workplace-filter.service';

/** "Filtros" of the workplace section: difficulty level, then health service, then commune. */
@Component({
  selector: 'page-filtro-plazas',
  templateUrl: './filtro-plazas.page.html',
  styleUrl: '../../app/section/section-filter-screen.scss',
  imports: FILTER_SCREEN_IMPORTS,
  providers: [provideSection(WORKPLACE_SECTION), WorkplaceFilterService],
})
export class FiltroPlazasPage extends SectionFilterScreen<WorkplaceFilterParams> {
  private readonly options = inject(WorkplaceFilterService);
  protected readonly cascade: FilterCascade<WorkplaceFilterParams> = { top: 'difficulty', middle: 'service', bottom: 'location' };
  protected readonly difficulties = this.topOptions;
  protected readonly servicies = this.middleOptions;
  protected readonly locations = this.bottomOptions;

  protected newFilter(): WorkplaceFilterParams {
    return new WorkplaceFilterParams();
  }

  protected setDifficultySelected(difficulty: string): void {
    this.chooseTop(difficulty);
  }

  protected setServiceSelected(service: string): void {
    this.chooseMiddle(service);
  }

  protected setLocationSelected(location: string): void {
    this.chooseBottom(location);
  }

  protected allOptions(): [LiveList<string>, LiveList<string>, LiveList<string>] {
    const contestId = this.contest().id;
    return [
      this.options.getDifficultyList(contestId),
      this.options.getAllServicesList(contestId),
      this.options.getAllLocationsList(contestId),
    ];
  }

  protected middleOptionsFor(difficulty: string): LiveList<string> {
    return this.options.getServicesList(difficulty, this.contest().id);
  }

  protected bottomOptionsFor(difficulty: string | null, service: string): LiveList<string> {
    return this.options.getLocationsList(difficulty, service, this.contest().id);
  }
}
