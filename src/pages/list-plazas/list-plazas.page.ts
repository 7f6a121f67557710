import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';

import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { MarkedRecord } from '../../app/section/marked-record';
import { provideSection } from '../../app/section/provide-section';
import { SectionList } from '../../app/section/list/section-list';
import { SectionListScreen } from '../../app/section/list/section-list-screen';
import { SectionTabScreen } from '../../app/section/section-tab-screen';
import { openWorkplaceDetail } from '../int-plaza/open-workplace-detail';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WORKPLACE_QUERY } from './workplace-query';

/** "Listado" of the workplace section: the workplaces that match the applied filter; a card opens its detail. */
@Component({
  selector: 'page-list-plazas',
  template: `
    <app-section-list [parts]="parts" [contest]="contest()" (back)="goBack()">
      <ng-template let-record let-favorite="favorite" let-toggle="toggleFavorite">
        <app-workplace-card
          [record]="record"
          [favorite]="favorite"
          (open)="detailsWorkplace(record)"
          (favoriteTap)="toggle(record)"
        ></app-workplace-card>
      </ng-template>
    </app-section-list>
  `,
  imports: [SectionListScreen, WorkplaceCardComponent],
  providers: [provideSection(WORKPLACE_SECTION)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPlazasPage extends SectionTabScreen implements ViewWillEnter {
  private readonly nav = inject(IonNav);
  protected readonly parts: SectionList<WorkplaceFilterParams> = {
    query: WORKPLACE_QUERY,
    sheetColumns: WORKPLACE_CARD_COLUMNS,
    searchEveryChange: true,
  };
  private readonly screen = viewChild(SectionListScreen);

  ionViewWillEnter(): void {
    this.screen()?.willEnter();
  }

  protected detailsWorkplace(record: MarkedRecord): void {
    openWorkplaceDetail(this.nav, record);
  }
}
