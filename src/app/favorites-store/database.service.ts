import { Injectable, inject, signal } from '@angular/core';

import { FavoriteTypes } from '../../entities/favorite-types';
import { LogService } from '../log.service';
import type { SqliteRow, SqliteValue } from '../sqlite/sqlite-connection';
import { SQLITE_ENGINE } from '../sqlite/sqlite-engine-token';
import { FavoriteCopyStore } from './favorite-copy-store';
import { FavoriteOrderStore } from './favorite-order-store';
import { FavoriteStoreError } from './favorite-store-error';
import { FavoritesQueue } from './favorites-queue';
import type { FavoriteValue } from './favorite-value';
import { SeenContestStore } from './seen-contest-store';
import type { FavoritesTable } from './schema.mjs';

/** One row of `favitems`. */
export interface FavoriteRow {
  id: number;
  contest_id: string | null;
  favid: string | null;
  type: string | null;
}

/** The decision of a toggle, then its completion. */
export type ToggleReport = 'removing' | 'removed' | 'adding' | 'added' | 'refused';

/** The decision of a remove-all, then its completion. */
export type RemoveAllReport = 'removing' | 'removed' | 'none';

const SELECT_KEY = 'SELECT * FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?';
const DELETE_KEY = 'DELETE FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?';
const INSERT_KEY = 'INSERT INTO favitems(contest_id, favid, type) VALUES (?, ?, ?)';
const SELECT_CONTEST_NEWEST_FIRST = 'SELECT * FROM favitems WHERE contest_id = ? AND type = ? ORDER BY id desc';
const SELECT_CONTEST = 'SELECT * FROM favitems WHERE contest_id = ? AND type = ?';
const DELETE_CONTEST = 'DELETE FROM favitems WHERE contest_id = ? AND type = ?';

/**
 * The user's favourites, kept on the device in `data.db`, with the user's
 * order of them, the copies of their records and the contests last seen
 * beside them. All share one queue, so each statement runs after every one issued before it,
 * whichever issued it.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly log = inject(LogService);
  private readonly queue = new FavoritesQueue(inject(SQLITE_ENGINE), (table, failure) => this.logSchema(table, failure));
  /** Whether the database could not be opened at the last try: nothing can be stored until an opening succeeds. */
  readonly unavailable = this.queue.unavailable;
  private readonly addedCounts = signal<Readonly<Record<FavoriteTypes, number>>>({
    [FavoriteTypes.SCHOLARSHIP_FAVORITE]: 0,
    [FavoriteTypes.WORKPLACE_FAVORITE]: 0,
  });
  /** How many favourites of each kind this app has stored since it started: a reader follows it to learn of each new one. */
  readonly added = this.addedCounts.asReadonly();
  /** The user's own order of the favourites: it follows every add and removal above. */
  readonly order = new FavoriteOrderStore(this.queue);
  /** The last records seen of the favourites, for "Favoritos" while the catalogue cannot be read. */
  readonly copies = new FavoriteCopyStore(this.queue, (type) => this.added()[type]);
  /** The contests the contest list last showed, for the list, the homes and the sections while the catalogue cannot be read. */
  readonly seenContests = new SeenContestStore(this.queue);

  constructor() {
    this.createDatabase();
  }

  isFavorite(contest_id: FavoriteValue, favid: FavoriteValue, type: FavoriteTypes): Promise<boolean> {
    return this.queue.exists(SELECT_KEY, [contest_id, favid, type]);
  }

  async toggleFavorite(
    contest_id: FavoriteValue,
    favid: FavoriteValue,
    type: FavoriteTypes,
    mayAdd: boolean,
    report: (r: ToggleReport) => void,
  ): Promise<void> {
    // A row without its full key could never be found or removed again.
    if (contest_id == null || favid == null) {
      this.log.debug(`Favorito no guardado: falta contest_id (${contest_id}) o id (${favid})`);
      throw new FavoriteStoreError('key', new Error('contest_id and favid are required'));
    }
    const key = [contest_id, favid, type];
    const found = (await this.queue.run(SELECT_KEY, key)).length > 0;
    if (found) {
      const deleting = this.queue.run(DELETE_KEY, key);
      report('removing');
      await deleting;
      report('removed');
    } else if (mayAdd) {
      const inserting = this.queue.run(INSERT_KEY, key);
      report('adding');
      await inserting;
      report('added');
      this.addedCounts.update((counts) => ({ ...counts, [type]: counts[type] + 1 }));
    } else {
      report('refused');
    }
  }

  listFavorites(contest_id: FavoriteValue, type: FavoriteTypes): Promise<FavoriteRow[]> {
    return this.queue.run(SELECT_CONTEST_NEWEST_FIRST, [contest_id, type]).then((rows) => rows.map(toFavoriteRow));
  }

  async removeAllFavorites(contest_id: FavoriteValue, type: FavoriteTypes, report: (r: RemoveAllReport) => void): Promise<void> {
    const rows = await this.queue.run(SELECT_CONTEST, [contest_id, type]);
    if (rows.length === 0) {
      report('none');
      return;
    }
    const deleting = this.queue.run(DELETE_CONTEST, [contest_id, type]);
    report('removing');
    await deleting;
    report('removed');
  }

  /** Opens `data.db` at once, which makes its tables; every statement waits for it. */
  private createDatabase(): void {
    this.log.debug('Create Database executing...');
    this.queue.open().catch((error: FavoriteStoreError) => this.log.error('No set Database instance.' + error.cause));
  }

  private logSchema(table: FavoritesTable, failure: string | undefined): void {
    if (table === 'favitems') {
      this.log.debug(failure === undefined ? 'Executed SQL: CREATE TABLE favitems' : 'Not execute operation to create Table: ' + failure);
    } else if (failure !== undefined) {
      this.log.debug(`No se pudo crear la tabla ${table}: ${failure}`);
    }
  }
}

function toFavoriteRow(row: SqliteRow): FavoriteRow {
  return {
    id: Number(row['id']),
    contest_id: textOrNull(row['contest_id']),
    favid: textOrNull(row['favid']),
    type: textOrNull(row['type']),
  };
}

function textOrNull(value: SqliteValue | undefined): string | null {
  return value == null ? null : String(value);
}
