import { ContestId } from './contest-item';
import { CatalogueRecord } from './catalogue-record';

/**
 * A copy of one scholarship quota. Fields hold what the record held, of the
 * kind it was stored with; a field the record lacks is absent here too
 * (`declare` keeps the class from defining it as undefined).
 */
export class ScholarshipItem {
  declare id?: string | number;
  declare contest_id?: ContestId;
  declare specialty?: string;
  declare university_name?: string;
  declare duration?: string;
  declare enable?: string;
  declare training_center?: string;
  declare health_service?: string;
  declare earmarks_establishment?: string;
  declare location_1?: string;
  declare location_2?: string;
  declare holder_19378?: string;
  declare holder_19664?: string;
  declare mission_19738?: string;
  /** Tested with `isSet`/`hasValue`: the catalogue may hold it as a boolean, a number or a text. */
  declare actived?: unknown;
  declare type_quota?: string;
  /** "favorito" when the favourites store holds the quota, "" when not, absent until it has answered. */
  declare isfavorite?: string;
}

const COPIED_FIELDS = [
  'id',
  'contest_id',
  'specialty',
  'university_name',
  'duration',
  'enable',
  'training_center',
  'health_service',
  'earmarks_establishment',
  'location_1',
  'location_2',
  'holder_19378',
  'holder_19664',
  'mission_19738',
  'actived',
  'type_quota',
] as const satisfies readonly (keyof ScholarshipItem)[];

export function toScholarshipItem(record: CatalogueRecord): ScholarshipItem {
  const item = new ScholarshipItem();
  const fields = item as Record<string, unknown>;
  for (const field of COPIED_FIELDS) {
    if (record[field] !== undefined) {
      fields[field] = record[field];
    }
  }
  return item;
}
