import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { provideSection } from '../../app/section/provide-section';
import { SectionList } from '../../app/section/list/section-list';
import { SectionListScreen } from '../../app/section/list/section-list-screen';
import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { SCHOLARSHIP_QUERY } from './scholarship-query';

/** "Listado" of the scholarship section: the quotas that match the applied filter. */
@Component({
  selector: 'page-list-becas',
  template: `
    <app-section-list [parts]="parts" [contest]="contest()" (back)="goBack()">
      <ng-template let-record let-favorite="favorite" let-toggle="toggleFavorite">
        <app-quota-card [record]="record" [favorite]="favorite" (favoriteTap)="toggle(record)"></app-quota-card>
      </ng-template>
    </app-section-list>
  `,
  imports: [SectionListScreen, QuotaCardComponent],
  providers: [provideSection(SCHOLARSHIP_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListBecasPage extends SectionTabScreen implements ViewWillEnter {
  protected readonly parts: SectionList<ScholarshipFilterParams> = {
    query: SCHOLARSHIP_QUERY,
    sheetColumns: QUOTA_CARD_COLUMNS,
  };
  private readonly screen = viewChild(SectionListScreen);

  ionViewWillEnter(): void {
    this.screen()?.willEnter();
  }
}
