import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonNav, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { ContestId } from '../../entities/contest-item';
import { FavoriteTypes } from '../../entities/favorite-types';
import { CardListComponent } from '../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionRuleComponent } from '../../components/section-rule/section-rule.component';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { MarkedRecord } from '../../app/section/marked-record';
import { SectionListScreen } from '../../app/section/section-list-screen';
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
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonButton,
    SectionHeaderComponent,
    ContestBannerComponent,
    SectionRuleComponent,
    InvitationPanelComponent,
    CardListComponent,
    WorkplaceCardComponent,
  ],
  providers: [WorkplaceService],
})
export class ListPlazasPage extends SectionListScreen<WorkplaceFilterParams> {
  private readonly workplaceService = inject(WorkplaceService);
  private readonly nav = inject(IonNav);
  protected readonly workplaces = this.list;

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
    addIcons({ 'arrow-dropdown': caretDown });
  }

  protected query(filter: WorkplaceFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return this.workplaceService.getWorkplaceListWithFilter(filter, contestId);
  }

  protected detailsWorkplace(record: MarkedRecord): void {
    openWorkplaceDetail(this.nav, record);
  }
}
