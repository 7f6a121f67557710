import { Component } from '@angular/core';

import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { quotaShareLine } from './quota-share-line';
import { FAVORITES_SCREEN_IMPORTS, SectionFavoritesScreen, SectionFavoritesView } from '../../app/section/section-favorites-screen';
import { SCHOLARSHIP_SEARCH_FIELDS } from '../list-becas/list-becas.page';

/** "Favoritos" of the scholarship section: the contest's favourite quotas, newest first. */
@Component({
  selector: 'page-fav-becas',
  templateUrl: '../../app/section/section-favorites-screen.html',
  styleUrl: '../../app/section/section-favorites-screen.scss',
  imports: FAVORITES_SCREEN_IMPORTS,
})
export class FavBecasPage extends SectionFavoritesScreen<ScholarshipItem> {
  protected readonly view: SectionFavoritesView<ScholarshipItem> = {
    title: 'Becas',
    glyph: 'icon-birrete',
    sheetColumns: QUOTA_CARD_COLUMNS,
    emptyText: 'Tus Becas favoritas aparecerán aquí',
  };

  constructor() {
    super({
      backTopic: 'volverBecas',
      favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
      path: '/scholarship',
      copy: toScholarshipItem,
      searchFields: SCHOLARSHIP_SEARCH_FIELDS,
      shareLine: quotaShareLine,
    });
  }
}
