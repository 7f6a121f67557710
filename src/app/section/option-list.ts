import { ContestId } from '../../entities/contest-item';
import { LiveList } from '../remote/live-list';
import { CataloguePath, RemoteDatabase, RemoteRecord } from '../remote/remote-database';
import { valueEquals } from '../remote/value-rules';

/** One selection list of a filter screen: the distinct values of one field among a contest's records. */
export interface OptionListQuery {
  readonly path: CataloguePath;
  /** The child the database orders the records by, whose values make up the entries. */
  readonly field: string;
  /** Whether a record of the contest contributes; every one does when absent. */
  readonly contributes?: (record: RemoteRecord) => boolean;
  /** The entry a contributed value gives; the value itself when absent. */
  readonly entry?: (text: string) => string;
}

/**
 * The option list: each entry once, at the place of its first delivery. The
 * read is ordered by the field, so the values present at the start come out
 * sorted, and a value that arrives later goes at the end.
 */
export function buildOptionList(remote: RemoteDatabase, query: OptionListQuery, contestId: ContestId | undefined): LiveList<string> {
  const list = new LiveList<string>();
  list.own(
    remote.childAddedRead(query.path, query.field, (record) => {
      if (!valueEquals(record['contest_id'], contestId) || (query.contributes && !query.contributes(record))) {
        return;
      }
      const text = storedText(record[query.field]);
      const entry = query.entry ? query.entry(text) : text;
      if (!list.has(entry)) {
        list.push(entry);
      }
    }),
  );
  return list;
}

/** A value as the selection list shows it; a missing one (or one that is no text or number) gives the entry without text. */
function storedText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
