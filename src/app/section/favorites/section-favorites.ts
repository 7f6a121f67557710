import { FavoriteTypes } from '../../../entities/favorite-types';
import { CataloguePath, RemoteRecord } from '../../remote/remote-database';
import { SheetColumn } from '../../sheet/csv-sheet';

/** What tells one section's favourites from the other's. */
export interface SectionFavorites<T> {
  favoriteType: FavoriteTypes;
  path: Extract<CataloguePath, '/scholarship' | '/workplaces'>;
  /** The copy of a delivered record that the screen shows. */
  copy: (record: RemoteRecord) => T;
  searchFields: readonly string[];
  /** The record's line in the shared list. */
  shareLine: (item: T) => string;
  title: string;
  glyph: string;
  emptyText: string;
  pullingText?: string;
  /** The columns of the favourites' spreadsheet: those of the section's card. */
  sheetColumns: readonly SheetColumn<object>[];
  /** Given by the workplace section, whose cards open the workplace's detail; the scholarship cards open nothing. */
  openDetail?: (item: T) => void;
}
