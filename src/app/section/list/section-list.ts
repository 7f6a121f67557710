import { SheetColumn } from '../../sheet/csv-sheet';
import { FilteredQuery, FilterSelection } from '../filtered-query';
import { MarkedRecord } from '../marked-record';

/** How a section's list screen finds and shows the section's records; the rest it reads from the section's description. */
export interface SectionList<P extends FilterSelection<P>> {
  /** Where the section's records are, and the record field each field of the applied filter selects on. */
  query: FilteredQuery<P>;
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
