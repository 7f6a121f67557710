import { optionalFields, SCHOLARSHIP_FIELDS } from '../../src/entities/search-fields.mjs';

/** Optional rows of a quota card, one more for each step of `id % 9`, so cards differ in height. */
const OPTIONAL_FIELDS = optionalFields(SCHOLARSHIP_FIELDS).map((field) => field.name);

export const LONG_CONTEST = 'Concurso Nacional 2026';
export const LONG_SPECIALTY = 'Medicina Interna';

/** The quota numbers of the long contest, in key order. */
export const longQuotaIds = (count: number) => Array.from({ length: count }, (_, index) => 1001 + index);

/** A quota of the long contest, keyed `q<number>`, with `id % 9` optional rows; every fifth is assigned. */
export function longQuota(id: number) {
  const optional = Object.fromEntries(OPTIONAL_FIELDS.slice(0, id % 9).map((field) => [field, `${field} ${id}`]));
  return {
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

/** One contest with `count` quotas of one specialty, whose cards have from none to all eight optional rows. */
export function longCatalogue(count: number) {
  const scholarship = Object.fromEntries(longQuotaIds(count).map((id) => [`q${id}`, longQuota(id)]));
  return {
    contest: { c1: { id: 50, name: LONG_CONTEST, start_date: '1 de junio de 2026', actived: true } },
    scholarship,
  };
}

export const LONG_LEVEL = 'A';

/** The workplace numbers of the long contest, in key order. */
export const longWorkplaceIds = (count: number) => Array.from({ length: count }, (_, index) => 2001 + index);

/** A workplace of the long contest, of level A, keyed `w<number>`; every seventh is assigned. */
export function longWorkplace(id: number) {
  return {
    id,
    contest_id: 50,
    dificulty: LONG_LEVEL,
    establishment: `CESFAM Número ${id}`,
    location: `Comuna ${id % 5}`,
    service: `Servicio de Salud ${id % 3}`,
    actived: id % 7 !== 0,
  };
}

/** `count` workplaces of the long contest, keyed in number order. */
export function longWorkplaces(count: number): Record<string, object> {
  return Object.fromEntries(longWorkplaceIds(count).map((id) => [`w${id}`, longWorkplace(id)]));
}
