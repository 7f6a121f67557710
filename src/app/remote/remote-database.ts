import type { ContestId } from '../../entities/contest-item';
import { namedByFavorites } from '../../entities/favorite-names';
import { valueEquals } from '../../entities/value-rules';
import { type FieldMatch, matchesFields } from '../../entities/field-match';

/** The three catalogue paths the app reads. */
export type CataloguePath = '/contest' | '/scholarship' | '/workplaces';

/**
 * One catalogue record as delivered. Readers may add app-side fields
 * (the favourite mark) to it; nothing is ever written back.
 */
export type RemoteRecord = Record<string, unknown>;

/**
 * The records a reader wants: those whose `contest_id` equals the contest's
 * id by value equality and, when given, that match the chosen filter fields
 * and that one of the stored favourite keys names. A database client may
 * leave out the others before it hands a delivery over (a client in another
 * thread saves their transfer that way); readers still select the records
 * themselves, so one that leaves none out serves them as well.
 */
export interface ContestSelection {
  readonly contestId: ContestId | undefined;
  readonly matching?: readonly FieldMatch[];
  /** The `favid` keys of stored favourites. */
  readonly favorites?: readonly (string | null)[];
}

/** The test of a record against the selection, prepared once for a whole delivery. */
export function selector({ contestId, matching, favorites }: ContestSelection): (record: RemoteRecord) => boolean {
  const named = favorites === undefined ? undefined : namedByFavorites(favorites);
  return (record) =>
    valueEquals(record['contest_id'], contestId) &&
    (matching === undefined || matchesFields(record, matching)) &&
    (named === undefined || named(record['id']));
}

/**
 * One delivery of a list read, with how long ago it reached this device, in
 * ms: 0 for a delivery handed over as it comes; records the catalogue thread
 * read ahead, before anyone asked for them, are handed to the read that
 * takes them over with the time they have waited since.
 */
export type ListDelivery = (records: RemoteRecord[], ageMs: number) => void;

/** A read that stays live until it is ended; nothing is delivered after `end`. */
export interface LiveRead {
  end(): void;
}

/**
 * The catalogue database as the app uses it: two kinds of live read, a
 * watch for a contest's first record, and nothing else (no writes, no
 * one-off reads). A read with a selection may ask the database for the
 * selection's contest alone.
 */
export abstract class RemoteDatabase {
  /**
   * Delivers every record of the path (of the selection's contest, when
   * given), in key order, at first and again after each change among them.
   */
  abstract listRead(path: CataloguePath, deliver: ListDelivery, selection?: ContestSelection): LiveRead;

  /**
   * Delivers the selected records of the path in key order, each once: the
   * existing ones, then those added later (to the contest: a record whose
   * `contest_id` changes to the contest's counts as added). The records of
   * one delivery of the database come together, in one batch.
   */
  abstract childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection: ContestSelection): LiveRead;

  /**
   * Calls `found` once, as soon as the path holds a record whose
   * `contest_id` equals the contest's id, and asks for nothing more then:
   * what a reader needs to tell whether a contest has records of a kind,
   * without the records. While none is found, nothing is called.
   */
  abstract contestRecordRead(path: CataloguePath, contestId: ContestId | undefined, found: () => void): LiveRead;

  /**
   * Delivers whether the client is connected to the database, at first and
   * again on every change: while it is not, no read receives anything new.
   * A client that cannot tell reports itself connected.
   */
  connectionRead(deliver: (connected: boolean) => void): LiveRead {
    deliver(true);
    return { end: () => undefined };
  }
}

/**
 * The elements of a list stored in the catalogue, in stored order. The
 * database keeps lists as objects keyed "0", "1"…, which come back as
 * arrays, with holes when keys are missing, or as objects otherwise.
 */
export function listEntries(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value.filter((entry) => entry !== undefined && entry !== null);
  }
  if (value !== null && typeof value === 'object') {
    return Object.values(value);
  }
  return [];
}
