import { stringify } from 'csv-stringify/browser/esm/sync';

/** A column of a spreadsheet: its title and the text a record shows in it. */
export interface SheetColumn<T> {
  readonly title: string;
  readonly value: (record: T) => string;
}

/**
 * A list as a CSV file that spreadsheets in Spanish locales open as they
 * stand: UTF-8 with a byte order mark (without it they guess another
 * encoding), fields separated by `;` (the comma is their decimal mark), every
 * field in double quotes with its own quotes doubled, lines ended by CRLF.
 * The first line holds the column titles, then one line a record, in order.
 *
 * A text that a spreadsheet would run as a formula (one starting with `=`,
 * `+`, `-`, `@`, a tab or a carriage return) is written with an apostrophe in
 * front, so that it shows as the text it is.
 */
export function csvSheet<T>(columns: readonly SheetColumn<T>[], records: readonly T[]): string {
  return stringify([columns.map((column) => column.title), ...records.map((record) => columns.map((column) => column.value(record)))], {
    bom: true,
    delimiter: ';',
    quoted: true,
    quoted_empty: true,
    record_delimiter: 'windows',
    escape_formulas: true,
  });
}
