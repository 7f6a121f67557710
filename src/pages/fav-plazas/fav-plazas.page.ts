import { Component, inject, viewChild } from '@angular/core';
import { IonNav, ViewWillEnter } from '@ionic/angular';

import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { toWorkplaceItem, WorkplaceItem } from '../../entities/workplace-item';
import { SectionTabScreen } from '../../app/navigation/section-tab-screen';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { workplaceShareLine } from './workplace-share-line';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { WORKPLACE_SEARCH_FIELDS } from '../list-plazas/list-plazas.page';

/** "Favoritos" of the workplace section: the contest's favourite workplaces, newest first; a card opens its detail. */
@Component({
  selector: 'page-fav-plazas',
  template: '<app-section-favorites [section]="section" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
})
export class FavPlazasPage extends SectionTabScreen implements ViewWillEnter {
  private readonly nav = inject(IonNav);
  protected readonly backTopic = 'volverPlazas';
  protected readonly section: SectionFavorites<WorkplaceItem> = {
    favoriteType: FavoriteTypes.WORKPLACE_FAVORITE,
    path: '/workplaces',
    copy: toWorkplaceItem,
    searchFields: WORKPLACE_SEARCH_FIELDS,
    shareLine: workplaceShareLine,
    title: 'Plazas EDF',
    glyph: 'icon-maleta',
    sheetColumns: WORKPLACE_CARD_COLUMNS,
    emptyText: 'Tus Plazas favoritas aparecerán aquí',
    pullingText: 'Pull to refresh',
    openDetail: (item) => openWorkplaceDetail(this.nav, item),
  };
  private readonly screen = viewChild(SectionFavoritesScreen);

  ionViewWillEnter(): void {
    this.screen()?.reload();
  }
}
