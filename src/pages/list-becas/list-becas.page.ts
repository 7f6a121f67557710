import { Component, inject } from '@angular/core';

import { ContestId } from '../../entities/contest-item';
import { QUOTA_CARD_COLUMNS } from '../../components/quota-card/quota-card-columns';
import { FavoriteTypes } from '../../entities/favorite-types';
import { KeyReleaseSearchDirective } from '../../components/key-release-search/key-release-search.directive';
import { QuotaCardComponent } from '../../components/quota-card/quota-card.component';
import { MarkedRecord } from '../../app/section/marked-record';
import { LIST_SCREEN_IMPORTS, SectionListScreen } from '../../app/section/section-list-screen';
import { LiveList } from '../../app/remote/live-list';
import { ScholarshipFilterParams } from '../filtro-becas/scholarship-filter-params';
import { ScholarshipService } from './scholarship.service';

/** The fields a search of the quotas looks in. */
export const SCHOLARSHIP_SEARCH_FIELDS = [
  'id',
  'specialty',
  'university_name',
  'training_center',
  'duration',
  'enable',
  'location_1',
  'location_2',
  'holder_19378',
  'holder_19664',
  'mission_19738',
  'health_service',
  'earmarks_establishment',
  'type_quota',
] as const;

/** "Listado" of the scholarship section: the quotas that match the applied filter. */
@Component({
  selector: 'page-list-becas',
  templateUrl: './list-becas.page.html',
  imports: [...LIST_SCREEN_IMPORTS, QuotaCardComponent, KeyReleaseSearchDirective],
  providers: [ScholarshipService],
})
export class ListBecasPage extends SectionListScreen<ScholarshipFilterParams> {
  private readonly scholarshipService = inject(ScholarshipService);
  protected readonly scholarships = this.list;
  protected readonly sheetColumns = QUOTA_CARD_COLUMNS;

  constructor() {
    super(
      {
        backTopic: 'volverBecas',
        reloadTopic: 'loadingInitialDataScholarshipView',
        favoriteType: FavoriteTypes.SCHOLARSHIP_FAVORITE,
        filterFields: ['specialty', 'university', 'training_center'],
        searchFields: SCHOLARSHIP_SEARCH_FIELDS,
      },
      new ScholarshipFilterParams(),
    );
  }

  protected query(filter: ScholarshipFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return this.scholarshipService.getScholarshipListWithFilter(filter, contestId);
  }
}
