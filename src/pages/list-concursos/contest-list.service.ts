import { inject, Injectable } from '@angular/core';

import { ContestId, ContestItem } from '../../entities/contest-item';
import { LiveList } from '../../app/remote/live-list';
import { CataloguePath, LiveRead, RemoteDatabase, RemoteRecord } from '../../app/remote/remote-database';
import { isSet } from '../../entities/value-rules';

/** How long a delivery of the contests waits, from when it came to the device, before its items are shown. */
export const CONTEST_APPEND_DELAY_MS = 3000;

type ScanPath = Extract<CataloguePath, '/scholarship' | '/workplaces'>;

const FLAGS: Record<ScanPath, Partial<ContestItem>> = {
  '/scholarship': { isScholarship: true },
  '/workplaces': { isWorkPlaces: true },
};

/**
 * Builds the live list of active contests, each flagged with whether the
 * contest has scholarships and workplaces.
 *
 * Each item of a delivery asks the database, for each path, for the first
 * record of its contest only (see `RemoteDatabase.contestRecordRead`), so
 * the records themselves never come: one found sets the item's flag, which
 * never clears, and that read ends then. An item's reads end when a later
 * delivery replaces it; the new items' reads start first, so the database
 * client answers those it has already asked from its cache.
 */
@Injectable()
export class ContestListService {
  private readonly remote = inject(RemoteDatabase);

  getContestItems(): LiveList<ContestItem> {
    const list = new LiveList<ContestItem>();
    let scans: LiveRead[] = [];
    let pendingAppend: ReturnType<typeof setTimeout> | undefined;

    list.own(
      this.remote.listRead('/contest', (records, ageMs) => {
        clearTimeout(pendingAppend);
        list.replace([]);
        const replaced = scans;
        const delivered = records.filter((record) => isSet(record['actived'])).map((record) => ({ item: toContestItem(record) }));
        scans = delivered.flatMap((contest) =>
          (Object.keys(FLAGS) as ScanPath[]).map((path) =>
            this.remote.contestRecordRead(path, contest.item.id, () => {
              // An item not listed yet (its delivery waits to be shown) is changed all the same, and listed so.
              contest.item = list.mark(contest.item, FLAGS[path]);
            }),
          ),
        );
        replaced.forEach((scan) => scan.end());
        // From when the delivery came to the device: the contests the catalogue thread read while the app was
        // still starting have waited that long already.
        pendingAppend = setTimeout(
          () => list.replace(delivered.map((contest) => contest.item)),
          Math.max(0, CONTEST_APPEND_DELAY_MS - ageMs),
        );
      }),
    );
    list.own({
      end: () => {
        clearTimeout(pendingAppend);
        scans.forEach((scan) => scan.end());
      },
    });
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
