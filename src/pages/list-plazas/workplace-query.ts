import { FilteredQuery } from '../../app/section/filtered-query';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { WORKPLACE_SECTION } from '../tabs-plazas/workplace-section';

/**
 * The workplaces of a contest that match the workplace filter: the record
 * field each filter field selects on. The difficulty is compared exactly:
 * the filter screen offers it in capitals, so a level stored in small
 * letters never matches one.
 */
export const WORKPLACE_QUERY: FilteredQuery<WorkplaceFilterParams> = {
  path: WORKPLACE_SECTION.path,
  fields: { difficulty: 'dificulty', service: 'service', location: 'location' },
  kind: WORKPLACE_SECTION.favoriteType,
};
