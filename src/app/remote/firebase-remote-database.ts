import { Database, DataSnapshot, onChildAdded, onValue, ref } from 'firebase/database';

import type { LogService } from '../log.service';
import { CataloguePath, ContestSelection, LiveRead, RemoteDatabase, RemoteRecord, selector } from './remote-database';

function asRecord(snapshot: DataSnapshot): RemoteRecord | null {
  const value: unknown = snapshot.val();
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RemoteRecord) : null;
}

/** The test of a record against the read's selection; every record passes when nothing is selected. */
function selected(selection: ContestSelection | undefined): (record: RemoteRecord) => boolean {
  return selection === undefined ? () => true : selector(selection);
}

/**
 * The catalogue read through the Firebase Realtime Database SDK. A read's
 * selection is applied before a delivery is handed over.
 */
export class FirebaseRemoteDatabase extends RemoteDatabase {
  constructor(
    private readonly database: Database,
    private readonly log: Pick<LogService, 'debug' | 'error'>,
  ) {
    super();
  }

  listRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection?: ContestSelection): LiveRead {
    const wanted = selected(selection);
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
            if (record && wanted(record)) {
              records.push(record);
            }
          });
          deliver(records);
        },
        (error) => this.log.error(`Lectura de ${path} rechazada: `, error),
      ),
    );
  }

  /** Reads only the field of each child, never the whole record: a record that lacks it is built only to tell it is one. */
  contestIdsRead(path: CataloguePath, deliver: (contestIds: unknown[]) => void): LiveRead {
    return this.live(path, (isLive) =>
      onValue(
        ref(this.database, path),
        (snapshot) => {
          if (!isLive()) {
            return;
          }
          const contestIds = new Set<unknown>();
          snapshot.forEach((child) => {
            const field = child.child('contest_id');
            if (field.exists()) {
              if (!field.hasChildren()) {
                contestIds.add(field.val());
              }
            } else if (asRecord(child)) {
              contestIds.add(undefined);
            }
          });
          deliver([...contestIds]);
        },
        (error) => this.log.error(`Lectura de ${path} rechazada: `, error),
      ),
    );
  }

  /**
   * The SDK reports the children of one delivery one by one, all in the same
   * task; they are gathered and handed over together once it has finished.
   */
  childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection?: ContestSelection): LiveRead {
    const wanted = selected(selection);
    let batch: RemoteRecord[] = [];
    return this.live(path, (isLive) =>
      onChildAdded(
        ref(this.database, path),
        (child) => {
          const record = asRecord(child);
          if (!record || !wanted(record)) {
            return;
          }
          if (batch.length === 0) {
            queueMicrotask(() => {
              const records = batch;
              batch = [];
              if (isLive()) {
                deliver(records);
              }
            });
          }
          batch.push(record);
        },
        (error) => this.log.error(`Lectura de ${path} rechazada: `, error),
      ),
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
