/** A small catalogue that shows each case of the contest screens. */
export const contestsCatalogue = {
  contest: {
    c1: { id: 7, name: 'Concurso Nacional de Becas 2026', start_date: '15 de marzo de 2026', actived: true, color: '#0b5cad' },
    c2: { id: 'EDF-2026', name: 'concurso plazas edf', start_date: '2026-04-01', actived: true },
    c3: { id: 'CERRADO', name: 'Concurso Cerrado', start_date: '2024-01-01', actived: false },
    c4: { id: 12, name: 'Concurso Mixto', start_date: '1 de junio de 2026', actived: 1 },
    c5: { id: 20, name: 'Concurso Vacío', start_date: '1 de julio de 2026', actived: true },
  },
  scholarship: {
    s1: {
      id: 1,
      contest_id: '7',
      specialty: 'Pediatría',
      university_name: 'Universidad del Sur',
      training_center: 'Hospital Regional',
      actived: true,
    },
    s2: {
      id: 2,
      contest_id: 12,
      specialty: 'Cirugía General',
      university_name: 'Universidad Central',
      training_center: 'Hospital Clínico',
      actived: true,
    },
    s3: { id: 3, contest_id: 'CERRADO', specialty: 'Psiquiatría', actived: true },
  },
  workplaces: {
    w1: {
      id: 101,
      contest_id: 'EDF-2026',
      dificulty: 'A',
      establishment: 'CESFAM Las Rosas',
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
    w2: {
      id: 102,
      contest_id: 12,
      dificulty: 'B',
      establishment: 'Hospital de Angol',
      location: 'Angol',
      service: 'Servicio de Salud Araucanía Norte',
      actived: true,
    },
  },
};
