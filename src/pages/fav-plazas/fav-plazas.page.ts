import { Component, inject } from '@angular/core';
import { IonContent, IonNav, IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, trash } from 'ionicons/icons';

import { FavoriteTypes } from '../../entities/favorite-types';
import { WorkplaceItem, toWorkplaceItem } from '../../entities/workplace-item';
import { CardListComponent } from '../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionFavoritesScreen } from '../../app/section/section-favorites-screen';
import { WORKPLACE_SEARCH_FIELDS } from '../list-plazas/list-plazas.page';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';

/** "Favoritos" of the workplace section: the contest's favourite workplaces, newest first. */
@Component({
  selector: 'page-fav-plazas',
  templateUrl: './fav-plazas.page.html',
  styleUrl: '../../app/section/favorites-screen.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonIcon,
    SectionHeaderComponent,
    ContestBannerComponent,
    InvitationPanelComponent,
    CardListComponent,
    WorkplaceCardComponent,
  ],
})
export class FavPlazasPage extends SectionFavoritesScreen<WorkplaceItem> {
  private readonly nav = inject(IonNav);
  protected readonly workplacesfavsList = this.favorites;

  constructor() {
    super({
      backTopic: 'volverPlazas',
      favoriteType: FavoriteTypes.WORKPLACE_FAVORITE,
      path: '/workplaces',
      copy: toWorkplaceItem,
      searchFields: WORKPLACE_SEARCH_FIELDS,
    });
    addIcons({ 'arrow-dropdown': caretDown, trash });
  }

  protected detailsWorkplace(item: WorkplaceItem): void {
    openWorkplaceDetail(this.nav, item);
  }
}
