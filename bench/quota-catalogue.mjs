// A catalogue with one contest holding many scholarship quotas, all of one
// university so that choosing it lists every quota. Seeded, so each run
// lists the same quotas and the same search finds the same number of them.

export const CONTEST_NAME = 'Concurso de Becas Ampliado 2026';
export const UNIVERSITY = 'Universidad del Pacífico Sur';

/** The fields the list's search looks in. */
export const SEARCH_FIELDS = [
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

const CONTEST_ID = 7;

const SPECIALTIES = [
  'Anestesiología',
  'Cardiología',
  'Cirugía General',
  'Dermatología',
  'Ginecología y Obstetricia',
  'Medicina de Urgencia',
  'Medicina Familiar',
  'Medicina Interna',
  'Neurología',
  'Oftalmología',
  'Otorrinolaringología',
  'Pediatría',
  'Psiquiatría Adultos',
  'Radiología',
  'Traumatología y Ortopedia',
  'Urología',
];
const TRAINING_CENTERS = [
  'Hospital Regional de Temuco',
  'Hospital Clínico del Sur',
  'Hospital Base de Osorno',
  'Hospital de Puerto Montt',
  'Hospital Guillermo Grant',
  'Complejo Asistencial Norte',
  'Hospital de Valdivia',
  'Hospital de Los Ángeles',
];
const DESTINATIONS = [
  'Hospital de Angol',
  'Hospital de Victoria',
  'Hospital de Castro',
  'Hospital de Ancud',
  'Hospital de Coyhaique',
  'Hospital de Curacautín',
  'Hospital de Lautaro',
];
const HEALTH_SERVICES = [
  'Servicio de Salud Araucanía Sur',
  'Servicio de Salud Araucanía Norte',
  'Servicio de Salud Chiloé',
  'Servicio de Salud Aysén',
  'Servicio de Salud Osorno',
];

function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `count` quotas numbered from 1001 in key order; every fifth is assigned,
 * and the optional fields are filled on some, each at its own rate.
 */
export function quotaCatalogue(count) {
  const random = seededRandom(20260315 + count);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sometimes = (rate, value) => (random() < rate ? value() : undefined);

  const scholarship = {};
  for (let i = 0; i < count; i++) {
    const id = 1001 + i;
    const quota = {
      id,
      // The catalogue holds the contest number both as a number and as text.
      contest_id: i % 7 === 0 ? String(CONTEST_ID) : CONTEST_ID,
      specialty: pick(SPECIALTIES),
      university_name: UNIVERSITY,
      training_center: pick(TRAINING_CENTERS),
      duration: pick(['3 años', '3 años', '4 años', '2 años']),
      enable: pick(['Inmediata', 'Inmediata', 'Sujeta a examen']),
      location_1: sometimes(0.6, () => pick(DESTINATIONS)),
      location_2: sometimes(0.25, () => pick(DESTINATIONS)),
      holder_19378: sometimes(0.1, () => 'Sí'),
      holder_19664: sometimes(0.1, () => 'Sí'),
      mission_19738: sometimes(0.05, () => 'Sí'),
      health_service: sometimes(0.5, () => pick(HEALTH_SERVICES)),
      earmarks_establishment: sometimes(0.3, () => pick(DESTINATIONS)),
      type_quota: sometimes(0.4, () => pick(['Libre', 'Con destinación'])),
      actived: i % 5 !== 4,
    };
    scholarship[`q${String(id).padStart(6, '0')}`] = Object.fromEntries(Object.entries(quota).filter(([, value]) => value !== undefined));
  }
  return {
    contest: {
      c1: { id: CONTEST_ID, name: CONTEST_NAME, start_date: '15 de marzo de 2026', actived: true, color: '#0b5394' },
    },
    scholarship,
    workplaces: {},
  };
}

/** How many quotas the list's search keeps for `text`: any search field containing it, both in capitals. */
export function searchCount(catalogue, text) {
  const wanted = text.toUpperCase();
  return Object.values(catalogue.scholarship).filter((quota) =>
    SEARCH_FIELDS.some((field) => quota[field] !== undefined && String(quota[field]).toUpperCase().includes(wanted)),
  ).length;
}
