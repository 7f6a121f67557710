/**
 * One contest's workplaces over levels A and B, one of them stored as "b",
 * with another contest's workplace in Temuco beside them. The keys do not
 * follow the numbers (w04 is 214), so key order and number order differ.
 * The contest also has two quotas, for its scholarship favourites.
 */
export const workplaceCatalogue = {
  contest: {
    c1: {
      id: 30,
      name: 'Concurso Plazas EDF 2026',
      start_date: '2 de mayo de 2026',
      actived: true,
      information: [
        { active: true, title: 'Requisitos', desc: 'Título de médico cirujano y EUNACOM aprobado.' },
        { active: false, title: 'Plazos', desc: 'Postulación hasta el 30 de mayo.' },
        { active: true, title: 'Contacto', desc: 'plazas@salud.example' },
      ],
    },
    c2: { id: 31, name: 'Otro Concurso', start_date: '2026-06-01', actived: true },
  },
  scholarship: {
    s1: { id: 41, contest_id: 30, specialty: 'Medicina Familiar', university_name: 'Universidad de La Frontera', training_center: 'Hospital de Temuco', duration: '3 años', enable: 'Inmediata', actived: true },
    s2: { id: 42, contest_id: 30, specialty: 'Medicina Familiar', university_name: 'Universidad de La Frontera', training_center: 'Hospital de Angol', duration: '3 años', enable: 'Inmediata', actived: true },
  },
  workplaces: {
    w01: {
      id: 201, contest_id: 30, dificulty: 'A', establishment: 'CESFAM Pedro de Valdivia', location: 'Temuco', service: 'Servicio de Salud Araucanía Norte', actived: true,
      information: [{ detail: 'Atención de morbilidad adulta.' }, { detail: 'Control de crónicos.' }, { detail: 'Visitas domiciliarias.' }],
    },
    w02: {
      id: 202, contest_id: '30', dificulty: 'B', establishment: 'Hospital de Galvarino', location: 'Lautaro', service: 'Servicio de Salud Araucanía Sur', actived: false,
      information: [{ detail: 'Turnos de urgencia.' }, { detail: 'Atención de sala.' }],
    },
    w03: {
      id: 203, contest_id: 30, dificulty: 'b', establishment: 'Posta Rural Curacautín', location: 'Curacautín', service: 'Servicio de Salud Araucanía Norte', actived: true,
      information: [{ detail: 'Rondas rurales.' }],
    },
    w04: {
      id: 214, contest_id: 30, dificulty: 'B', establishment: 'CESFAM Amanecer', location: 'Temuco', service: 'Servicio de Salud Araucanía Sur', actived: true,
      information: [{ detail: 'Programa cardiovascular.' }, { detail: 'Salud mental.' }],
    },
    w05: { id: 205, contest_id: 30, dificulty: 'A', establishment: 'Hospital de Angol', location: 'Angol', service: 'Servicio de Salud Malleco', actived: true },
    w06: {
      id: 206, contest_id: 30, dificulty: 'B', establishment: 'Hospital Hernán Henríquez', location: 'Temuco', service: 'Servicio de Salud Araucanía Sur', actived: false,
      information: [{ detail: 'Policlínico de especialidades.' }],
    },
    w07: { id: 301, contest_id: 31, dificulty: 'B', establishment: 'CESFAM Santa Rosa', location: 'Temuco', service: 'Servicio de Salud Araucanía Sur', actived: true, information: [{ detail: 'Extensión horaria.' }] },
  },
};
