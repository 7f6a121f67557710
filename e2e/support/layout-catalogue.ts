/**
 * One contest with both sections whose quota and workplace names are as long
 * as real ones get (60 to 90 characters), two of each matching the same
 * criteria so that both can be favourites, and two of each with names of a
 * usual length, which share a criterion of their own.
 */
export const LAYOUT_CONTEST = 'Concurso Nacional de Becas de Especialización y Plazas EDF de Atención Primaria 2026';

/**
 * Spread into quotas 501 and 502, so one specialty filter finds both; quota 503 has another
 * specialty and stays out.
 */
export const LONG_QUOTA = {
  specialty: 'Medicina de Urgencia y Cuidados Intensivos del Adulto con Mención en Trauma',
  university_name: 'Pontificia Universidad de las Regiones Australes y de la Patagonia Occidental',
  training_center: 'Complejo Asistencial Hospital Clínico Regional Doctor Lautaro Navarro Avaria de Magallanes',
};

export const LONG_WORKPLACE = {
  dificulty: 'A',
  location: 'Puerto Natales, Provincia de Última Esperanza, Región de Magallanes',
  service: 'Servicio de Salud Magallanes y Antártica Chilena, Red Asistencial de Última Esperanza',
};

/** The criterion, and its field's label, that selects the two quotas and the two workplaces of usual names. */
export const USUAL_QUOTA_CRITERION = ['Especialidad', 'Pediatría'] as const;
export const USUAL_WORKPLACE_CRITERION = ['Nivel de Dificultad', 'B'] as const;

/**
 * Kept apart from `LONG_WORKPLACE` because only workplace 601 bears it; 602 has a shorter name
 * under the same criteria.
 */
export const LONG_ESTABLISHMENT = 'Centro de Salud Familiar Rural Integrado con Servicio de Urgencia Rural de Puerto Natales';

/**
 * Builds a new object at each call, differing only in `id`. The 60 must equal the `id` of contest
 * `c1`, or the quota would belong to no contest here.
 */
const longQuota = (id: number) => ({ id, contest_id: 60, ...LONG_QUOTA, duration: '3 años', enable: 'Inmediata', actived: true });

export const layoutCatalogue = {
  contest: {
    c1: {
      id: 60,
      name: LAYOUT_CONTEST,
      start_date: '1 de marzo de 2026',
      actived: true,
      information: [
        {
          active: true,
          title: 'Requisitos de postulación para profesionales titulados en el extranjero o en el país',
          desc: 'Título de médico cirujano obtenido en el país o revalidado, inscripción vigente en el registro de prestadores.',
        },
        { active: true, title: 'Contacto', desc: 'concursos@salud.example' },
      ],
    },
    c2: { id: 61, name: 'Concurso Breve', start_date: '2026-07-01', actived: true },
  },
  scholarship: {
    s1: longQuota(501),
    s2: { ...longQuota(502), health_service: LONG_WORKPLACE.service },
    s3: {
      id: 503,
      contest_id: 60,
      specialty: 'Pediatría',
      university_name: 'Universidad del Sur',
      training_center: 'Hospital Regional',
      actived: true,
    },
    s4: {
      id: 504,
      contest_id: 60,
      specialty: 'Pediatría',
      university_name: 'Universidad de Concepción',
      training_center: 'Hospital Clínico Regional de Concepción',
      duration: '3 años',
      enable: 'Inmediata',
      actived: true,
    },
  },
  workplaces: {
    w1: {
      id: 601,
      contest_id: 60,
      ...LONG_WORKPLACE,
      establishment: LONG_ESTABLISHMENT,
      actived: true,
      information: [
        { detail: 'Atención de morbilidad adulta e infantil en la posta y en rondas a los sectores rurales más alejados.' },
        { detail: 'Turnos de urgencia.' },
      ],
    },
    w2: { id: 602, contest_id: 60, ...LONG_WORKPLACE, establishment: 'Hospital Augusto Essmann Burgos', actived: true },
    w3: {
      id: 603,
      contest_id: 60,
      dificulty: 'B',
      establishment: 'CESFAM Amanecer',
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
    w4: {
      id: 604,
      contest_id: 60,
      dificulty: 'B',
      establishment: 'Hospital de Lautaro',
      location: 'Lautaro',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
  },
};
