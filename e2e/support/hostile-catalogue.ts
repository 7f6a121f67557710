/**
 * One contest whose first quota and first workplace each carry one text that
 * no real load holds: 100,000 characters, in words for the quota's
 * university, in one unbroken run for the workplace's establishment. Each is
 * followed, under the same criteria, by an ordinary record.
 */
export const HOSTILE_CONTEST = 'Concurso con Registros Hostiles';

/** Found only at the end of the long texts, far past what a card shows, so that a search for it reads the whole value. */
export const HOSTILE_TAIL = 'FIN DEL TEXTO HOSTIL';

export const HOSTILE_LENGTH = 100_000;

/** A text of `HOSTILE_LENGTH` characters: the piece repeated, ending with the tail. */
function hostileText(piece: string): string {
  const body = piece.repeat(Math.ceil(HOSTILE_LENGTH / piece.length)).slice(0, HOSTILE_LENGTH - HOSTILE_TAIL.length - 1);
  return `${body} ${HOSTILE_TAIL}`;
}

export const hostileCatalogue = {
  contest: { c1: { id: 90, name: HOSTILE_CONTEST, start_date: '1 de abril de 2026', actived: true } },
  scholarship: {
    s1: {
      id: 901,
      contest_id: 90,
      specialty: 'Medicina Interna',
      university_name: hostileText('Universidad Autónoma Metropolitana de Ciencias Médicas '),
      training_center: 'Hospital Regional',
      duration: '3 años',
      enable: 'Inmediata',
      actived: true,
    },
    s2: {
      id: 902,
      contest_id: 90,
      specialty: 'Medicina Interna',
      university_name: 'Universidad del Sur',
      training_center: 'Hospital Regional',
      duration: '3 años',
      enable: 'Inmediata',
      actived: true,
    },
  },
  workplaces: {
    w1: {
      id: 951,
      contest_id: 90,
      dificulty: 'A',
      establishment: hostileText('X'),
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
    w2: {
      id: 952,
      contest_id: 90,
      dificulty: 'A',
      establishment: 'CESFAM Amanecer',
      location: 'Temuco',
      service: 'Servicio de Salud Araucanía Sur',
      actived: true,
    },
  },
};
