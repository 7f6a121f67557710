import { Component } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, trash } from 'ionicons/icons';

import { FavoriteTypes } from '../../entities/favorite-types';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { CardListComponent } from '../../components/card-list/card-list.component';
import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { InvitationPanelComponent } from '../../components/invitation-panel/invitation-panel.component';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';
import { SectionFavoritesScreen } from '../../app/section/section-favorites-screen';
import { SCHOLARSHIP_SEARCH_FIELDS } from '../list-becas/list-becas.page';

/** "Favoritos" of the scholarship section: the contest's favourite quotas, newest first. */
@Component({
  selector: 'page-fav-becas',
  templateUrl: './fav-becas.page.html',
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
    QuotaCardComponent,
  ],
})
export class FavBecasPage extends SectionFavoritesScreen<ScholarshipItem> {
  protected readonly scholarshipfavList = this.favorites;

  constructor() {
    super({
      backTopic: 'volverBecas',
      favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
      path: '/scholarship',
      copy: toScholarshipItem,
      searchFields: SCHOLARSHIP_SEARCH_FIELDS,
    });
    addIcons({ 'arrow-dropdown': caretDown, trash });
  }
}
