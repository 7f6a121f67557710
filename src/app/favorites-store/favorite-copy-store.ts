import { FavoriteTypes } from '../../entities/favorite-types';
import { afterNextPaint, inSlices } from '../slice-and-yield';
import { bindValue, type FavoriteValue } from './favorite-value';
import type { FavoritesQueue } from './favorites-queue';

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

/** What the table held for one contest and kind, and how many favourites of the kind had been stored when it was read. */
interface Known {
  readonly kept: Promise<Map<string, Kept>>;
  readonly added: number;
}

/**
 * The last data seen of each favourite's record, kept in `favcopies` so that
 * "Favoritos" can show the favourites when the catalogue cannot be read.
 * Only favourites are kept, and a copy is written again only when its data
 * changed (or its time would read a minute late): a delivery that brings
 * nothing new writes nothing.
 *
 * Its statements go through the favourites' one queue. Its operations also
 * take turns among themselves, comparison included: a read sees every copy
 * kept before it, and each `keep` compares with what the one before it left.
 */
export class FavoriteCopyStore {
  /** What the table holds, as far as this store has read or written it, by contest and kind. */
  private readonly known = new Map<string, Known>();
  private turns: Promise<unknown> = Promise.resolve();

  /** @param addedOf how many favourites of the kind have been stored since the app started */
  constructor(
    private readonly queue: FavoritesQueue,
    private readonly addedOf: (type: FavoriteTypes) => number,
  ) {}

  /** The stored copies of the contest's favourites of that kind, each record with the time it was seen. */
  read(contestId: FavoriteValue, type: FavoriteTypes): Promise<FavoriteCopy[]> {
    return this.inTurn(async () => {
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
    return this.inTurn(async () => {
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
        await this.queue.run(UPSERT_FAVORITES, [contest, type, now, list, contest, type]);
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

  /**
   * What the table holds for the contest and kind, as this store last read or wrote it. A favourite
   * stored since may be one removed a moment ago, whose copy went with it: the table is read again.
   */
  private knownOf(contestId: FavoriteValue, type: FavoriteTypes): Promise<Map<string, Kept>> {
    const key = knownKey(contestId, type);
    const added = this.addedOf(type);
    const known = this.known.get(key);
    if (known?.added === added) {
      return known.kept;
    }
    const read: Known = { kept: this.stored(contestId, type), added };
    this.known.set(key, read);
    read.kept.catch(() => this.known.get(key) === read && this.known.delete(key));
    return read.kept;
  }

  private async stored(contestId: FavoriteValue, type: FavoriteTypes): Promise<Map<string, Kept>> {
    const rows = await this.queue.run(SELECT_CONTEST, [contestId, type]);
    return new Map(rows.map((row) => [String(row['favid']), { text: String(row['record']), seenAt: Number(row['seen_at']) }]));
  }

  /** One operation at a time, each after the one before has ended. */
  private inTurn<R>(job: () => Promise<R>): Promise<R> {
    const run = this.turns.then(job);
    this.turns = run.catch(() => undefined);
    return run;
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
