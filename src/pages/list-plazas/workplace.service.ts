import { inject, Injectable } from '@angular/core';

import { DatabaseService } from '../../app/database.service';
import { LogService } from '../../app/log.service';
import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase } from '../../app/remote/remote-database';
import { FilteredQuery, runFilteredQuery } from '../../app/section/filtered-query';
import { MarkedRecord } from '../../app/section/marked-record';
import { ContestId } from '../../entities/contest-item';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';

const WORKPLACES: FilteredQuery<WorkplaceFilterParams> = {
  path: WORKPLACE_SECTION.path,
  fields: { difficulty: 'dificulty', service: 'service', location: 'location' },
  kind: WORKPLACE_SECTION.favoriteType,
};

/**
 * The workplaces of a contest that match the workplace filter, with their
 * favourite marks. The difficulty is compared exactly: the filter screen
 * offers it in capitals, so a level stored in small letters never matches one.
 */
@Injectable()
export class WorkplaceService {
  private readonly sources = {
    remote: inject(RemoteDatabase),
    store: inject(DatabaseService),
    log: inject(LogService),
  };

  /** Writes "TODAS" into the filter fields that hold nothing; the list fills as records arrive. */
  getWorkplaceListWithFilter(filter: WorkplaceFilterParams, contestId: ContestId | undefined): LiveList<MarkedRecord> {
    return runFilteredQuery(this.sources, WORKPLACES, filter, contestId);
  }
}
