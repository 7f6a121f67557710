import { ContestId } from '../../../entities/contest-item';
import { LiveList } from '../../remote/live-list';
import { SheetColumn } from '../../sheet/csv-sheet';
import { MarkedRecord } from '../marked-record';

/** How a section's list screen finds and shows the section's records; the rest it reads from the section's description. */
export interface SectionList<P> {
  /** The records the applied filter selects: given a copy of it, into whose open fields the query writes "TODAS". */
  query: (filter: P, contestId: ContestId | undefined) => LiveList<MarkedRecord>;
  /** The columns of the list's spreadsheet: those of the section's card. */
  sheetColumns: readonly SheetColumn<object>[];
  /** Every change of the search text searches (the workplace list), not each key release. */
  searchEveryChange?: boolean;
}

/** What a section's card template is given for each record on the list. */
export interface SectionListCard {
  $implicit: MarkedRecord;
  favorite: boolean;
  /** Marks or unmarks a record, once the store has done it. */
  toggleFavorite: (record: MarkedRecord) => void;
}
