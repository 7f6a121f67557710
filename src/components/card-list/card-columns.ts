import { hasValue } from '../../entities/value-rules';
import { SheetColumn } from '../../app/sheet/csv-sheet';
import { cardState } from '../card-footer/card-state';
import { cardText } from '../../entities/card-text';

/** A field a card shows, under its label. */
export interface CardField {
  readonly label: string;
  readonly field: string;
}

/**
 * The spreadsheet columns of a kind of card: the record's number under the
 * kind's name, the card's fields under their labels in display order (a field
 * the card leaves out for lack of a value is an empty cell), and the state
 * its footer reads.
 */
export function cardColumns(numberTitle: string, fields: readonly CardField[]): readonly SheetColumn<object>[] {
  const read = (record: object, field: string): unknown => (record as Readonly<Record<string, unknown>>)[field];
  return [
    { title: numberTitle, value: (record) => cardText(read(record, 'id')) },
    ...fields.map(({ label, field }) => ({ title: label, value: (record: object) => cardText(read(record, field)) })),
    { title: 'Estado', value: (record) => cardState(hasValue(read(record, 'actived'))) },
  ];
}
