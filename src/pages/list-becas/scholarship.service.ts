import { inject, Injectable } from '@angular/core';

import { DatabaseService } from '../../app/database.service';
import { LogService } from '../../app/log.service';
import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase } from '../../app/remote/remote-database';
import { FilteredQuery, runFilteredQuery } from '../../app/section/filtered-query';
import { MarkedRecord } from '../../app/section/marked-record';
import { ContestId } from '../../entities/contest-item';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';

const SCHOLARSHIPS: FilteredQuery<ScholarshipFilterParams> = {
  path: SCHOLARSHIP_SECTION.path,
  fields: { specialty: 'specialty', university: 'university_name', training_center: 'training_center' },
  kind: SCHOLARSHIP_SECTION.favoriteType,
};

/** The quotas of a contest that match the scholarship filter, with their favourite marks. */
@Injectable()
export class ScholarshipService {
  private readonly sources = {
    remote: inject(RemoteDatabase),
    store: inject(DatabaseService),
    log: inject(LogService),
  };

  /** Writes "TODAS" into the filter fields that hold nothing; the list fills as records arrive. */
  getScholarshipListWithFilter(filter: ScholarshipFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return runFilteredQuery(this.sources, SCHOLARSHIPS, filter, contestId);
  }
}
