import { Injectable, inject } from '@angular/core';

import { FavoriteTypes } from '../entities/favorite-types';
import { bindValue, DatabaseService, type FavoriteValue } from './database.service';
import { afterNextPaint, inSlices } from './event-loop';
import type { SqliteConnection, SqliteStatement } from './sqlite/sqlite-connection';
import { SQLITE_ENGINE } from './sqlite/sqlite-engine-token';

/** The last data seen of a favourite's record, and when it was seen (milliseconds since the epoch). */
export interface FavoriteCopy {
  readonly record: Record<string, unknown>;
  readonly seenAt: number;
}

/**
 * A copy younger than this is not written again when its data is unchanged:
 * the time shown with the copies reads to the minute.
 */
export const SEEN_REFRESH_MS = 60_000;

const DATABASE_FILE = 'data.db';
// The copies live beside `favitems` in the same file. Deleting a favourite
// drops its copy in the same statement, hence the same transaction, whichever
// code path deletes it: the trigger runs inside the delete.
const SETUP: readonly SqliteStatement[] = [
  {
    sql: 'CREATE TABLE IF NOT EXISTS favcopies(contest_id TEXT NOT NULL, favid TEXT NOT NULL, type TEXT NOT NULL, record TEXT NOT NULL, seen_at INTEGER NOT NULL, PRIMARY KEY(contest_id, favid, type))',
    values: [],
  },
  {
    sql: 'CREATE TRIGGER IF NOT EXISTS favcopies_follow_favitems AFTER DELETE ON favitems BEGIN DELETE FROM favcopies WHERE contest_id = OLD.contest_id AND favid = OLD.favid AND type = OLD.type; END',
    values: [],
  },
];
const SELECT_CONTEST = 'SELECT favid, record, seen_at FROM favcopies WHERE contest_id = ? AND type = ?';
// Every changed copy in one statement, so one transaction, from a JSON list of
// {favid, record}, kept only where the contest holds that favourite: a record
// the user has not marked never reaches the table, even one unmarked a moment
// before. The favourites are looked up once, as a set, not once a copy.
const UPSERT_FAVORITES = `INSERT OR REPLACE INTO favcopies(contest_id, favid, type, record, seen_at)
  SELECT ?, json_extract(j.value, '$.favid'), ?, json_extract(j.value, '$.record'), ?
  FROM json_each(?) AS j
  WHERE json_extract(j.value, '$.favid') IN (SELECT favid FROM favitems WHERE contest_id = ? AND type = ?)`;

interface Kept {
  readonly text: string;
  readonly seenAt: number;
}

/**
 * The last data seen of each favourite's record, kept in `data.db` so that
 * "Favoritos" can show the favourites when the catalogue cannot be read.
 * Only favourites are kept, and a copy is written again only when its data
 * changed (or its time would read a minute late): a delivery that brings
 * nothing new writes nothing.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteCopyStore {
  private readonly engine = inject(SQLITE_ENGINE);
  private opening: Promise<SqliteConnection> | undefined;
  /** What the table holds, as far as this store has read or written it, by contest and kind. */
  private readonly known = new Map<string, Promise<Map<string, Kept>>>();
  private queueTail: Promise<unknown> = Promise.resolve();

  constructor() {
    // A favourite marked anew may be one removed a moment ago, whose copy went with it: what this
    // store knew of that kind is read again before the next comparison.
    inject(DatabaseService).added.subscribe((type) => {
      for (const key of this.known.keys()) {
        if (key.startsWith(`${type}\u0000`)) {
          this.known.delete(key);
        }
      }
    });
  }

  /** The stored copies of the contest's favourites of that kind, each record with the time it was seen. */
  read(contestId: FavoriteValue, type: FavoriteTypes): Promise<FavoriteCopy[]> {
    return this.queued(async () => {
      const kept = await this.stored(contestId, type);
      return [...kept.values()].map(({ text, seenAt }) => ({ record: JSON.parse(text) as Record<string, unknown>, seenAt }));
    });
  }

  /**
   * Keeps the records as the copies of their favourites, in one statement for
   * all those that changed; records whose `id` is not a stored favourite of
   * the contest are left out by the database itself.
   */
  keep(contestId: FavoriteValue, type: FavoriteTypes, records: readonly object[]): Promise<void> {
    return this.queued(async () => {
      // Comparing a long list with what is kept takes a while: the screen that delivered it is drawn
      // first, and the comparison runs in short slices, so that a tap meanwhile is answered at once.
      await afterNextPaint();
      const kept = await this.knownOf(contestId, type);
      const now = Date.now();
      const contest = bindValue(contestId);
      if (contest === null) {
        return;
      }
      const changes: { favid: string; copy: Kept }[] = [];
      // Each change as it goes in the statement's JSON list, written within the slices too.
      const entries: string[] = [];
      await inSlices(records, (record) => {
        const favid = keyOf((record as { id?: unknown }).id);
        if (favid === null) {
          return;
        }
        const text = JSON.stringify(record);
        const before = kept.get(favid);
        if (before?.text !== text || now - before.seenAt >= SEEN_REFRESH_MS) {
          changes.push({ favid, copy: { text, seenAt: now } });
          entries.push(JSON.stringify({ favid, record: text }));
        }
      });
      if (changes.length === 0) {
        return;
      }
      const list = `[${entries.join(',')}]`;
      try {
        await (await this.connection()).run(UPSERT_FAVORITES, [contest, type, now, list, contest, type]);
      } catch (error) {
        // What the table holds after a failure is read again next time, rather than guessed.
        this.known.delete(knownKey(contestId, type));
        throw error;
      }
      for (const { favid, copy } of changes) {
        kept.set(favid, copy);
      }
    });
  }

  /** What the table holds for the contest and kind, as this store last read or wrote it. */
  private knownOf(contestId: FavoriteValue, type: FavoriteTypes): Promise<Map<string, Kept>> {
    const key = knownKey(contestId, type);
    let kept = this.known.get(key);
    if (!kept) {
      kept = this.stored(contestId, type);
      this.known.set(key, kept);
      kept.catch(() => this.known.delete(key));
    }
    return kept;
  }

  private async stored(contestId: FavoriteValue, type: FavoriteTypes): Promise<Map<string, Kept>> {
    const rows = await (await this.connection()).run(SELECT_CONTEST, [bindValue(contestId), type]);
    return new Map(rows.map((row) => [String(row['favid']), { text: String(row['record']), seenAt: Number(row['seen_at']) }]));
  }

  /** One operation at a time: a read sees every copy kept before it, and each `keep` compares with what the one before it left. */
  private queued<R>(job: () => Promise<R>): Promise<R> {
    const run = this.queueTail.then(job);
    this.queueTail = run.catch(() => undefined);
    return run;
  }

  private connection(): Promise<SqliteConnection> {
    this.opening ??= this.engine.open(DATABASE_FILE).then(
      async (connection) => {
        for (const { sql, values } of SETUP) {
          await connection.run(sql, values);
        }
        return connection;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }
}

function knownKey(contestId: FavoriteValue, type: FavoriteTypes): string {
  return `${type}\u0000${String(bindValue(contestId))}`;
}

/** The `favid` a favourite of the record stores: its id as text. */
function keyOf(id: unknown): string | null {
  if (typeof id === 'string') {
    return id;
  }
  return typeof id === 'number' && !Number.isNaN(id) ? String(id) : null;
}
