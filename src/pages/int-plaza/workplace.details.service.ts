import { inject, Injectable, OnDestroy } from '@angular/core';

import { ContestId } from '../../entities/contest-item';
import { LiveRead, RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { valueEquals } from '../../entities/value-rules';
import { WorkplaceItem } from '../../entities/workplace-item';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';

/** Finds the full record of one workplace for its detail screen; its reads end with the screen. */
@Injectable()
export class WorkplaceDetailsService implements OnDestroy {
  private readonly remote = inject(RemoteDatabase);
  private readonly reads = new Set<LiveRead>();

  /**
   * Hands every child of /workplaces with the workplace's `contest_id` and
   * `id` to `show`, the existing ones and those added later, so the last one
   * delivered is what the screen keeps.
   */
  getDetailInformationByWorkplace(workplace: WorkplaceItem, show: (record: RemoteRecord) => void): LiveRead {
    const read = this.remote.childAddedRead(
      WORKPLACE_SECTION.path,
      (records) => {
        for (const record of records) {
          if (valueEquals(record['contest_id'], workplace.contest_id) && valueEquals(record['id'], workplace.id)) {
            show(record);
          }
        }
      },
      { contestId: workplace.contest_id as ContestId | undefined },
    );
    this.reads.add(read);
    return {
      end: () => {
        this.reads.delete(read);
        read.end();
      },
    };
  }

  ngOnDestroy(): void {
    for (const read of this.reads) {
      read.end();
    }
    this.reads.clear();
  }
}
