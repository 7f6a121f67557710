import { ChangeDetectionStrategy, Component } from '@angular/core';

import { WORKPLACE_CARD_COLUMNS } from '../../components/workplace-card/workplace-card-columns';
import { WorkplaceCardComponent } from '../../components/workplace-card/workplace-card.component';
import { provideSection } from '../../app/section/provide-section';
import { SectionListScreen } from '../../app/section/list/section-list-screen';
import { SectionListPage } from '../../app/section/list/section-list-page';
import { provideSectionList } from '../../app/section/tab-page-parts';
import { workplaceDetailOpener } from '../int-plaza/open-workplace-detail';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WORKPLACE_QUERY } from './workplace-query';

/** "Listado" of the workplace section: the workplaces that match the applied filter; a card opens its detail. */
@Component({
  selector: 'page-list-plazas',
  template: `
    <app-section-list #screen [parts]="parts" [contest]="contest()" (back)="goBack()">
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
  providers: [
    provideSection(WORKPLACE_SECTION),
    provideSectionList({ query: WORKPLACE_QUERY, sheetColumns: WORKPLACE_CARD_COLUMNS, searchEveryChange: true }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPlazasPage extends SectionListPage {
  protected readonly detailsWorkplace = workplaceDetailOpener();
}
