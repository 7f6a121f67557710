import { anyOrEquals, orAny } from '../../app/section/any-value';
import { CascadeRules, FilterDefinition } from '../../app/section/filter/cascade-options';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';

/**
 * The scholarship filter's lists: specialties, universities, training
 * centres. The university list takes the specialty as given, so an absent one
 * lists the universities of quotas without a specialty; for the training
 * centres an absent or empty specialty or university stands for any.
 */
export const SCHOLARSHIP_CASCADE: CascadeRules = {
  top: { field: 'specialty' },
  middle: {
    field: 'university_name',
    contributes: (specialty) => (record) => anyOrEquals(specialty, record['specialty']),
  },
  bottom: {
    field: 'training_center',
    contributes: (specialty, university) => {
      const chosenSpecialty = orAny(specialty);
      const chosenUniversity = orAny(university);
      return (record) => anyOrEquals(chosenSpecialty, record['specialty']) && anyOrEquals(chosenUniversity, record['university_name']);
    },
  },
};

/** The scholarship filter: specialty, then university, then training centre. */
export const SCHOLARSHIP_FILTER: FilterDefinition<ScholarshipFilterParams> = {
  cascade: { top: 'specialty', middle: 'university', bottom: 'training_center' },
  newFilter: () => new ScholarshipFilterParams(),
  rules: SCHOLARSHIP_CASCADE,
};
