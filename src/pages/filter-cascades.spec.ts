import { LiveList } from '../app/remote/live-list';
import { CataloguePath } from '../app/remote/remote-database';
import { CascadeOptions, cascadeOptions, CascadeRules } from '../app/section/filter/cascade-options';
import { catalogueBed } from '../testing/catalogue-bed';
import { eventually } from '../testing/local-database';
import { SCHOLARSHIP_CASCADE } from './filtro-becas/scholarship-cascade';
import { WORKPLACE_CASCADE } from './filtro-plazas/workplace-cascade';

type Case = [name: string, call: (options: CascadeOptions) => LiveList<string>, expected: string[]];

interface Section {
  readonly name: string;
  readonly path: CataloguePath;
  readonly rules: CascadeRules;
  readonly catalogue: object;
  readonly cases: readonly Case[];
}

/** One of the lists of a fresh filter; the other two are let go at once. */
function fresh(which: 0 | 1 | 2, contestId: number): Case[1] {
  return (options) => {
    const lists = options.allOptions(contestId);
    lists.filter((_list, index) => index !== which).forEach((list) => list.release());
    return lists[which];
  };
}

const ALL_UNIVERSITIES = ['Universidad Austral', 'Universidad de Chile', 'Universidad de Talca'];
const ALL_CENTRES = ['Hospital Base', 'Hospital Norte', 'Hospital Regional', 'Hospital Sur', 'Hospital del Maule'];

const SCHOLARSHIPS: Section = {
  name: 'scholarship',
  path: '/scholarship',
  rules: SCHOLARSHIP_CASCADE,
  catalogue: {
    scholarship: {
      s1: { id: 1, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad de Chile', training_center: 'Hospital Sur' },
      s2: { id: 2, contest_id: 7, specialty: 'Cirugía', university_name: 'Universidad de Talca', training_center: 'Hospital Norte' },
      s3: { id: 3, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad de Talca', training_center: 'Hospital del Maule' },
      s4: { id: 4, contest_id: 7, university_name: 'Universidad Austral', training_center: 'Hospital Base' },
      s5: { id: 5, contest_id: 8, specialty: 'Anestesia', university_name: 'Universidad Católica', training_center: 'Clínica Alemana' },
      s6: { id: 6, contest_id: '7', specialty: 'Cirugía', university_name: 'Universidad de Chile', training_center: 'Hospital Regional' },
    },
  },
  cases: [
    ['specialties, a quota without one first', fresh(0, 7), ['', 'Cirugía', 'Pediatría']],
    ['no specialties for a contest without quotas', fresh(0, 99), []],
    ['all universities', fresh(1, 7), ALL_UNIVERSITIES],
    ['universities of a specialty', (o) => o.middleOptionsFor('Pediatría', 7), ['Universidad de Chile', 'Universidad de Talca']],
    ['universities of any specialty', (o) => o.middleOptionsFor('TODAS', 7), ALL_UNIVERSITIES],
    ['universities for an absent specialty: of quotas without one', (o) => o.middleOptionsFor(null, 7), ['Universidad Austral']],
    ['universities for an empty specialty: none', (o) => o.middleOptionsFor('', 7), []],
    ['all training centres', fresh(2, 7), ALL_CENTRES],
    ['training centres for empty choices: all', (o) => o.bottomOptionsFor('', '', 7), ALL_CENTRES],
    [
      'training centres of a university in any specialty',
      (o) => o.bottomOptionsFor(null, 'Universidad de Talca', 7),
      ['Hospital Norte', 'Hospital del Maule'],
    ],
    ['training centres of a specialty', (o) => o.bottomOptionsFor('Pediatría', 'TODAS', 7), ['Hospital Sur', 'Hospital del Maule']],
    [
      'training centres of a specialty and a university',
      (o) => o.bottomOptionsFor('Cirugía', 'Universidad de Chile', 7),
      ['Hospital Regional'],
    ],
  ],
};

const ALL_SERVICES = ['SS Aconcagua', 'SS Biobío', 'SS Chiloé', 'SS Norte', 'SS Sur', 'X'];
const ALL_COMMUNES = ['Arica', 'Castro', 'Los Andes', 'Lota', 'Osorno', 'Putre', 'San Felipe'];

const WORKPLACES: Section = {
  name: 'workplace',
  path: '/workplaces',
  rules: WORKPLACE_CASCADE,
  catalogue: {
    workplaces: {
      w1: { id: 1, contest_id: 7, dificulty: 'b', service: 'SS Sur', location: 'Osorno' },
      w2: { id: 2, contest_id: 7, dificulty: 'A', service: 'SS Norte', location: 'Arica' },
      w3: { id: 3, contest_id: 7, dificulty: 'a', service: 'X', location: 'Putre' },
      w4: { id: 4, contest_id: '7', dificulty: 'Á', service: 'SS Aconcagua', location: 'Los Andes' },
      w8: { id: 8, contest_id: 7, dificulty: 'á', service: 'SS Aconcagua', location: 'San Felipe' },
      w5: { id: 5, contest_id: 7, dificulty: 3, service: 'SS Chiloé', location: 'Castro' },
      w6: { id: 6, contest_id: 7, service: 'SS Biobío', location: 'Lota' },
      w7: { id: 7, contest_id: 8, dificulty: 'A', service: 'SS Magallanes', location: 'Natales' },
    },
  },
  cases: [
    ['levels in capitals, in the order of the stored ones, repeats judged on the capitals', fresh(0, 7), ['A', 'B', 'Á']],
    ['no levels for a contest without workplaces', fresh(0, 99), []],
    ['all services, those without a text level too', fresh(1, 7), ALL_SERVICES],
    ['services of a level, either case on either side', (o) => o.middleOptionsFor('a', 7), ['SS Norte', 'X']],
    [
      'services of "TODAS": only those with a text level',
      (o) => o.middleOptionsFor('TODAS', 7),
      ['SS Aconcagua', 'SS Norte', 'SS Sur', 'X'],
    ],
    ['services for an absent level: none', (o) => o.middleOptionsFor(null, 7), []],
    ['all communes', fresh(2, 7), ALL_COMMUNES],
    ['communes for empty choices: all', (o) => o.bottomOptionsFor('', '', 7), ALL_COMMUNES],
    ['communes of a level: only where it is stored in capitals', (o) => o.bottomOptionsFor('a', 'TODAS', 7), ['Arica']],
    ['communes of an accented level, capitalised like any other', (o) => o.bottomOptionsFor('á', null, 7), ['Los Andes']],
    ['communes of a service at any level', (o) => o.bottomOptionsFor(null, 'X', 7), ['Putre']],
    ['communes of a level and a service', (o) => o.bottomOptionsFor('A', 'X', 7), []],
  ],
};

describe.each([SCHOLARSHIPS, WORKPLACES])("the $name filter's option lists", ({ path, rules, catalogue, cases }) => {
  const bed = catalogueBed(catalogue);
  let options: CascadeOptions;

  beforeEach(() => {
    options = cascadeOptions(bed.database, path, rules);
  });

  it.each(cases)('%s', async (_case, call, expected) => {
    const list = call(options);
    await eventually(() => (bed.database.answers.get(path) ?? 0) >= 1);
    expect(list.items()).toEqual(expected);
    list.release();
  });
});
