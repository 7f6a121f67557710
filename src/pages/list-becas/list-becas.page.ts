import { Component, inject } from '@angular/core';

import { ContestId } from '../../entities/contest-item';
import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { MarkedRecord } from '../../app/section/marked-record';
import { provideSection } from '../../app/section/provide-section';
import { LIST_SCREEN_IMPORTS, SectionListScreen } from '../../app/section/section-list-screen';
import { LiveList } from '../../app/remote/live-list';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { ScholarshipService } from './scholarship.service';

/** "Listado" of the scholarship section: the quotas that match the applied filter. */
@Component({
  selector: 'page-list-becas',
  templateUrl: './list-becas.page.html',
  imports: [...LIST_SCREEN_IMPORTS, QuotaCardComponent],
  providers: [provideSection(SCHOLARSHIP_SECTION), ScholarshipService],
})
export class ListBecasPage extends SectionListScreen<ScholarshipFilterParams> {
  private readonly scholarshipService = inject(ScholarshipService);
  protected readonly scholarships = this.list;
  protected readonly sheetColumns = QUOTA_CARD_COLUMNS;

  protected query(filter: ScholarshipFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return this.scholarshipService.getScholarshipListWithFilter(filter, contestId);
  }
}
