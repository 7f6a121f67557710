import { signal } from '@angular/core';

import { ContestId } from '../../../entities/contest-item';
import { FavoriteTypes } from '../../../entities/favorite-types';
import { valueEquals } from '../../../entities/value-rules';
import { DatabaseService, FavoriteRow } from '../../favorites-store/database.service';
import { FavoriteStoreError } from '../../favorites-store/favorite-store-error';
import { LogService } from '../../log.service';
import { LiveRead, RemoteDatabase, RemoteRecord } from '../../remote/remote-database';
import { SectionPath } from '../section-description';

/** What a load reads, and from where. */
export interface FavoritesLoadSettings<T> {
  readonly store: DatabaseService;
  readonly remote: RemoteDatabase;
  readonly log: LogService;
  readonly contestId: ContestId | undefined;
  readonly type: FavoriteTypes;
  readonly path: SectionPath;
  /** The copy of a delivered record that the list shows. */
  readonly copy: (record: RemoteRecord) => T;
}

/**
 * One load of a contest's favourites: the favourites stored, asked for as
 * the load begins, then the live read of their records, started as soon as
 * they are known and held until the load is ended. A load writes only its
 * own signals, so a later load never sees an earlier one's late answer.
 */
export class FavoritesLoad<T> {
  private readonly answered = signal<readonly FavoriteRow[] | undefined>(undefined);
  private readonly asking = signal(true);
  private readonly delivered = signal<readonly T[] | undefined>(undefined);
  /** The favourites stored, newest first, fixed for the load; undefined until the store answers, and for good when it fails. */
  readonly rows = this.answered.asReadonly();
  /** Whether the store is still being asked. */
  readonly reading = this.asking.asReadonly();
  /** The contest's records as the catalogue last delivered them to the load's read; undefined until its first delivery. */
  readonly live = this.delivered.asReadonly();
  private read: LiveRead | null = null;
  private ended = false;

  constructor({ store, remote, log, contestId, type, path, copy }: FavoritesLoadSettings<T>) {
    store.listFavorites(contestId, type).then(
      (rows) => {
        if (this.ended) {
          return;
        }
        this.asking.set(false);
        this.answered.set(rows);
        this.read = remote.listRead(
          path,
          (records) => this.delivered.set(records.filter((record) => valueEquals(record['contest_id'], contestId)).map(copy)),
          // The catalogue's thread may leave out the records no favourite names: the join lists none of them.
          { contestId, favorites: rows.map(({ favid }) => favid) },
        );
      },
      (error: unknown) => {
        this.asking.set(false);
        if (error instanceof FavoriteStoreError && error.stage === 'open') {
          log.error('No set Database instance.', error.cause);
        } else {
          log.debug('Error al obtener los registros de favoritos: ', error);
        }
      },
    );
  }

  /** Ends the live read; nothing the load reads is taken after. */
  end(): void {
    this.ended = true;
    this.read?.end();
    this.read = null;
  }
}
