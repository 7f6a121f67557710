// Writes data/catalogue.json, the sample catalogue that the local database
// serves: contests, scholarship quotas and workplaces of an invented health
// ministry. The output is deterministic (seeded generator, fixed tables), so
// running it again gives the same file byte for byte.
//
// Usage: node tools/catalogue/generate.mjs [output file]

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { seededRandom } from './seeded-random.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const output = resolve(process.argv[2] ?? resolve(repoRoot, 'data', 'catalogue.json'));

const random = seededRandom(20260315);
const pick = (list) => list[Math.floor(random() * list.length)];

function shuffle(list) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// Picks `count` distinct indices in [0, size).
function pickIndices(size, count) {
  return new Set(shuffle([...Array(size).keys()]).slice(0, count));
}

const pad = (n, width) => String(n).padStart(width, '0');

// ---------------------------------------------------------------------------
// Contests. Keys sort in the order the contest list shows them.

const contests = [
  {
    key: 'c01-becas-y-destinacion-2026',
    id: 7,
    name: 'Concurso Nacional de Becas de Especialización y Destinación de Médicos Cirujanos 2026',
    start_date: '15 de marzo de 2026',
    actived: true,
    color: '#0b5394',
    information: [
      {
        active: true,
        title: 'Requisitos de postulación',
        desc: 'Título de médico cirujano obtenido en el país o revalidado, inscripción vigente en el Registro Nacional de Prestadores Individuales y aprobación del examen único nacional de conocimientos de medicina. Los profesionales extranjeros deben acreditar residencia definitiva o temporal vigente.',
      },
      {
        active: true,
        title: 'Plazos',
        desc: 'Postulación en línea del 15 de marzo al 5 de abril de 2026 hasta las 14:00 horas. Publicación de puntajes preliminares el 20 de abril; apelaciones hasta el 24 de abril. Elección de cupos y plazas en orden de puntaje el 11 y 12 de mayo de 2026.',
      },
      {
        active: true,
        title: 'Documentos que se deben adjuntar',
        desc: 'Certificado de título, concentración de notas de pregrado, certificado de antigüedad en la Etapa de Destinación y Formación si corresponde, y certificados de actividades de capacitación y docencia. Todos los documentos en formato PDF, legibles y firmados por la institución que los emite.',
      },
      {
        active: false,
        title: 'Resultados finales',
        desc: 'La nómina de seleccionados y la asignación definitiva de cupos se publicarán al término del proceso de elección.',
      },
      {
        active: true,
        title: 'Contacto',
        desc: 'Consultas a la Unidad de Concursos del ministerio: concursos@salud-publica.example, mesa de ayuda (2) 2100 4500, de lunes a viernes de 9:00 a 17:00 horas.',
      },
    ],
  },
  {
    key: 'c02-becas-segundo-llamado',
    id: 'CBE-2026-2',
    name: 'concurso complementario de Becas de Especialidad, segundo llamado',
    start_date: '2026-06-01',
    actived: true,
    color: '#38761d',
    information: [
      {
        active: true,
        title: 'Quiénes pueden postular',
        desc: 'Médicos cirujanos que no obtuvieron cupo en el concurso nacional de este año y profesionales que terminan su período de destinación antes del 31 de agosto de 2026.',
      },
      {
        active: false,
        title: 'Cupos por confirmar',
        desc: 'Algunos cupos dependen de la firma de convenios con las universidades y se informarán antes del cierre de la postulación.',
      },
      {
        active: true,
        title: 'Postulación',
        desc: 'Se postula a un máximo de tres cupos en orden de preferencia, a través del portal de postulaciones. La postulación puede modificarse hasta el cierre del plazo, el 19 de junio de 2026.',
      },
    ],
  },
  {
    key: 'c03-etapa-destinacion-2026',
    id: 'EDF-2026',
    name: 'Etapa de Destinación y Formación 2026',
    start_date: '2 de febrero de 2026',
    actived: true,
    color: '#b45f06',
    information: [
      {
        active: true,
        title: 'Qué es la destinación',
        desc: 'Los médicos seleccionados se desempeñan de tres a seis años en establecimientos de atención primaria y hospitales de menor complejidad, con derecho preferente a una beca de especialización al término del período.',
      },
      {
        active: true,
        title: 'Niveles de dificultad',
        desc: 'Cada plaza tiene un nivel de dificultad de A a D según su aislamiento, acceso y condiciones de trabajo. El nivel D corresponde a las localidades más apartadas y otorga el mayor puntaje de permanencia.',
      },
      {
        active: false,
        title: 'Asignación de vivienda',
        desc: 'La información sobre viviendas disponibles en cada comuna se publicará junto con la nómina de plazas asignadas.',
      },
      {
        active: true,
        title: 'Plazo de postulación',
        desc: 'Del 2 al 20 de febrero de 2026. La elección de plazas se realiza en forma presencial el 9 de marzo de 2026 en el orden del puntaje final.',
      },
    ],
  },
  {
    key: 'c04-becas-2025',
    id: 1,
    name: 'Concurso Nacional de Becas 2025',
    start_date: '2025-03-17',
    actived: false,
    color: '#666666',
    information: [
      {
        active: true,
        title: 'Proceso cerrado',
        desc: 'El proceso de selección 2025 terminó el 30 de mayo de 2025. Los resultados están disponibles en el archivo de concursos.',
      },
      {
        active: false,
        title: 'Apelaciones',
        desc: 'El plazo de apelaciones terminó el 25 de abril de 2025.',
      },
    ],
  },
  {
    key: 'c05-odontologia-2026',
    id: 12,
    name: 'Concurso de Especialidades Odontológicas 2026',
    start_date: '3 de agosto de 2026',
    actived: true,
    color: '#741b47',
    information: [
      {
        active: true,
        title: 'Publicación de cupos',
        desc: 'Los cupos de especialidad odontológica se publicarán el 3 de agosto de 2026, una vez confirmados los convenios con los centros formadores.',
      },
      {
        active: false,
        title: 'Borrador de bases',
        desc: 'Las bases de este concurso están en revisión y pueden cambiar.',
      },
      {
        active: true,
        title: 'Consultas',
        desc: 'Escriba a odontologia@salud-publica.example indicando su nombre completo y número de registro profesional.',
      },
    ],
  },
];

// ---------------------------------------------------------------------------
// Universities and the training centres attached to each.

const universities = {
  valle: 'Universidad Nacional del Valle',
  pacifico: 'Universidad del Pacífico Austral',
  costa: 'Pontificia Universidad Católica de la Costa',
  andina: 'Universidad de la Frontera Andina',
  maule: 'Universidad Regional del Maule Alto',
  rios: 'Universidad Mayor de los Ríos',
};

const centres = {
  clinicoValle: 'Hospital Clínico Universitario del Valle',
  puertoEsperanza: 'Hospital Regional de Puerto Esperanza',
  costaNorte: 'Complejo Hospitalario Costa Norte',
  rioClaro: 'Hospital Base de Río Claro',
  oriente: 'Hospital Metropolitano Oriente',
  cordillera: 'Instituto Psiquiátrico Cordillera',
  acacias: 'Hospital Materno Infantil Las Acacias',
  valleCentral: 'Hospital Regional Valle Central',
  aromos: 'Centro de Salud Familiar Los Aromos',
  alamos: 'Hospital de Niños Los Álamos',
  clinicaSur: 'Clínica Universitaria del Sur',
  santaBarbara: 'Hospital Regional de Santa Bárbara del Sur',
};

// One training programme: specialty, university, training centre, duration
// and how many quotas it offers in the contest. Each contest's programmes
// are rows of data in programs.json, in that order.
const PROGRAMS = JSON.parse(readFileSync(resolve(repoRoot, 'tools', 'catalogue', 'programs.json'), 'utf8'));
const program = (specialty, university, centre, duration, quotas) => ({
  specialty,
  university_name: universities[university],
  training_center: centres[centre],
  duration,
  quotas,
});

const nationalPrograms = PROGRAMS.national.map((row) => program(...row));
const secondCallPrograms = PROGRAMS.secondCall.map((row) => program(...row));

// ---------------------------------------------------------------------------
// Health services, their communes and establishments (with the difficulty
// level of a workplace there).

const services = {
  cordillera: 'Servicio de Salud Cordillera Norte',
  valle: 'Servicio de Salud Valle Central',
  costa: 'Servicio de Salud Costa Sur',
  araucania: 'Servicio de Salud Araucanía Andina',
  patagonia: 'Servicio de Salud Patagonia Austral',
};

const establishment = (name, commune, service, level) => ({
  establishment: name,
  location: commune,
  service: services[service],
  dificulty: level,
});

const establishments = [
  establishment('Hospital Base de Río Claro', 'Río Claro', 'cordillera', 'A'),
  establishment('CESFAM Río Claro Oriente', 'Río Claro', 'cordillera', 'B'),
  establishment('Hospital Comunitario de Quebrada Honda', 'Quebrada Honda', 'cordillera', 'B'),
  establishment('Posta de Salud Rural El Salto', 'Quebrada Honda', 'cordillera', 'D'),
  establishment('CESFAM Piedra Azul', 'Piedra Azul', 'cordillera', 'C'),
  establishment('Hospital Regional Valle Central', 'Santa Bárbara del Sur', 'valle', 'A'),
  establishment('CESFAM Los Aromos', 'Los Aromos', 'valle', 'B'),
  establishment('CECOSF Villa Los Aromos', 'Los Aromos', 'valle', 'B'),
  establishment('Hospital de San Javier de la Sierra', 'San Javier de la Sierra', 'valle', 'C'),
  establishment('Posta de Salud Rural Los Maitenes', 'San Javier de la Sierra', 'valle', 'D'),
  establishment('Hospital Regional de Puerto Esperanza', 'Puerto Esperanza', 'costa', 'A'),
  establishment('SAPU Puerto Esperanza Norte', 'Puerto Esperanza', 'costa', 'B'),
  establishment('CESFAM Caleta Brava', 'Caleta Brava', 'costa', 'C'),
  establishment('Posta de Salud Rural Isla Larga', 'Caleta Brava', 'costa', 'D'),
  establishment('Hospital Comunitario de Lago Verde', 'Lago Verde', 'araucania', 'B'),
  establishment('CESFAM Ñuble Alto', 'Ñuble Alto', 'araucania', 'C'),
  establishment('Posta de Salud Rural Quinquén Bajo', 'Ñuble Alto', 'araucania', 'D'),
  establishment(
    'Centro de Salud Familiar Rural Integrado con Servicio de Atención Primaria de Urgencia de Alta Resolución Lago Verde',
    'Lago Verde',
    'araucania',
    'C',
  ),
  establishment('Hospital de Puerto Ventisquero', 'Puerto Ventisquero', 'patagonia', 'C'),
  establishment('CESFAM Valle Hermoso', 'Valle Hermoso', 'patagonia', 'C'),
  establishment('Posta de Salud Rural Estancia Vieja', 'Valle Hermoso', 'patagonia', 'D'),
];

const dutiesByKind = {
  hospital: [
    'Atención de pacientes hospitalizados en el servicio de medicina, con visita diaria y registro en ficha clínica electrónica.',
    'Turnos de residencia en el servicio de urgencia según la programación mensual del establecimiento.',
    'Atención ambulatoria de policlínico de especialidades básicas derivadas desde la red de atención primaria.',
    'Participación en el comité de infecciones asociadas a la atención de salud.',
    'Apoyo a la gestión de camas y a la coordinación de traslados con el hospital de referencia.',
  ],
  primary: [
    'Atención de morbilidad general de niños y adultos en box de consulta.',
    'Control de pacientes crónicos del programa de salud cardiovascular.',
    'Visitas domiciliarias integrales junto al equipo de sector.',
    'Participación en consejerías familiares y en el programa de salud mental comunitaria.',
    'Turnos en el servicio de atención primaria de urgencia en horario vespertino y fines de semana.',
  ],
  rural: [
    'Rondas médicas semanales a postas y estaciones médico rurales de la comuna.',
    'Atención de morbilidad y controles de salud de la población rural asignada.',
    'Coordinación de derivaciones y traslados de urgencia con el hospital de referencia.',
    'Supervisión clínica de los técnicos paramédicos de las postas rurales.',
  ],
};

function dutyKind(name) {
  if (name.startsWith('Hospital')) return 'hospital';
  if (name.startsWith('Posta')) return 'rural';
  return 'primary';
}

// ---------------------------------------------------------------------------
// Scholarship quotas.

const quotaTypes = ['Cupo libre', 'Cupo con retorno', 'Cupo para funcionarios'];
const returnDestinations = establishments.filter((e) => e.dificulty !== 'A');

// Optional fields that depend on the kind of quota: a quota with return
// names where the holder works after training; a quota for staff says which
// statute the holder comes from.
function optionalQuotaFields(type) {
  if (type === 'Cupo con retorno') {
    const first = pick(returnDestinations);
    const second = pick(returnDestinations.filter((e) => e.service === first.service && e.location !== first.location));
    const fields = {
      health_service: first.service,
      earmarks_establishment: first.establishment,
      location_1: first.location,
    };
    if (second && random() < 0.7) fields.location_2 = second.location;
    return fields;
  }
  if (type === 'Cupo para funcionarios') {
    return random() < 0.5
      ? { holder_19378: 'Sí', holder_19664: 'No' }
      : { holder_19664: 'Sí', mission_19738: random() < 0.5 ? 'Sí' : 'No' };
  }
  return {};
}

function buildQuotas(contest, programs, { idOf, withType }) {
  const slots = shuffle(programs.flatMap((p) => Array(p.quotas).fill(p)));
  const assigned = pickIndices(slots.length, Math.round(slots.length / 5));
  return slots.map((p, index) => {
    const type = withType || random() < 0.3 ? pick(quotaTypes) : null;
    const optional = type ? optionalQuotaFields(type) : {};
    return {
      id: idOf(index),
      contest_id: contest.id,
      specialty: p.specialty,
      university_name: p.university_name,
      training_center: p.training_center,
      duration: p.duration,
      enable: random() < 0.65 ? 'Inmediata' : 'Sujeta a examen',
      ...(optional.location_1 !== undefined && { location_1: optional.location_1 }),
      ...(optional.location_2 !== undefined && { location_2: optional.location_2 }),
      ...(optional.holder_19378 !== undefined && { holder_19378: optional.holder_19378 }),
      ...(optional.holder_19664 !== undefined && { holder_19664: optional.holder_19664 }),
      ...(optional.mission_19738 !== undefined && { mission_19738: optional.mission_19738 }),
      ...(optional.health_service !== undefined && { health_service: optional.health_service }),
      ...(optional.earmarks_establishment !== undefined && {
        earmarks_establishment: optional.earmarks_establishment,
      }),
      ...(type && { type_quota: type }),
      actived: !assigned.has(index),
    };
  });
}

const [national, secondCall, destination, closed] = contests;

const nationalQuotas = buildQuotas(national, nationalPrograms, {
  idOf: (index) => index + 1,
  withType: true,
});
const secondCallQuotas = buildQuotas(secondCall, secondCallPrograms, {
  idOf: (index) => `C2-${pad(index + 1, 2)}`,
  withType: false,
});

// A few records as a real load sometimes leaves them: the contest number
// typed as text, a specialty with a trailing blank or in other capitals, and
// a second destination left empty.
function patchFirst(quotas, test, patch) {
  const record = quotas.find(test);
  if (!record) throw new Error('no quota to patch');
  Object.assign(record, patch(record));
}
patchFirst(
  nationalQuotas,
  (q) => q.id >= 9 && q.actived,
  () => ({ contest_id: String(national.id) }),
);
patchFirst(
  nationalQuotas,
  (q) => q.specialty === 'Pediatría' && q.id > 20,
  () => ({ specialty: 'Pediatría ' }),
);
patchFirst(
  nationalQuotas,
  (q) => q.specialty === 'Cirugía General' && q.id > 30,
  () => ({
    specialty: 'cirugía general',
  }),
);
patchFirst(
  nationalQuotas,
  (q) => q.location_2 !== undefined,
  () => ({ location_2: '' }),
);
patchFirst(
  nationalQuotas,
  (q) => q.location_2 !== undefined && q.location_2 !== '' && q.id > 40,
  () => ({
    location_2: '',
  }),
);

// ---------------------------------------------------------------------------
// Workplaces.

function duties(name) {
  const pool = dutiesByKind[dutyKind(name)];
  const count = 1 + Math.floor(random() * 4);
  return shuffle(pool)
    .slice(0, count)
    .map((detail) => ({ detail }));
}

function buildWorkplaces(contest, count, { idOf, assignedShare, pool }) {
  const assigned = pickIndices(count, Math.round(count * assignedShare));
  return Array.from({ length: count }, (_, index) => {
    const place = index < pool.length ? pool[index] : pick(pool);
    return {
      id: idOf(index),
      contest_id: contest.id,
      dificulty: place.dificulty,
      establishment: place.establishment,
      location: place.location,
      service: place.service,
      actived: !assigned.has(index),
      information: duties(place.establishment),
    };
  });
}

// The destination contest offers a place in every establishment, and more in
// some; the national contest offers places outside the central valley only.
const destinationPlaces = buildWorkplaces(destination, 34, {
  idOf: (index) => `P-${pad(index + 1, 3)}`,
  assignedShare: 0.2,
  pool: shuffle(establishments),
});
const nationalPlaces = buildWorkplaces(national, 20, {
  idOf: (index) => 101 + index,
  assignedShare: 0.2,
  pool: shuffle(establishments.filter((e) => e.service !== services.valle)),
});
const closedPlaces = buildWorkplaces(closed, 4, {
  idOf: (index) => index + 1,
  assignedShare: 1,
  pool: establishments.filter((e) => e.service === services.costa),
});

const lowerCaseLevel = destinationPlaces.find((p) => p.dificulty === 'C');
lowerCaseLevel.dificulty = 'c';
nationalPlaces[5].contest_id = String(national.id);

// ---------------------------------------------------------------------------

const keyed = (prefix, records) => Object.fromEntries(records.map((record, index) => [`${prefix}${pad(index + 1, 4)}`, record]));

const catalogue = {
  contest: Object.fromEntries(contests.map(({ key, ...record }) => [key, record])),
  scholarship: keyed('b', [...nationalQuotas, ...secondCallQuotas]),
  workplaces: keyed('p', [...destinationPlaces, ...nationalPlaces, ...closedPlaces]),
};

writeFileSync(output, `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(
  `Catálogo escrito en ${output}: ${contests.length} concursos, ` +
    `${Object.keys(catalogue.scholarship).length} cupos, ${Object.keys(catalogue.workplaces).length} plazas`,
);
