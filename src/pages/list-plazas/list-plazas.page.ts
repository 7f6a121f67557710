import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { ContestId } from '../../entities/contest-item';
import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { MarkedRecord } from '../../app/section/marked-record';
import { provideSection } from '../../app/section/provide-section';
import { LIST_SCREEN_IMPORTS, SectionListScreen } from '../../app/section/section-list-screen';
import { LiveList } from '../../app/remote/live-list';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WorkplaceService } from './workplace.service';

/** "Listado" of the workplace section: the workplaces that match the applied filter. */
@Component({
  selector: 'page-list-plazas',
  templateUrl: './list-plazas.page.html',
  imports: [...LIST_SCREEN_IMPORTS, WorkplaceCardComponent],
  providers: [provideSection(WORKPLACE_SECTION), WorkplaceService],
})
export class ListPlazasPage extends SectionListScreen<WorkplaceFilterParams> {
  private readonly workplaceService = inject(WorkplaceService);
  private readonly nav = inject(IonNav);
  protected readonly workplaces = this.list;
  protected readonly sheetColumns = WORKPLACE_CARD_COLUMNS;

  protected query(filter: WorkplaceFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return this.workplaceService.getWorkplaceListWithFilter(filter, contestId);
  }

  protected detailsWorkplace(record: MarkedRecord): void {
    openWorkplaceDetail(this.nav, record);
  }
}
