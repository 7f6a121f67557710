import { FilteredQuery } from '../../app/section/filtered-query';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { SCHOLARSHIP_SECTION } from '../tabs-becas/scholarship-section';

/** The quotas of a contest that match the scholarship filter: the record field each filter field selects on. */
export const SCHOLARSHIP_QUERY: FilteredQuery<ScholarshipFilterParams> = {
  path: SCHOLARSHIP_SECTION.path,
  fields: { specialty: 'specialty', university: 'university_name', training_center: 'training_center' },
  kind: SCHOLARSHIP_SECTION.favoriteType,
};
