import { Component, viewChild } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';

import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { SectionTabScreen } from '../../app/navigation/section-tab-screen';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { quotaShareLine } from './quota-share-line';
import { SCHOLARSHIP_SEARCH_FIELDS } from '../list-becas/list-becas.page';

/** "Favoritos" of the scholarship section: the contest's favourite quotas, newest first. */
@Component({
  selector: 'page-fav-becas',
  template: '<app-section-favorites [section]="section" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
})
export class FavBecasPage extends SectionTabScreen implements ViewWillEnter {
  protected readonly backTopic = 'volverBecas';
  protected readonly section: SectionFavorites<ScholarshipItem> = {
    favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
    path: '/scholarship',
    copy: toScholarshipItem,
    searchFields: SCHOLARSHIP_SEARCH_FIELDS,
    shareLine: quotaShareLine,
    title: 'Becas',
    glyph: 'icon-birrete',
    sheetColumns: QUOTA_CARD_COLUMNS,
    emptyText: 'Tus Becas favoritas aparecerán aquí',
  };
  private readonly screen = viewChild(SectionFavoritesScreen);

  ionViewWillEnter(): void {
    this.screen()?.reload();
  }
}
