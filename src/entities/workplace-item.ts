import { ContestId } from './contest-item';
import { CatalogueRecord } from './catalogue-record';

/**
 * A copy of one workplace, without its duties (`information`). Fields hold
 * what the record held, of the kind it was stored with; a field the record
 * lacks is absent here too.
 */
export class WorkplaceItem {
  declare id?: string | number;
  declare contest_id?: ContestId;
  declare establishment?: string;
  declare location?: string;
  declare service?: string;
  declare dificulty?: string;
  /** Tested with `isSet`/`hasValue`: the catalogue may hold it as a boolean, a number or a text. */
  declare actived?: unknown;
  /** "favorito" when the favourites store holds the workplace, "" when not, absent until it has answered. */
  declare isfavorite?: string;
}

const COPIED_FIELDS = [
  'id',
  'contest_id',
  'establishment',
  'location',
  'service',
  'dificulty',
  'actived',
] as const satisfies readonly (keyof WorkplaceItem)[];

export function toWorkplaceItem(record: CatalogueRecord): WorkplaceItem {
  const item = new WorkplaceItem();
  const fields = item as Record<string, unknown>;
  for (const field of COPIED_FIELDS) {
    if (record[field] !== undefined) {
      fields[field] = record[field];
    }
  }
  return item;
}
