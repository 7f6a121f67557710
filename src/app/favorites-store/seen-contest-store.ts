import { ContestId, ContestItem } from '../../entities/contest-item';
import { SEEN_REFRESH_MS } from './favorite-copy-store';
import type { FavoritesQueue } from './favorites-queue';

/** The contests the list last showed, and when (milliseconds since the epoch). */
export interface SeenContests {
  readonly contests: readonly ContestItem[];
  readonly seenAt: number;
}

const SELECT_SEEN = 'SELECT contests, seen_at FROM seencontests WHERE slot = 1';
const REPLACE_SEEN = 'INSERT OR REPLACE INTO seencontests(slot, contests, seen_at) VALUES (1, ?, ?)';

/**
 * The contests the contest list last showed live, with their section
 * entries, kept in `seencontests` so that the list, a contest's home and its
 * sections open while the catalogue cannot be read. A list is written again
 * only when it changed, or when its time would read a minute late.
 */
export class SeenContestStore {
  private lastKept: { readonly text: string; readonly seenAt: number } | undefined;
  private turns: Promise<unknown> = Promise.resolve();

  constructor(private readonly queue: FavoritesQueue) {}

  /** Keeps the list as the one last seen, in place of the one before. */
  keep(contests: readonly ContestItem[]): Promise<void> {
    return this.inTurn(async () => {
      const text = JSON.stringify(contests.map(storedFields));
      const now = Date.now();
      if (this.lastKept?.text === text && now - this.lastKept.seenAt < SEEN_REFRESH_MS) {
        return;
      }
      await this.queue.run(REPLACE_SEEN, [text, now]);
      this.lastKept = { text, seenAt: now };
    });
  }

  /** The list last seen, or null when none was ever kept. */
  read(): Promise<SeenContests | null> {
    return this.inTurn(async () => {
      const [row] = await this.queue.run(SELECT_SEEN, []);
      if (row === undefined) {
        return null;
      }
      const stored = JSON.parse(String(row['contests'])) as unknown;
      const contests = Array.isArray(stored) ? stored.map(toContestItem) : [];
      return { contests, seenAt: Number(row['seen_at']) };
    });
  }

  private inTurn<R>(job: () => Promise<R>): Promise<R> {
    const run = this.turns.then(job);
    this.turns = run.catch(() => undefined);
    return run;
  }
}

/** What a contest card, its home and its sections need of it. */
function storedFields(contest: ContestItem): Record<string, unknown> {
  const { id, name, start_date, activated, color, isScholarship, isWorkPlaces } = contest;
  return { id, name, start_date, activated, color, isScholarship, isWorkPlaces };
}

function toContestItem(stored: unknown): ContestItem {
  const fields = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const item = new ContestItem();
  item.id = typeof fields['id'] === 'string' || typeof fields['id'] === 'number' ? (fields['id'] as ContestId) : undefined;
  item.name = typeof fields['name'] === 'string' ? fields['name'] : undefined;
  item.start_date = typeof fields['start_date'] === 'string' ? fields['start_date'] : undefined;
  item.activated = fields['activated'] === true;
  item.color = fields['color'];
  item.isScholarship = fields['isScholarship'] === true;
  item.isWorkPlaces = fields['isWorkPlaces'] === true;
  return item;
}
