import { Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';

import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { toWorkplaceItem, WorkplaceItem } from '../../entities/workplace-item';
import { workplaceShareLine } from './workplace-share-line';
import { FAVORITES_SCREEN_IMPORTS, SectionFavoritesScreen, SectionFavoritesView } from '../../app/section/section-favorites-screen';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { WORKPLACE_SEARCH_FIELDS } from '../list-plazas/list-plazas.page';

/** "Favoritos" of the workplace section: the contest's favourite workplaces, newest first; a card opens its detail. */
@Component({
  selector: 'page-fav-plazas',
  templateUrl: '../../app/section/section-favorites-screen.html',
  styleUrl: '../../app/section/section-favorites-screen.scss',
  imports: FAVORITES_SCREEN_IMPORTS,
})
export class FavPlazasPage extends SectionFavoritesScreen<WorkplaceItem> {
  private readonly nav = inject(IonNav);
  protected readonly view: SectionFavoritesView<WorkplaceItem> = {
    title: 'Plazas EDF',
    glyph: 'icon-maleta',
    sheetColumns: WORKPLACE_CARD_COLUMNS,
    emptyText: 'Tus Plazas favoritas aparecerán aquí',
    pullingText: 'Pull to refresh',
    openDetail: (item) => openWorkplaceDetail(this.nav, item),
  };

  constructor() {
    super({
      backTopic: 'volverPlazas',
      favoriteType: FavoriteTypes.WORKPLACE_FAVORITE,
      path: '/workplaces',
      copy: toWorkplaceItem,
      searchFields: WORKPLACE_SEARCH_FIELDS,
      shareLine: workplaceShareLine,
    });
  }
}
