import { signal } from '@angular/core';

import type { SqliteBatchResult, SqliteConnection, SqliteRow, SqliteStatement } from '../sqlite/sqlite-connection';
import type { SqliteEngine } from '../sqlite/sqlite-engine';
import { FavoriteStoreError } from './favorite-store-error';
import { bindValue, type FavoriteValue } from './favorite-value';
import { DATABASE_FILE, type FavoritesTable, SCHEMA } from './schema.mjs';

/** How one table of the schema came out as the database was opened: `failure` is unset when it was made, or was there. */
export type SchemaOutcome = (table: FavoritesTable, failure: string | undefined) => void;

/** Look-ups issued one after the other, with nothing else issued between them: they travel together. */
interface LookUpBatch {
  readonly statements: SqliteStatement[];
  readonly answers: Promise<SqliteBatchResult[]>;
}

const SCHEMA_STATEMENTS: readonly SqliteStatement[] = SCHEMA.flatMap(({ statements }) => statements.map((sql) => ({ sql, values: [] })));

/**
 * The one queue of `data.db`. Every statement of the favourites, of their
 * order and of their copies runs after the one issued before it, whichever
 * of them issued it: callers rely on a list issued after a delete seeing the
 * delete.
 *
 * The first statement that reaches the head of the queue opens the
 * database, which makes its schema, in one trip, before that statement
 * runs; an opening that failed is tried again by the next statement.
 *
 * Look-ups issued in a row (a list marking the records one delivery brought)
 * go to the database together, each still its own statement in its own place
 * in the queue, and come back together.
 */
export class FavoritesQueue {
  private opening: Promise<SqliteConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** The batch later look-ups may still join: it is the last job in the queue and its turn has not come. */
  private openBatch: LookUpBatch | null = null;
  private readonly openFailed = signal(false);
  /** Whether the database could not be opened at the last try: nothing can be stored until an opening succeeds. */
  readonly unavailable = this.openFailed.asReadonly();

  constructor(
    private readonly engine: SqliteEngine,
    private readonly schemaMade: SchemaOutcome,
  ) {}

  /** Opens the database in the queue's turn, unless a statement before has. */
  open(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  /** Runs one statement after every statement issued before it, and answers its rows. */
  run(sql: string, values: readonly FavoriteValue[]): Promise<SqliteRow[]> {
    // A look-up issued after this statement must not join a batch queued before it.
    this.openBatch = null;
    const bound = values.map(bindValue);
    return this.enqueue((connection) => connection.run(sql, bound));
  }

  /** Like `run`, but joins the batch at the end of the queue, or starts one there; answers whether a row came back. */
  exists(sql: string, values: readonly FavoriteValue[]): Promise<boolean> {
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
    const answers = this.enqueue(
      (connection) => connection.runBatch(statements),
      () => {
        // Once its turn has come the batch takes no more look-ups.
        if (this.openBatch?.statements === statements) {
          this.openBatch = null;
        }
      },
    );
    this.openBatch = { statements, answers };
    return this.openBatch;
  }

  /** Runs the job once every job before it has ended, on the open database; `onTurn` is called as its turn comes. */
  private enqueue<R>(job: (connection: SqliteConnection) => Promise<R>, onTurn?: () => void): Promise<R> {
    const turn = this.tail.then(async () => {
      onTurn?.();
      const connection = await this.connection();
      try {
        return await job(connection);
      } catch (error) {
        throw new FavoriteStoreError('statement', error);
      }
    });
    this.tail = turn.catch(() => undefined);
    return turn;
  }

  private connection(): Promise<SqliteConnection> {
    this.opening ??= this.openWithSchema().then(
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

  /** Each table's statements answer on their own: one that fails is told, and the others are made all the same. */
  private async openWithSchema(): Promise<SqliteConnection> {
    const connection = await this.engine.open(DATABASE_FILE);
    const results = await connection.runBatch(SCHEMA_STATEMENTS);
    let next = 0;
    for (const { table, statements } of SCHEMA) {
      const failed = results.slice(next, (next += statements.length)).find((result) => 'failure' in result);
      const missing = results.length < next ? 'no answer' : undefined;
      this.schemaMade(table, failed && 'failure' in failed ? failed.failure : missing);
    }
    return connection;
  }
}
