/**
 * One contest with both sections for assignment day: quotas 101–107, all of
 * one specialty, and workplaces 201–205, all of level A, so that one filter
 * lists each section whole; one of each already taken; texts with markup, a
 * line break and blanks; and another contest holding the same numbers.
 */
export const assignmentCatalogue = {
  contest: {
    c1: { id: 40, name: 'Concurso Asignación 2026', start_date: '3 de agosto de 2026', actived: true },
    c2: { id: 41, name: 'Otro Concurso 2026', start_date: '4 de agosto de 2026', actived: true },
  },
  scholarship: {
    b1: {
      id: 101,
      contest_id: 40,
      specialty: 'Pediatría',
      university_name: 'Universidad del Sur',
      training_center: 'Hospital Regional',
      actived: true,
    },
    b2: {
      id: 102,
      contest_id: 40,
      specialty: 'Pediatría',
      university_name: '<b>Universidad</b> Central',
      training_center: 'Hospital Clínico\nSede Norte ',
      actived: true,
    },
    b3: { id: 103, contest_id: 40, specialty: 'Pediatría', university_name: 'Universidad del Sur', actived: true },
    b4: {
      id: 104,
      contest_id: 40,
      specialty: 'Pediatría',
      university_name: 'Universidad Central',
      training_center: 'Hospital Clínico',
      actived: false,
    },
    b5: { id: 105, contest_id: 40, specialty: 'Pediatría', university_name: 'Universidad del Norte', actived: true },
    b6: { id: 106, contest_id: 40, specialty: 'Pediatría', university_name: 'Universidad del Norte', actived: true },
    b7: { id: 107, contest_id: 40, specialty: 'Pediatría', university_name: 'Universidad del Norte', actived: true },
    o1: { id: 101, contest_id: 41, specialty: 'Pediatría', university_name: 'Universidad del Norte', actived: true },
  },
  workplaces: {
    w1: {
      id: 201,
      contest_id: 40,
      dificulty: 'A',
      establishment: 'CESFAM Las Rosas',
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
      information: [{ detail: 'Atención de morbilidad.' }],
    },
    w2: {
      id: 202,
      contest_id: 40,
      dificulty: 'A',
      establishment: 'Hospital de Angol',
      location: 'Angol',
      service: 'Servicio de Salud Araucanía Norte',
      actived: true,
    },
    w3: {
      id: 203,
      contest_id: 40,
      dificulty: 'A',
      establishment: 'CESFAM Pedro de Valdivia',
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
    w4: {
      id: 204,
      contest_id: 40,
      dificulty: 'A',
      establishment: 'Hospital de Victoria',
      location: 'Victoria',
      service: 'Servicio de Salud Araucanía Norte',
      actived: false,
    },
    w5: {
      id: 205,
      contest_id: 40,
      dificulty: 'A',
      establishment: 'Hospital de Lautaro',
      location: 'Lautaro',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
    o1: { id: 201, contest_id: 41, dificulty: 'A', establishment: 'CESFAM Otro', location: 'Temuco', service: 'Otro', actived: true },
  },
};

/**
 * Repeats the name of contest `c1` as a separate literal, so the two must be changed together.
 * Tests pass it to `openSection` to choose the contest, and the spreadsheet test also expects it
 * at the start of the saved file's name, as in "Concurso Asignación 2026 - Becas - Listado -
 * 2026-08-03.csv". Records belong to this contest through `contest_id` 40, not through the name.
 * The second contest, 41, reuses numbers 101 and 201, so a list that mixed the contests would show
 * a number twice: eight quotas instead of seven, or six workplaces instead of five.
 */
export const ASSIGNMENT_CONTEST = 'Concurso Asignación 2026';
