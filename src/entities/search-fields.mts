/**
 * The fields a search of each section's records looks in. Plain data, so
 * that the benchmarks search the same fields as the app's screens.
 */
export const SCHOLARSHIP_SEARCH_FIELDS: readonly string[] = [
  'id',
  'specialty',
  'university_name',
  'training_center',
  'duration',
  'enable',
  'location_1',
  'location_2',
  'holder_19378',
  'holder_19664',
  'mission_19738',
  'health_service',
  'earmarks_establishment',
  'type_quota',
];

export const WORKPLACE_SEARCH_FIELDS: readonly string[] = ['id', 'dificulty', 'establishment', 'location', 'service'];
