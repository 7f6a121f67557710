import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';

import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { toWorkplaceItem, WorkplaceItem } from '../../entities/workplace-item';
import { cardText } from '../../entities/card-text';
import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { workplaceShareLine } from './workplace-share-line';

/** "Favoritos" of the workplace section: the contest's favourite workplaces, newest first; a card opens its detail. */
@Component({
  selector: 'page-fav-plazas',
  template: '<app-section-favorites [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
  providers: [provideSection(WORKPLACE_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavPlazasPage extends SectionTabScreen implements ViewWillEnter {
  private readonly nav = inject(IonNav);
  protected readonly parts: SectionFavorites<WorkplaceItem> = {
    copy: toWorkplaceItem,
    shareLine: workplaceShareLine,
    sheetColumns: WORKPLACE_CARD_COLUMNS,
    cardName: (item) => `Plaza ${String(item.id)}`,
    firstLine: (item) => cardText(item.establishment),
    openDetail: (item) => openWorkplaceDetail(this.nav, item),
  };
  private readonly screen = viewChild(SectionFavoritesScreen);

  ionViewWillEnter(): void {
    this.screen()?.reload();
  }
}
