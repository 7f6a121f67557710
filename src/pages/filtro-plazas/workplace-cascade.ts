import { RemoteRecord } from '../../app/remote/remote-database';
import { ANY_VALUE, anyOrEquals, orAny } from '../../app/section/any-value';
import { CascadeRules, FilterDefinition } from '../../app/section/filter/cascade-options';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { valueEquals } from '../../entities/value-rules';

/**
 * The workplace filter's lists: difficulty levels, offered in capitals, then
 * health services, then communes. The two lists that depend on a chosen level
 * treat its case differently on purpose: the services list ignores case on
 * both sides, the communes list only capitalises the choice, so a level stored
 * in small letters counts for it only under "TODAS" (as in the workplace list,
 * which compares exactly). Records whose level is not a text are left out of
 * the levels, and of the services of a level; an absent level lists no
 * services. For the communes an absent or empty level or service stands for
 * any.
 */
export const WORKPLACE_CASCADE: CascadeRules = {
  top: { field: 'dificulty', contributes: hasTextLevel, entry: (level) => level.toUpperCase() },
  middle: {
    field: 'service',
    contributes: (level) => (record) =>
      hasTextLevel(record) &&
      typeof level === 'string' &&
      (level === ANY_VALUE || level.toUpperCase() === record['dificulty'].toUpperCase()),
  },
  bottom: {
    field: 'location',
    contributes: (level, service) => {
      const chosenLevel = orAny(level);
      const chosenService = orAny(service);
      return (record) =>
        (chosenLevel === ANY_VALUE || valueEquals(chosenLevel.toUpperCase(), record['dificulty'])) &&
        anyOrEquals(chosenService, record['service']);
    },
  },
};

function hasTextLevel(record: RemoteRecord): record is RemoteRecord & { dificulty: string } {
  return typeof record['dificulty'] === 'string';
}

/** The workplace filter: difficulty level, then health service, then commune. */
export const WORKPLACE_FILTER: FilterDefinition<WorkplaceFilterParams> = {
  cascade: { top: 'difficulty', middle: 'service', bottom: 'location' },
  newFilter: () => new WorkplaceFilterParams(),
  rules: WORKPLACE_CASCADE,
};
