import { TestBed } from '@angular/core/testing';

import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase } from '../../app/remote/remote-database';
import { eventually, TestDatabase } from '../../testing/local-database';
import { WorkplaceFilterService } from './workplace-filter.service';

const catalogue = {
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
};

const ALL_SERVICES = ['SS Aconcagua', 'SS Biobío', 'SS Chiloé', 'SS Norte', 'SS Sur', 'X'];
const ALL_COMMUNES = ['Arica', 'Castro', 'Los Andes', 'Lota', 'Osorno', 'Putre', 'San Felipe'];

describe('WorkplaceFilterService', () => {
  let database: TestDatabase;
  let service: WorkplaceFilterService;

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
    TestBed.configureTestingModule({ providers: [WorkplaceFilterService, { provide: RemoteDatabase, useValue: database }] });
    service = TestBed.inject(WorkplaceFilterService);
  });

  afterEach(async () => {
    await database.close();
  });

  it.each<[string, (service: WorkplaceFilterService) => LiveList<string>, string[]]>([
    ['levels in capitals, in the order of the stored ones, repeats judged on the capitals', (s) => s.getDifficultyList(7), ['A', 'B', 'Á']],
    ['no levels for a contest without workplaces', (s) => s.getDifficultyList(99), []],
    ['all services, those without a text level too', (s) => s.getAllServicesList(7), ALL_SERVICES],
    ['services of a level, either case on either side', (s) => s.getServicesList('a', 7), ['SS Norte', 'X']],
    [
      'services of "TODAS": only those with a text level',
      (s) => s.getServicesList('TODAS', 7),
      ['SS Aconcagua', 'SS Norte', 'SS Sur', 'X'],
    ],
    ['services for an absent level: none', (s) => s.getServicesList(null, 7), []],
    ['all communes', (s) => s.getAllLocationsList(7), ALL_COMMUNES],
    ['communes for empty choices: all', (s) => s.getLocationsList('', '', 7), ALL_COMMUNES],
    ['communes of a level: only where it is stored in capitals', (s) => s.getLocationsList('a', 'TODAS', 7), ['Arica']],
    ['communes of an accented level, capitalised like any other', (s) => s.getLocationsList('á', null, 7), ['Los Andes']],
    ['communes of a service at any level', (s) => s.getLocationsList(null, 'X', 7), ['Putre']],
    ['communes of a level and a service', (s) => s.getLocationsList('A', 'X', 7), []],
  ])('%s', async (_case, call, expected) => {
    const list = call(service);
    await eventually(() => (database.answers.get('/workplaces') ?? 0) >= 1);
    expect(list.items()).toEqual(expected);
    list.release();
  });
});
