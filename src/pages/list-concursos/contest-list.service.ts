import { inject, Injectable } from '@angular/core';

import { ContestId, ContestItem } from '../../entities/contest-item';
import { LiveList } from '../../app/remote/live-list';
import { CataloguePath, hasContest, RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { isSet } from '../../entities/value-rules';

/** How long a delivery of the contests waits before its items are shown. */
export const CONTEST_APPEND_DELAY_MS = 3000;

/** A listed contest with the marks that say whether records of each kind were seen for it; a mark never clears. */
interface ScannedContest {
  item: ContestItem;
  found: Record<'scholarship' | 'workplaces', boolean>;
}

type ScanPath = Extract<CataloguePath, '/scholarship' | '/workplaces'>;

/**
 * Builds the live list of active contests, each flagged with whether the
 * contest has scholarships and workplaces.
 *
 * The items of one delivery all scan the same two reads of the contest ids
 * present under /scholarship and /workplaces (three reads in all, however
 * many contests; the records themselves never reach this thread): each item
 * scans every delivery until its mark is set, exactly as if it had a read of
 * its own over the records.
 */
@Injectable()
export class ContestListService {
  private readonly remote = inject(RemoteDatabase);

  getContestItems(): LiveList<ContestItem> {
    const list = new LiveList<ContestItem>();
    let current: ScannedContest[] = [];
    let pendingAppend: ReturnType<typeof setTimeout> | undefined;
    const latest: Record<ScanPath, unknown[] | null> = { '/scholarship': null, '/workplaces': null };

    const scan = (contests: readonly ScannedContest[], path: ScanPath) => {
      const contestIds = latest[path];
      if (contestIds === null) {
        return;
      }
      const kind = path === '/scholarship' ? 'scholarship' : 'workplaces';
      for (const contest of contests) {
        const found = (contest.found[kind] ||= hasContest(contestIds, contest.item.id));
        const shown = kind === 'scholarship' ? contest.item.isScholarship : contest.item.isWorkPlaces;
        if (shown !== found) {
          // An item not listed yet (its delivery waits to be shown) is changed all the same, and listed so.
          contest.item = list.mark(contest.item, kind === 'scholarship' ? { isScholarship: found } : { isWorkPlaces: found });
        }
      }
    };

    list.own(
      this.remote.listRead('/contest', (records) => {
        clearTimeout(pendingAppend);
        list.replace([]);
        current = records
          .filter((record) => isSet(record['actived']))
          .map((record) => ({
            item: toContestItem(record),
            found: { scholarship: false, workplaces: false },
          }));
        const delivered = current;
        // New items scan what the two reads delivered last, as a read of their own would deliver it at once.
        scan(delivered, '/scholarship');
        scan(delivered, '/workplaces');
        pendingAppend = setTimeout(() => list.replace(delivered.map((contest) => contest.item)), CONTEST_APPEND_DELAY_MS);
      }),
    );
    for (const path of ['/scholarship', '/workplaces'] as const) {
      list.own(
        this.remote.contestIdsRead(path, (contestIds) => {
          latest[path] = contestIds;
          scan(current, path);
        }),
      );
    }
    list.own({ end: () => clearTimeout(pendingAppend) });
    return list;
  }
}

function toContestItem(record: RemoteRecord): ContestItem {
  const item = new ContestItem();
  item.id = record['id'] as ContestId | undefined;
  item.name = record['name'] as string | undefined;
  item.start_date = record['start_date'] as string | undefined;
  item.activated = isSet(record['actived']);
  item.color = record['color'];
  return item;
}
