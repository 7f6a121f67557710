import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { ScholarshipItem, toScholarshipItem } from '../../entities/scholarship-item';
import { cardText } from '../../entities/card-text';
import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { provideSection } from '../../app/section/provide-section';
import { SectionFavorites } from '../../app/section/favorites/section-favorites';
import { SectionFavoritesScreen } from '../../app/section/favorites/section-favorites-screen';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { quotaShareLine } from './quota-share-line';

/** "Favoritos" of the scholarship section: the contest's favourite quotas, newest first. */
@Component({
  selector: 'page-fav-becas',
  template: '<app-section-favorites [parts]="parts" [contest]="contest()" (back)="goBack()"></app-section-favorites>',
  imports: [SectionFavoritesScreen],
  providers: [provideSection(SCHOLARSHIP_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavBecasPage extends SectionTabScreen implements ViewWillEnter {
  protected readonly parts: SectionFavorites<ScholarshipItem> = {
    copy: toScholarshipItem,
    shareLine: quotaShareLine,
    sheetColumns: QUOTA_CARD_COLUMNS,
    cardName: (item) => `Cupo ${String(item.id)}`,
    firstLine: (item) => cardText(item.specialty),
  };
  private readonly screen = viewChild(SectionFavoritesScreen);

  ionViewWillEnter(): void {
    this.screen()?.reload();
  }
}
