import { ChangeDetectionStrategy, Component } from '@angular/core';

import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { provideSection } from '../../app/section/provide-section';
import { SectionListScreen } from '../../app/section/list/section-list-screen';
import { SectionListPage } from '../../app/section/list/section-list-page';
import { provideSectionList } from '../../app/section/tab-page-parts';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { SCHOLARSHIP_QUERY } from './scholarship-query';

/** "Listado" of the scholarship section: the quotas that match the applied filter. */
@Component({
  selector: 'page-list-becas',
  template: `
    <app-section-list #screen [parts]="parts" [contest]="contest()" (back)="goBack()">
      <ng-template let-record let-favorite="favorite" let-toggle="toggleFavorite">
        <app-quota-card [record]="record" [favorite]="favorite" (favoriteTap)="toggle(record)"></app-quota-card>
      </ng-template>
    </app-section-list>
  `,
  imports: [SectionListScreen, QuotaCardComponent],
  providers: [provideSection(SCHOLARSHIP_SECTION), provideSectionList({ query: SCHOLARSHIP_QUERY, sheetColumns: QUOTA_CARD_COLUMNS })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListBecasPage extends SectionListPage {}
