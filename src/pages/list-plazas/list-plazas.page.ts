import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { ContestId } from '../../entities/contest-item';
import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { MarkedRecord } from '../../app/section/marked-record';
import { LIST_SCREEN_IMPORTS, SectionListScreen } from '../../app/section/section-list-screen';
import { LiveList } from '../../app/remote/live-list';
import { WorkplaceFilterParams } from '../filtro-plazas/workplace-filter-params';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { WorkplaceService } from './workplace.service';

/** The fields a search of the workplaces looks in. */
export const WORKPLACE_SEARCH_FIELDS = ['id', 'dificulty', 'establishment', 'location', 'service'] as const;

/** "Listado" of the workplace section: the workplaces that match the applied filter. */
@Component({
  selector: 'page-list-plazas',
  templateUrl: './list-plazas.page.html',
  imports: [...LIST_SCREEN_IMPORTS, WorkplaceCardComponent],
  providers: [WorkplaceService],
})
export class ListPlazasPage extends SectionListScreen<WorkplaceFilterParams> {
  private readonly workplaceService = inject(WorkplaceService);
  private readonly nav = inject(IonNav);
  protected readonly workplaces = this.list;
  protected readonly sheetColumns = WORKPLACE_CARD_COLUMNS;

  constructor() {
    super(
      {
        backTopic: 'volverPlazas',
        reloadTopic: 'loadingInitialDataWorkplaceView',
        favoriteType: FavoriteTypes.WORKPLACE_FAVORITE,
        filterFields: ['difficulty', 'location', 'service'],
        searchFields: WORKPLACE_SEARCH_FIELDS,
      },
      new WorkplaceFilterParams(),
    );
  }

  protected query(filter: WorkplaceFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return this.workplaceService.getWorkplaceListWithFilter(filter, contestId);
  }

  protected detailsWorkplace(record: MarkedRecord): void {
    openWorkplaceDetail(this.nav, record);
  }
}
