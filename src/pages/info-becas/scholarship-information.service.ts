import { inject, Injectable } from '@angular/core';

import { LiveList } from '../../app/remote/live-list';
import { ContestInformation } from '../../app/section/info/contest-information';
import { listEntries, RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { isSet, valueEquals } from '../../entities/value-rules';
import { ContestItem } from '../../entities/contest-item';
import { InformationEntry } from '../../entities/information-entry';

/** The information entries of one contest, used by both sections' information screens. */
@Injectable()
export class ScholarshipInformationService implements ContestInformation {
  private readonly remote = inject(RemoteDatabase);

  /**
   * The active entries of the contest, rewritten on every delivery in which
   * the contest is active. A delivery without it (deactivated, removed)
   * leaves the entries as they were.
   */
  getDetailInformationContest(value: ContestItem): LiveList<InformationEntry> {
    const list = new LiveList<InformationEntry>();
    list.own(
      this.remote.listRead('/contest', (records) => {
        // Several records may claim the contest: the last one decides.
        const contest = records.filter((record) => valueEquals(record['id'], value.id) && isSet(record['actived'])).at(-1);
        if (contest) {
          list.replace(activeEntries(contest));
        }
      }),
    );
    return list;
  }
}

function activeEntries(contest: RemoteRecord): InformationEntry[] {
  return listEntries(contest['information']).filter(
    (entry): entry is InformationEntry => typeof entry === 'object' && entry !== null && isSet((entry as InformationEntry).active),
  );
}
