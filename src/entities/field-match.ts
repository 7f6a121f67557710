import type { CatalogueRecord } from './catalogue-record';
import { trimSpaces } from './trim-spaces';

/** One filter field chosen on its screen: the record field it selects on and the text chosen. */
export interface FieldMatch {
  readonly field: string;
  /** Trimmed. */
  readonly value: string;
}

/** Whether each field of the record holds a text that, trimmed, is the chosen one. */
export function matchesFields(record: CatalogueRecord, criteria: readonly FieldMatch[]): boolean {
  return criteria.every(({ field, value }) => {
    const stored = record[field];
    return typeof stored === 'string' && trimSpaces(stored) === value;
  });
}
