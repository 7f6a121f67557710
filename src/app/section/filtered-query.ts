import { ContestId } from '../../entities/contest-item';
import { FavoriteTypes } from '../../entities/favorite-types';
import { DatabaseService } from '../favorites-store/database.service';
import type { FavoriteValue } from '../favorites-store/favorite-value';
import { takeInTurns } from '../slice-and-yield';
import { LogService } from '../log.service';
import { LiveList } from '../remote/live-list';
import { CataloguePath, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { valueEquals } from '../../entities/value-rules';
import { ANY_VALUE, orAny } from './any-value';
import { FAVORITE_MARK, MarkedRecord } from './marked-record';
import { type FieldMatch, matchesFields } from '../../entities/field-match';
import { trimSpaces } from '../../entities/trim-spaces';

/** A section's filter selection: each field unset, empty, a chosen value or "TODAS". */
export type FilterSelection<F> = { [K in keyof F]: string | null | undefined };

/** What tells one section's filtered list from the other's. */
export interface FilteredQuery<F extends FilterSelection<F>> {
  readonly path: CataloguePath;
  /** The record field that each filter field selects on. */
  readonly fields: { readonly [K in keyof F]: string };
  /** The kind the section's favourites are stored under. */
  readonly kind: FavoriteTypes;
}

/** What a filtered query reads from and marks with. */
export interface FilteredQuerySources {
  readonly remote: RemoteDatabase;
  readonly store: DatabaseService;
  readonly log: LogService;
}

/**
 * The records of one contest that match a filter, in delivery order, each
 * marked with its favourite state as the store answers. A large delivery is
 * listed a slice at a time, the next delivery after it.
 *
 * The caller's filter is normalised in place: a field that holds nothing
 * becomes "TODAS", and the caller sees that. The list owns the read that
 * fills it.
 */
export function runFilteredQuery<F extends FilterSelection<F>>(
  sources: FilteredQuerySources,
  query: FilteredQuery<F>,
  filter: F,
  contestId: ContestId | undefined,
): LiveList<MarkedRecord> {
  const criteria: FieldMatch[] = [];
  for (const key of Object.keys(query.fields) as (keyof F)[]) {
    const value = orAny(filter[key]);
    filter[key] = value as F[keyof F];
    const trimmed = trimSpaces(value);
    if (trimmed !== ANY_VALUE) {
      criteria.push({ field: query.fields[key], value: trimmed });
    }
  }

  const list = LiveList.filledByRead<MarkedRecord>();
  // Tens of thousands of records are listed over a few tasks, so the screen
  // stays free meanwhile; a delivery of a few is listed at once.
  const take = takeInTurns<MarkedRecord>(
    (record) => {
      if (matches(record, contestId, criteria) && !list.has(record) && list.push(record)) {
        mark(sources, query.kind, record, list);
      }
    },
    () => list.delivered(),
  );
  list.own(sources.remote.childAddedRead(query.path, take, { contestId, matching: criteria }));
  return list;
}

function matches(record: RemoteRecord, contestId: ContestId | undefined, criteria: readonly FieldMatch[]): boolean {
  return valueEquals(record['contest_id'], contestId) && matchesFields(record, criteria);
}

/**
 * Marks the record when the store answers. The mark goes through the list
 * even when it has been let go meanwhile: its narrowed copies still held
 * take the marked record.
 */
function mark(sources: FilteredQuerySources, kind: FavoriteTypes, record: MarkedRecord, list: LiveList<MarkedRecord>): void {
  sources.store.isFavorite(favoriteKey(record['contest_id']), favoriteKey(record['id']), kind).then(
    (found) => list.mark(record, { isfavorite: found ? FAVORITE_MARK : '' }),
    (error: unknown) =>
      sources.log.debug(`Favorito de ${kind} ${String(record['contest_id'])}/${String(record['id'])} sin respuesta: `, error),
  );
}

/** Favourite keys are texts or numbers; any other kind can never have been stored, so it looks up nothing. */
function favoriteKey(value: unknown): FavoriteValue {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}
