import { TestBed } from '@angular/core/testing';

import { DatabaseService } from '../app/favorites-store/database.service';
import { LogService } from '../app/log.service';
import { LiveList } from '../app/remote/live-list';
import { RemoteDatabase } from '../app/remote/remote-database';
import { FilteredQuery, FilterSelection, runFilteredQuery } from '../app/section/filtered-query';
import { MarkedRecord } from '../app/section/marked-record';
import { SQLITE_ENGINE } from '../app/sqlite/sqlite-engine-token';
import { InProcessSqliteEngine } from './in-process-sqlite-engine';
import { catalogueBed } from './catalogue-bed';

/**
 * For the tests of a section's filtered query: before each test, the local
 * database seeded with `catalogue` and a real favourites store; after it,
 * the database closed. `run` runs the query as the list screen runs it.
 */
export function filteredQueryBed<F extends FilterSelection<F>>(catalogue: object, query: FilteredQuery<F>) {
  const bed = catalogueBed(catalogue, [{ provide: SQLITE_ENGINE, useFactory: () => new InProcessSqliteEngine() }]);

  return {
    database: () => bed.database,
    run: (filter: F, contestId: string | number | undefined): LiveList<MarkedRecord> =>
      runFilteredQuery(
        { remote: TestBed.inject(RemoteDatabase), store: TestBed.inject(DatabaseService), log: TestBed.inject(LogService) },
        query,
        filter,
        contestId,
      ),
  };
}
