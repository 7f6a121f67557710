import type { CatalogueRecord } from './catalogue-record';
import type { SectionField } from './search-fields.mjs';

/**
 * A copy of one record of a section, with the section's fields only. Each
 * holds what the record held, of the kind it was stored with (the catalogue
 * may hold `actived` as a boolean, a number or a text, so it is tested with
 * `isSet`/`hasValue`); a field the record lacks is absent here too.
 */
export type SectionItem<F extends readonly SectionField[]> = Partial<Record<F[number]['name'], unknown>> & {
  /** "favorito" when the favourites store holds the record, "" when not, absent until it has answered. */
  isfavorite?: string;
};

/** The copier of a section's records: their fields of the table, in its order, and nothing else. */
export function fieldCopier<const F extends readonly SectionField[]>(fields: F): (record: CatalogueRecord) => SectionItem<F> {
  const names = fields.map((field) => field.name);
  return (record) => {
    const item: Record<string, unknown> = {};
    for (const name of names) {
      if (record[name] !== undefined) {
        item[name] = record[name];
      }
    }
    return item as SectionItem<F>;
  };
}
