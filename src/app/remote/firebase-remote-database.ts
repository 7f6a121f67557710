import { Database, onValue, ref } from 'firebase/database';

import type { ContestId } from '../../entities/contest-item';
import { valueEquals } from '../../entities/value-rules';
import type { LogService } from '../log.service';
import { asRecord, KeyedRecord, listenForContestRecord, listenToContest } from './firebase-contest-read';
import { CataloguePath, ContestSelection, ListDelivery, LiveRead, RemoteDatabase, RemoteRecord, selector } from './remote-database';

/**
 * The catalogue read through the Firebase Realtime Database SDK. A read with
 * a selection asks the database only for the records of the selection's
 * contest, and the selection is applied before a delivery is handed over;
 * a read without one (the contests) takes the whole path.
 */
export class FirebaseRemoteDatabase extends RemoteDatabase {
  constructor(
    private readonly database: Database,
    private readonly log: Pick<LogService, 'debug' | 'error'>,
  ) {
    super();
  }

  listRead(path: CataloguePath, deliver: ListDelivery, selection?: ContestSelection): LiveRead {
    if (selection !== undefined) {
      const wanted = selector(selection);
      return this.live(path, (isLive) =>
        listenToContest(
          this.database,
          path,
          selection.contestId,
          (records) => isLive() && deliver(selectedRecords(records, wanted), 0),
          this.refused(path),
        ),
      );
    }
    return this.live(path, (isLive) =>
      onValue(
        ref(this.database, path),
        (snapshot) => {
          if (!isLive()) {
            return;
          }
          // forEach, not val(): a path whose keys all look like integers comes back from val() as an array with holes.
          const records: RemoteRecord[] = [];
          snapshot.forEach((child) => {
            const record = asRecord(child);
            if (record) {
              records.push(record);
            }
          });
          deliver(records, 0);
        },
        this.refused(path),
      ),
    );
  }

  /**
   * A contest's records come from several queries; a record of the contest
   * is taken the first time any of them holds it, and never again, as a
   * read of the whole path reports a child once: a record that changes
   * later stays as delivered, and one the selection's filter left out is
   * not delivered when it changes to match. A record that moves into the
   * contest is new to it, and delivered then. The records present at the
   * start come in one delivery, in key order, an empty one too.
   */
  childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection: ContestSelection): LiveRead {
    const wanted = selector(selection);
    const seen = new Set<string>();
    let answered = false;
    return this.live(path, (isLive) =>
      listenToContest(
        this.database,
        path,
        selection.contestId,
        (records) => {
          const first = !answered;
          answered = true;
          const added = records.filter(({ key, record }) => !seen.has(key) && valueEquals(record['contest_id'], selection.contestId));
          added.forEach(({ key }) => seen.add(key));
          const selected = selectedRecords(added, wanted);
          if (isLive() && (first || selected.length > 0)) {
            deliver(selected);
          }
        },
        this.refused(path),
      ),
    );
  }

  contestRecordRead(path: CataloguePath, contestId: ContestId | undefined, found: () => void): LiveRead {
    return this.live(path, (isLive) =>
      listenForContestRecord(this.database, path, contestId, () => isLive() && found(), this.refused(path)),
    );
  }

  override connectionRead(deliver: (connected: boolean) => void): LiveRead {
    // The SDK keeps this flag itself, from the state of its connection.
    return this.live('.info/connected', (isLive) =>
      onValue(ref(this.database, '.info/connected'), (snapshot) => {
        if (isLive()) {
          deliver(snapshot.val() === true);
        }
      }),
    );
  }

  private refused(path: CataloguePath): (error: Error) => void {
    return (error) => this.log.error(`Lectura de ${path} rechazada: `, error);
  }

  /** Wraps an SDK listener so that nothing reaches the reader once it is ended, even a delivery already queued. */
  private live(path: CataloguePath | '.info/connected', listen: (isLive: () => boolean) => () => void): LiveRead {
    let live = true;
    const unsubscribe = listen(() => live);
    return {
      end: () => {
        if (live) {
          live = false;
          unsubscribe();
          this.log.debug(`Lectura de ${path} terminada`);
        }
      },
    };
  }
}

function selectedRecords(records: readonly KeyedRecord[], wanted: (record: RemoteRecord) => boolean): RemoteRecord[] {
  const selected: RemoteRecord[] = [];
  for (const { record } of records) {
    if (wanted(record)) {
      selected.push(record);
    }
  }
  return selected;
}
