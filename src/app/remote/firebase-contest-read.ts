import {
  Database,
  DataSnapshot,
  endAt,
  equalTo,
  limitToFirst,
  onValue,
  orderByChild,
  query,
  Query,
  QueryConstraint,
  ref,
  startAt,
} from 'firebase/database';

import { valueEquals } from '../../entities/value-rules';
import { compareKeys } from './child-order';
import { ContestRange, contestRanges } from './contest-ranges';
import type { CataloguePath, RemoteRecord } from './remote-database';

/** A catalogue record with the key it is stored under. */
export interface KeyedRecord {
  readonly key: string;
  readonly record: RemoteRecord;
}

export function asRecord(snapshot: DataSnapshot): RemoteRecord | null {
  const value: unknown = snapshot.val();
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as RemoteRecord) : null;
}

function rangeQuery(database: Database, path: CataloguePath, range: ContestRange, limit?: number): Query {
  const constraints: QueryConstraint[] = [orderByChild('contest_id')];
  if ('equal' in range) {
    constraints.push(equalTo(range.equal));
  } else {
    constraints.push(startAt(range.from), endAt(range.to));
  }
  if (limit !== undefined) {
    constraints.push(limitToFirst(limit));
  }
  return query(ref(database, path), ...constraints);
}

function recordsOf(snapshot: DataSnapshot): KeyedRecord[] {
  const records: KeyedRecord[] = [];
  // forEach, not val(): a node whose keys all look like integers comes back from val() as an array with holes.
  snapshot.forEach((child) => {
    const record = asRecord(child);
    if (record !== null && child.key !== null) {
      records.push({ key: child.key, record });
    }
  });
  return records;
}

/**
 * Listens to the records of one contest under the path, asking the database
 * only for the values of `contest_id` that can equal the contest's id (see
 * `contestRanges`), one query each. Once every query has answered, and
 * again after each change of any of them, `report` gets the records of all
 * of them, each once, in key order: the order of a read of the whole path.
 * The ranges bring a few records of other contests too; the reader tells
 * them apart by value equality.
 *
 * Returns what ends every query.
 */
export function listenToContest(
  database: Database,
  path: CataloguePath,
  contestId: unknown,
  report: (records: readonly KeyedRecord[]) => void,
  fail: (error: Error) => void,
): () => void {
  const ranges = contestRanges(contestId);
  if (ranges.length === 0) {
    // An id no value equals: nothing to ask for, and nothing to wait for.
    let live = true;
    queueMicrotask(() => live && report([]));
    return () => (live = false);
  }
  const answers: (KeyedRecord[] | null)[] = ranges.map(() => null);
  const ends = ranges.map((range, index) =>
    onValue(
      rangeQuery(database, path, range),
      (snapshot) => {
        answers[index] = recordsOf(snapshot);
        if (answers.every((answer) => answer !== null)) {
          report(union(answers as KeyedRecord[][]));
        }
      },
      fail,
    ),
  );
  return () => ends.forEach((end) => end());
}

/** The records of several answers, each key once, in key order. */
function union(answers: readonly KeyedRecord[][]): KeyedRecord[] {
  if (answers.length === 1) {
    return [...answers[0]!].sort((a, b) => compareKeys(a.key, b.key));
  }
  const byKey = new Map<string, KeyedRecord>();
  for (const answer of answers) {
    for (const entry of answer) {
      byKey.set(entry.key, entry);
    }
  }
  return [...byKey.values()].sort((a, b) => compareKeys(a.key, b.key));
}

/**
 * Tells once whether the path holds a record of the contest, as soon as one
 * is seen, asking each query for its first record only: a contest's
 * records are many, and one decides. The exact values go first (the
 * number, the text id, the flag): they find almost every contest, and the
 * narrow ranges of other spellings are asked for only once all of them have
 * answered with nothing, so that a list of contests costs the database and
 * this thread a few queries each. A range whose first record belongs to
 * another contest (a stray text) is asked again for all of its records.
 * Nothing is reported while none is found; the queries end when one is, or
 * when the returned function is called.
 */
export function listenForContestRecord(
  database: Database,
  path: CataloguePath,
  contestId: unknown,
  found: () => void,
  fail: (error: Error) => void,
): () => void {
  const ends = new Set<() => void>();
  let done = false;
  const endAll = () => {
    done = true;
    ends.forEach((end) => end());
    ends.clear();
  };
  const listen = (range: ContestRange, limit: number | undefined, answered: () => void = () => undefined) => {
    // The SDK answers from its cache before onValue returns: what the answer decides waits for the handle.
    let end: (() => void) | null = null;
    let retired = false;
    let first = true;
    end = onValue(
      rangeQuery(database, path, range, limit),
      (snapshot) => {
        if (done || retired) {
          return;
        }
        const records = recordsOf(snapshot);
        if (records.some(({ record }) => valueEquals(record['contest_id'], contestId))) {
          endAll();
          found();
          return;
        }
        if (first) {
          first = false;
          answered();
        }
        if (!done && limit !== undefined && records.length >= limit) {
          retired = true;
          if (end !== null) {
            ends.delete(end);
            end();
          }
          listen(range, undefined);
        }
      },
      fail,
    );
    if (done || retired) {
      end();
    } else {
      ends.add(end);
    }
  };
  const ranges = contestRanges(contestId);
  const exact = ranges.filter((range) => 'equal' in range);
  const spellings = () => ranges.filter((range) => !('equal' in range) && !done).forEach((range) => listen(range, 1));
  let waiting = exact.length;
  const answered = () => {
    if (--waiting === 0) {
      spellings();
    }
  };
  exact.filter(() => !done).forEach((range) => listen(range, 1, answered));
  if (exact.length === 0) {
    spellings();
  }
  return endAll;
}
