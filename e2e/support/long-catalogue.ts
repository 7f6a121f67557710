/** Optional rows of a quota card, one more for each step of `id % 9`, so cards differ in height. */
const OPTIONAL_FIELDS = [
  'location_1',
  'location_2',
  'holder_19378',
  'holder_19664',
  'mission_19738',
  'health_service',
  'earmarks_establishment',
  'type_quota',
] as const;

export const LONG_CONTEST = 'Concurso Nacional 2026';
export const LONG_SPECIALTY = 'Medicina Interna';

/** The quota numbers of the long contest, in key order. */
export const longQuotaIds = (count: number) => Array.from({ length: count }, (_, index) => 1001 + index);

/** One contest with `count` quotas of one specialty, whose cards have from none to all eight optional rows. */
export function longCatalogue(count: number) {
  const scholarship: Record<string, object> = {};
  for (const id of longQuotaIds(count)) {
    const optional = Object.fromEntries(OPTIONAL_FIELDS.slice(0, id % 9).map((field) => [field, `${field} ${id}`]));
    scholarship[`q${id}`] = {
      id,
      contest_id: 50,
      specialty: LONG_SPECIALTY,
      university_name: id % 2 === 0 ? 'Universidad de Valparaíso' : 'Universidad de Concepción',
      training_center: `Hospital Base ${id % 7}`,
      duration: '3 años',
      enable: 'Inmediata',
      ...optional,
      actived: id % 5 !== 0,
    };
  }
  return {
    contest: { c1: { id: 50, name: LONG_CONTEST, start_date: '1 de junio de 2026', actived: true } },
    scholarship,
  };
}
