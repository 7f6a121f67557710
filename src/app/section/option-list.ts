import { ContestId } from '../../entities/contest-item';
import { compareChildValues } from '../remote/child-order';
import { LiveList } from '../remote/live-list';
import { CataloguePath, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { valueEquals } from '../../entities/value-rules';

/** One selection list of a filter screen: the distinct values of one field among a contest's records. */
export interface OptionListQuery {
  /** The field whose values make up the entries, in the database's order of that field. */
  readonly field: string;
  /** Whether a record of the contest contributes; every one does when absent. */
  readonly contributes?: (record: RemoteRecord) => boolean;
  /** The entry a contributed value gives; the value itself when absent. */
  readonly entry?: (text: string) => string;
}

interface Member {
  readonly query: OptionListQuery;
  readonly contestId: ContestId | undefined;
  readonly list: LiveList<string>;
}

/**
 * The option lists of one path. Each entry comes once, at the place of its
 * first delivery; within one delivery the values are taken in the
 * database's order of the field (as a read ordered by it would report
 * them), so the values present at the start come out sorted, and a value
 * that arrives later goes at the end.
 *
 * The lists of one contest asked for in the same task (the three of a fresh
 * filter, or the two of a cascade) share one read of the contest's records
 * in key order: only the distinct values of each delivery are sorted, never
 * the records. The read ends when the last of them is let go.
 */
export class OptionLists {
  private pending: Member[] | null = null;

  constructor(
    private readonly remote: RemoteDatabase,
    private readonly path: CataloguePath,
  ) {}

  list(query: OptionListQuery, contestId: ContestId | undefined): LiveList<string> {
    const list = new LiveList<string>();
    if (this.pending !== null && this.pending[0]?.contestId !== contestId) {
      // Another contest's lists wait for a read of their own.
      this.pending = null;
    }
    if (this.pending === null) {
      const members: Member[] = [];
      this.pending = members;
      queueMicrotask(() => {
        if (this.pending === members) {
          this.pending = null;
        }
        this.startPass(members);
      });
    }
    this.pending.push({ query, contestId, list });
    return list;
  }

  private startPass(members: readonly Member[]): void {
    const read = this.remote.childAddedRead(
      this.path,
      (records) => {
        for (const member of members) {
          addValues(member, records);
        }
      },
      { contestId: members[0]?.contestId },
    );
    let held = members.length;
    for (const { list } of members) {
      let ended = false;
      list.own({
        end: () => {
          if (!ended) {
            ended = true;
            if (--held === 0) {
              // After the passes asked for in this task have started: lists replaced by new ones of the
              // same contest ("Limpiar") keep the database client's copy of the records, instead of asking again.
              queueMicrotask(() => read.end());
            }
          }
        },
      });
    }
  }
}

/** Appends the new entries of one delivery, in the database's order of the field's values. */
function addValues({ query, contestId, list }: Member, records: readonly RemoteRecord[]): void {
  const values = new Map<string, unknown>();
  for (const record of records) {
    if (!valueEquals(record['contest_id'], contestId) || (query.contributes && !query.contributes(record))) {
      continue;
    }
    // Null, not undefined, for a missing value: sort puts undefined last whatever the comparison says.
    const value = record[query.field] ?? null;
    const key = distinctKey(value);
    if (!values.has(key)) {
      values.set(key, value);
    }
  }
  // A stable sort: tied values (other than texts, numbers and flags) stay in key order.
  for (const value of [...values.values()].sort(compareChildValues)) {
    const text = storedText(value);
    const entry = query.entry ? query.entry(text) : text;
    if (!list.has(entry)) {
      list.push(entry);
    }
  }
}

/** Tells stored values apart as the database's order does: a number and its text differ, other values tie. */
function distinctKey(value: unknown): string {
  if (value === null) {
    return 'missing';
  }
  return typeof value === 'object' ? 'other' : `${typeof value}:${String(value)}`;
}

/** A value as the selection list shows it; a missing one (or one that is no text or number) gives the entry without text. */
function storedText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
