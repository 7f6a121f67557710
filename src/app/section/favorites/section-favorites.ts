import { RemoteRecord } from '../../remote/remote-database';
import { SheetColumn } from '../../sheet/csv-sheet';

/** How a section's favourites screen shows the section's records; the rest it reads from the section's description. */
export interface SectionFavorites<T> {
  /** The copy of a delivered record that the screen shows. */
  copy: (record: RemoteRecord) => T;
  /** The record's line in the shared list. */
  shareLine: (item: T) => string;
  /** The columns of the favourites' spreadsheet: those of the section's card. */
  sheetColumns: readonly SheetColumn<object>[];
  /** What a card is, as a screen reader names its "Subir" and "Bajar": "Cupo 123". */
  cardName: (item: T) => string;
  /** The card's first line, which stands for the card beside its name in the compact view of "Mi orden". */
  firstLine: (item: T) => string;
  /** Given by the workplace section, whose cards open the workplace's detail; the scholarship cards open nothing. */
  openDetail?: (item: T) => void;
}
