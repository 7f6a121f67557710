// The catalogues the benchmark seeds, seeded so each run lists the same
// records: a national-scale one (30 contests, 20,000 quotas and 10,000
// workplaces, with one contest holding 5,000 of each), and for the growth
// figures a catalogue of one contest with a given number of quotas.
//
// In the large contest every quota belongs to one university and every
// workplace to one health service, so choosing that one entry on the filter
// tab lists all 5,000; one specialty and one kind of establishment are each
// about a seventh of them, which is what the measured search narrows to.

import { seededRandom } from '../tools/catalogue/seeded-random.mjs';
import { SCHOLARSHIP_SEARCH_FIELDS, WORKPLACE_SEARCH_FIELDS } from '../src/entities/search-fields.mts';

export const LARGE_CONTEST = { id: 7, name: 'Concurso Nacional de Becas y Destinación 2026' };
export const LARGE_UNIVERSITY = 'Universidad Nacional de Ciencias de la Salud';
export const LARGE_SERVICE = 'Servicio de Salud Red Nacional';
export const GROWTH_CONTEST = { id: 90, name: 'Concurso de Crecimiento' };

const CONTESTS = 30;
const QUOTAS = 20_000;
const WORKPLACES = 10_000;
const LARGE_SHARE = 5000;

/** The texts the measured searches type, and the share of the large contest's records they find. */
export const SEARCHES = {
  scholarship: { text: 'medicina interna', share: 0.144 },
  workplace: { text: 'hospital', share: 0.144 },
};

// The fields the section lists search in: the app's own definition.
const SEARCH_FIELDS = { scholarship: SCHOLARSHIP_SEARCH_FIELDS, workplace: WORKPLACE_SEARCH_FIELDS };

const SPECIALTIES = [
  'Anestesiología',
  'Cardiología',
  'Cirugía General',
  'Dermatología',
  'Ginecología y Obstetricia',
  'Medicina de Urgencia',
  'Medicina Familiar',
  'Neurología',
  'Oftalmología',
  'Otorrinolaringología',
  'Pediatría',
  'Psiquiatría Adultos',
  'Radiología',
  'Traumatología y Ortopedia',
  'Urología',
];
const UNIVERSITIES = [
  'Universidad del Pacífico Sur',
  'Universidad Regional del Norte',
  'Universidad Austral de la Costa',
  'Pontificia Universidad del Valle',
  'Universidad de la Cordillera',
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
const DESTINATIONS = ['Angol', 'Victoria', 'Castro', 'Ancud', 'Coyhaique', 'Curacautín', 'Lautaro'];
const HEALTH_SERVICES = [
  'Servicio de Salud Araucanía Sur',
  'Servicio de Salud Araucanía Norte',
  'Servicio de Salud Chiloé',
  'Servicio de Salud Aysén',
  'Servicio de Salud Osorno',
];
const HOSPITALS = ['Hospital Comunitario de Curacautín', 'Hospital de Lautaro', 'Hospital de Castro', 'Hospital de Ancud'];
const PRIMARY_CARE = [
  'CESFAM Pueblo Nuevo',
  'CESFAM Villa Alegre',
  'CECOSF Los Aromos',
  'Posta de Salud Rural El Salto',
  'Posta de Salud Rural Isla Larga',
  'SAPU Temuco Norte',
  'Centro de Salud Familiar Rural Lago Verde',
];
const COMMUNES = ['Curacautín', 'Lautaro', 'Castro', 'Ancud', 'Temuco', 'Villarrica', 'Pucón', 'Quellón'];
const LEVELS = ['A', 'B', 'C', 'D'];

function generator(seed) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const sometimes = (rate, value) => (random() < rate ? value() : undefined);
  /** `wanted` with the given share, another entry of `others` otherwise. */
  const weighted = (share, wanted, others) => (random() < share ? wanted : pick(others));
  return { random, pick, sometimes, weighted };
}

const withoutUnset = (record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

function quota(gen, { id, contestId, university, searched }) {
  const { pick, sometimes, weighted } = gen;
  return withoutUnset({
    id,
    contest_id: contestId,
    // Not searched: none of the specialty the search finds.
    specialty: searched ? weighted(SEARCHES.scholarship.share, 'Medicina Interna', SPECIALTIES) : pick(SPECIALTIES),
    university_name: university ?? pick(UNIVERSITIES),
    training_center: pick(TRAINING_CENTERS),
    duration: pick(['3 años', '3 años', '4 años', '2 años']),
    enable: pick(['Inmediata', 'Inmediata', 'Sujeta a examen']),
    location_1: sometimes(0.6, () => pick(DESTINATIONS)),
    location_2: sometimes(0.25, () => pick(DESTINATIONS)),
    holder_19378: sometimes(0.1, () => 'Sí'),
    holder_19664: sometimes(0.1, () => 'Sí'),
    mission_19738: sometimes(0.05, () => 'Sí'),
    health_service: sometimes(0.5, () => pick(HEALTH_SERVICES)),
    earmarks_establishment: sometimes(0.3, () => pick(PRIMARY_CARE)),
    type_quota: sometimes(0.4, () => pick(['Libre', 'Con destinación'])),
    // Every fifth quota is assigned.
    actived: id % 5 !== 0,
  });
}

function workplace(gen, { id, contestId, service, searched }) {
  const { pick, weighted, random } = gen;
  // Not searched: none of the establishments the search finds.
  const establishment = searched ? weighted(SEARCHES.workplace.share, pick(HOSPITALS), PRIMARY_CARE) : pick(PRIMARY_CARE);
  return {
    id,
    contest_id: contestId,
    dificulty: pick(LEVELS),
    establishment,
    location: pick(COMMUNES),
    service: service ?? pick(HEALTH_SERVICES),
    actived: random() >= 0.2,
    information: [{ detail: 'Atención de morbilidad general de niños y adultos.' }],
  };
}

/** `count` contest ids, `large` of them the large contest's and the rest spread over the others, in a seeded order. */
function contestOrder(gen, count, large, others) {
  const order = Array.from({ length: count }, (_, index) => (index < large ? LARGE_CONTEST.id : gen.pick(others)));
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(gen.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

const key = (prefix, index) => `${prefix}${String(index + 1).padStart(6, '0')}`;

function contestRecord(id, name, index) {
  return { id, name, start_date: `${1 + (index % 28)} de marzo de 2026`, actived: true, color: '#0b5394' };
}

/** The national-scale catalogue. */
export function nationalCatalogue() {
  const gen = generator(20260315);
  const others = Array.from({ length: CONTESTS - 1 }, (_, index) => 100 + index);
  const contest = { c00: contestRecord(LARGE_CONTEST.id, LARGE_CONTEST.name, 0) };
  others.forEach(
    (id, index) =>
      (contest[`c${String(index + 1).padStart(2, '0')}`] = contestRecord(id, `Concurso Regional ${index + 1} de 2026`, index + 1)),
  );

  const scholarship = {};
  const numbers = new Map();
  const next = (contestId) => {
    const number = (numbers.get(contestId) ?? 0) + 1;
    numbers.set(contestId, number);
    return number;
  };
  contestOrder(gen, QUOTAS, LARGE_SHARE, others).forEach((contestId, index) => {
    const large = contestId === LARGE_CONTEST.id;
    const id = next(`q${contestId}`);
    // The first cards of the large list are not what the search finds, so its result starts with other cards.
    scholarship[key('b', index)] = quota(gen, {
      id,
      contestId,
      university: large ? LARGE_UNIVERSITY : undefined,
      searched: !large || id > 3,
    });
  });
  const workplaces = {};
  contestOrder(gen, WORKPLACES, LARGE_SHARE, others).forEach((contestId, index) => {
    const large = contestId === LARGE_CONTEST.id;
    const id = next(`w${contestId}`);
    workplaces[key('p', index)] = workplace(gen, { id, contestId, service: large ? LARGE_SERVICE : undefined, searched: !large || id > 3 });
  });
  return { contest, scholarship, workplaces };
}

/** One contest with `count` quotas, all of one university. */
export function growthCatalogue(count) {
  const gen = generator(20260315 + count);
  const scholarship = {};
  for (let index = 0; index < count; index++) {
    scholarship[key('b', index)] = quota(gen, {
      id: index + 1,
      contestId: GROWTH_CONTEST.id,
      university: LARGE_UNIVERSITY,
      searched: index >= 3,
    });
  }
  return { contest: { c00: contestRecord(GROWTH_CONTEST.id, GROWTH_CONTEST.name, 0) }, scholarship, workplaces: {} };
}

/**
 * What a list of the contest shows, in order: the ids of the records of the
 * contest at `path`, all of them (the filter chooses the one university or
 * service they share), and those the section's search for `text` keeps.
 */
export function expectedList(catalogue, section, contestId, text) {
  const records = contestRecords(catalogue, section, contestId).map(([, record]) => record);
  const wanted = text.toUpperCase();
  const found = records.filter((record) =>
    SEARCH_FIELDS[section].some((field) => record[field] !== undefined && String(record[field]).toUpperCase().includes(wanted)),
  );
  return { all: records.map((record) => String(record.id)), found: found.map((record) => String(record.id)) };
}

/** The [key, record] pairs of the contest's records in the section, in key order: the order the lists show. */
function contestRecords(catalogue, section, contestId) {
  const path = section === 'scholarship' ? 'scholarship' : 'workplaces';
  return Object.entries(catalogue[path])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .filter(([, record]) => record.contest_id === contestId);
}

/** The contest other than the large one whose number of quotas is nearest `quotas`. */
export function contestNear(catalogue, quotas) {
  const counts = new Map();
  for (const record of Object.values(catalogue.scholarship)) {
    counts.set(record.contest_id, (counts.get(record.contest_id) ?? 0) + 1);
  }
  const [id, count] = [...counts]
    .filter(([id]) => id !== LARGE_CONTEST.id)
    .sort((a, b) => Math.abs(a[1] - quotas) - Math.abs(b[1] - quotas) || a[0] - b[0])[0];
  return { id, name: Object.values(catalogue.contest).find((contest) => contest.id === id).name, quotas: count };
}

/**
 * The section's records of the contest as the database holds them: the size
 * of their JSON, which is what reading the contest's records alone costs at
 * least.
 */
export function contestJsonBytes(catalogue, section, contestId) {
  return Buffer.byteLength(JSON.stringify(Object.fromEntries(contestRecords(catalogue, section, contestId))));
}

/**
 * The value of `field` most of the contest's records in the section hold,
 * and the ids of those records in the lists' order: a filter on it.
 */
export function commonestFilter(catalogue, section, contestId, field) {
  const records = contestRecords(catalogue, section, contestId).map(([, record]) => record);
  const counts = new Map();
  for (const record of records) {
    counts.set(record[field], (counts.get(record[field]) ?? 0) + 1);
  }
  const [value] = [...counts].sort((a, b) => b[1] - a[1] || String(a[0]).localeCompare(String(b[0])))[0];
  return { value, ids: records.filter((record) => record[field] === value).map((record) => String(record.id)) };
}

/** The fields of a section's three selection lists, and how a stored value becomes an entry. */
const OPTION_FIELDS = {
  scholarship: [['specialty'], ['university_name'], ['training_center']],
  workplace: [['dificulty', (value) => value.toUpperCase()], ['service'], ['location']],
};

/** How many entries each of the section's three selection lists offers for the contest on a fresh filter. */
export function optionCounts(catalogue, section, contestId) {
  const path = section === 'scholarship' ? 'scholarship' : 'workplaces';
  const records = Object.values(catalogue[path]).filter((record) => record.contest_id === contestId);
  return OPTION_FIELDS[section].map(([field, entry]) => {
    const values = records.map((record) => record[field]);
    return new Set(entry ? values.filter((value) => typeof value === 'string').map(entry) : values.map((value) => String(value ?? '')))
      .size;
  });
}

/**
 * What a pass through a section of the large contest chooses and expects: the
 * filter's one university or service, the option counts of a fresh filter,
 * the search's text, and the list with what that search keeps.
 */
export function largeContestPass(catalogue, section) {
  const search = SEARCHES[section].text;
  return {
    choice: section === 'scholarship' ? LARGE_UNIVERSITY : LARGE_SERVICE,
    counts: optionCounts(catalogue, section, LARGE_CONTEST.id),
    search,
    expected: expectedList(catalogue, section, LARGE_CONTEST.id, search),
  };
}

/** What a pass over the growth contest chooses and expects: its one university, and every quota of it. */
export function growthContestPass(catalogue) {
  return { contest: GROWTH_CONTEST, choice: LARGE_UNIVERSITY, expected: expectedList(catalogue, 'scholarship', GROWTH_CONTEST.id, '') };
}
