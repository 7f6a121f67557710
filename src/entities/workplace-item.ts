import { WORKPLACE_FIELDS } from './search-fields.mjs';
import { fieldCopier, SectionItem } from './section-item';

/** A copy of one workplace, without its duties (`information`). */
export type WorkplaceItem = SectionItem<typeof WORKPLACE_FIELDS>;

export const toWorkplaceItem = fieldCopier(WORKPLACE_FIELDS);
