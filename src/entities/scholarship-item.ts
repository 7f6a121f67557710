import { SCHOLARSHIP_FIELDS } from './search-fields.mjs';
import { fieldCopier, SectionItem } from './section-item';

/** A copy of one scholarship quota. */
export type ScholarshipItem = SectionItem<typeof SCHOLARSHIP_FIELDS>;

export const toScholarshipItem = fieldCopier(SCHOLARSHIP_FIELDS);
