import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { FavoriteTypes } from '../entities/favorite-types';
import { FavoriteOrderStore } from './favorite-order-store';
import { LogService } from './log.service';
import type { SqliteBatchResult, SqliteConnection, SqliteRow, SqliteStatement, SqliteValue } from './sqlite/sqlite-connection';
import { SQLITE_ENGINE } from './sqlite/sqlite-engine-token';
import { CREATE_FAVORITES_TABLE } from './favorites-table.mjs';

/** A field of a remote record as a favourite key takes it. */
export type FavoriteValue = string | number | null | undefined;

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

/** Why a favourites operation failed: the database would not open, a statement failed, or the key was incomplete. */
export class FavoriteStoreError extends Error {
  constructor(
    readonly stage: 'open' | 'statement' | 'key',
    override readonly cause: unknown,
  ) {
    super(`Favourites store failed (${stage}): ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FavoriteStoreError';
  }
}

const DATABASE_FILE = 'data.db';
const SELECT_KEY = 'SELECT * FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?';
const DELETE_KEY = 'DELETE FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?';
const INSERT_KEY = 'INSERT INTO favitems(contest_id, favid, type) VALUES (?, ?, ?)';
const SELECT_CONTEST_NEWEST_FIRST = 'SELECT * FROM favitems WHERE contest_id = ? AND type = ? ORDER BY id desc';
const SELECT_CONTEST = 'SELECT * FROM favitems WHERE contest_id = ? AND type = ?';
const DELETE_CONTEST = 'DELETE FROM favitems WHERE contest_id = ? AND type = ?';

/** Look-ups issued one after the other, with nothing else issued between them: they travel together. */
interface LookUpBatch {
  readonly statements: SqliteStatement[];
  readonly answers: Promise<SqliteBatchResult[]>;
}

/**
 * The user's favourites, kept on the device in `data.db`. Every statement goes
 * through one queue and runs after the one issued before it, whichever
 * operation issued it: callers rely on a list issued after a delete seeing the
 * delete.
 *
 * Look-ups issued in a row (a list marking the records one delivery brought)
 * go to the database together, each still its own statement in its own place
 * in the queue, and come back together.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly engine = inject(SQLITE_ENGINE);
  private readonly log = inject(LogService);
  private opening: Promise<SqliteConnection> | undefined;
  private queueTail: Promise<unknown> = Promise.resolve();
  private readonly openFailed = signal(false);
  /** Whether the database could not be opened at the last try: nothing can be stored until an opening succeeds. */
  readonly unavailable = this.openFailed.asReadonly();
  /** The batch later look-ups may still join: it is the last job in the queue and has not started. */
  private openBatch: LookUpBatch | null = null;
  private readonly addedKinds = new Subject<FavoriteTypes>();
  /** The kind of each favourite this app stores, once it is stored. */
  readonly added: Observable<FavoriteTypes> = this.addedKinds.asObservable();
  /** The user's own order of the favourites, in the same queue: it follows every add and removal above. */
  readonly order = new FavoriteOrderStore((sql, values) => this.issue(sql, values));

  constructor() {
    this.createDatabase();
  }

  isFavorite(contest_id: FavoriteValue, favid: FavoriteValue, type: FavoriteTypes): Promise<boolean> {
    return this.issueLookUp(SELECT_KEY, [contest_id, favid, type]);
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
    const found = (await this.issue(SELECT_KEY, key)).length > 0;
    if (found) {
      const deleting = this.issue(DELETE_KEY, key);
      report('removing');
      await deleting;
      report('removed');
    } else if (mayAdd) {
      const inserting = this.issue(INSERT_KEY, key);
      report('adding');
      await inserting;
      report('added');
      this.addedKinds.next(type);
    } else {
      report('refused');
    }
  }

  listFavorites(contest_id: FavoriteValue, type: FavoriteTypes): Promise<FavoriteRow[]> {
    return this.issue(SELECT_CONTEST_NEWEST_FIRST, [contest_id, type]).then((rows) => rows.map(toFavoriteRow));
  }

  async removeAllFavorites(contest_id: FavoriteValue, type: FavoriteTypes, report: (r: RemoveAllReport) => void): Promise<void> {
    const rows = await this.issue(SELECT_CONTEST, [contest_id, type]);
    if (rows.length === 0) {
      report('none');
      return;
    }
    const deleting = this.issue(DELETE_CONTEST, [contest_id, type]);
    report('removing');
    await deleting;
    report('removed');
  }

  private createDatabase(): void {
    this.log.debug('Create Database executing...');
    this.issue(CREATE_FAVORITES_TABLE, []).then(
      () => this.log.debug('Executed SQL: CREATE TABLE favitems'),
      (error: FavoriteStoreError) => {
        if (error.stage === 'open') {
          this.log.error('No set Database instance.' + error.cause);
        } else {
          this.log.debug('Not execute operation to create Table: ' + error.cause);
        }
      },
    );
    this.createOrder();
  }

  private createOrder(): void {
    this.order.create().catch((error: FavoriteStoreError) => this.log.debug('No se pudo crear el orden de favoritos: ' + error.cause));
  }

  /**
   * Puts one statement in the queue at once and settles when it has run. The
   * database is opened by the first statement that reaches the head of the
   * queue; an opening that failed is tried again by the next statement.
   */
  private issue(sql: string, values: FavoriteValue[]): Promise<SqliteRow[]> {
    // A look-up issued after this statement must not join a batch queued before it.
    this.openBatch = null;
    const bound = values.map(bindValue);
    const job = this.queueTail.then(async () => {
      const connection = await this.connection();
      try {
        return await connection.run(sql, bound);
      } catch (error) {
        throw new FavoriteStoreError('statement', error);
      }
    });
    this.queueTail = job.catch(() => undefined);
    return job;
  }

  /** Like `issue`, but joins the batch at the end of the queue, or starts one there; answers whether a row came back. */
  private issueLookUp(sql: string, values: FavoriteValue[]): Promise<boolean> {
    const batch = this.openBatch ?? this.queueBatch();
    const place = batch.statements.push({ sql, values: values.map(bindValue) }) - 1;
    return batch.answers.then((answers) => {
      const answer = answers[place];
      if (answer === undefined || 'failure' in answer) {
        throw new FavoriteStoreError('statement', new Error(answer?.failure ?? 'no answer'));
      }
      // Answered here, in the one step each look-up takes: a batch may hold tens of thousands.
      return answer.rows.length > 0;
    });
  }

  private queueBatch(): LookUpBatch {
    const statements: SqliteStatement[] = [];
    const answers = this.queueTail.then(async () => {
      // Once its turn has come the batch takes no more look-ups.
      if (this.openBatch?.statements === statements) {
        this.openBatch = null;
      }
      const connection = await this.connection();
      try {
        return await connection.runBatch(statements);
      } catch (error) {
        throw new FavoriteStoreError('statement', error);
      }
    });
    this.queueTail = answers.catch(() => undefined);
    this.openBatch = { statements, answers };
    return this.openBatch;
  }

  private connection(): Promise<SqliteConnection> {
    this.opening ??= this.engine.open(DATABASE_FILE).then(
      (connection) => {
        this.openFailed.set(false);
        return connection;
      },
      (error: unknown) => {
        this.opening = undefined;
        this.openFailed.set(true);
        throw new FavoriteStoreError('open', error);
      },
    );
    return this.opening;
  }
}

/** A text as it is, a number as its shortest decimal text, a missing value as NULL. */
export function bindValue(value: FavoriteValue): SqliteValue {
  if (value == null) {
    return null;
  }
  return typeof value === 'number' ? String(value) : value;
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
