import { TestBed } from '@angular/core/testing';

import { LiveList } from '../../app/remote/live-list';
import { RemoteDatabase } from '../../app/remote/remote-database';
import { eventually, TestDatabase } from '../../testing/local-database';
import { ScholarshipFilterService } from './scholarship-filter.service';

const catalogue = {
  scholarship: {
    s1: { id: 1, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad de Chile', training_center: 'Hospital Sur' },
    s2: { id: 2, contest_id: 7, specialty: 'Cirugía', university_name: 'Universidad de Talca', training_center: 'Hospital Norte' },
    s3: { id: 3, contest_id: 7, specialty: 'Pediatría', university_name: 'Universidad de Talca', training_center: 'Hospital del Maule' },
    s4: { id: 4, contest_id: 7, university_name: 'Universidad Austral', training_center: 'Hospital Base' },
    s5: { id: 5, contest_id: 8, specialty: 'Anestesia', university_name: 'Universidad Católica', training_center: 'Clínica Alemana' },
    s6: { id: 6, contest_id: '7', specialty: 'Cirugía', university_name: 'Universidad de Chile', training_center: 'Hospital Regional' },
  },
};

const ALL_UNIVERSITIES = ['Universidad Austral', 'Universidad de Chile', 'Universidad de Talca'];
const ALL_CENTRES = ['Hospital Base', 'Hospital Norte', 'Hospital Regional', 'Hospital Sur', 'Hospital del Maule'];

describe('ScholarshipFilterService', () => {
  let database: TestDatabase;
  let service: ScholarshipFilterService;

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
    TestBed.configureTestingModule({ providers: [ScholarshipFilterService, { provide: RemoteDatabase, useValue: database }] });
    service = TestBed.inject(ScholarshipFilterService);
  });

  afterEach(async () => {
    await database.close();
  });

  it.each<[string, (service: ScholarshipFilterService) => LiveList<string>, string[]]>([
    ['specialties, a quota without one first', (s) => s.getSpecialtyList(7), ['', 'Cirugía', 'Pediatría']],
    ['no specialties for a contest without quotas', (s) => s.getSpecialtyList(99), []],
    ['all universities', (s) => s.getAllUniversityList(7), ALL_UNIVERSITIES],
    ['universities of a specialty', (s) => s.getUniversityList('Pediatría', 7), ['Universidad de Chile', 'Universidad de Talca']],
    ['universities of any specialty', (s) => s.getUniversityList('TODAS', 7), ALL_UNIVERSITIES],
    ['universities for an absent specialty: of quotas without one', (s) => s.getUniversityList(null, 7), ['Universidad Austral']],
    ['universities for an empty specialty: none', (s) => s.getUniversityList('', 7), []],
    ['all training centres', (s) => s.getAllTrainingCenterList(7), ALL_CENTRES],
    ['training centres for empty choices: all', (s) => s.getTrainingCenterList('', '', 7), ALL_CENTRES],
    [
      'training centres of a university in any specialty',
      (s) => s.getTrainingCenterList(null, 'Universidad de Talca', 7),
      ['Hospital Norte', 'Hospital del Maule'],
    ],
    ['training centres of a specialty', (s) => s.getTrainingCenterList('Pediatría', 'TODAS', 7), ['Hospital Sur', 'Hospital del Maule']],
    [
      'training centres of a specialty and a university',
      (s) => s.getTrainingCenterList('Cirugía', 'Universidad de Chile', 7),
      ['Hospital Regional'],
    ],
  ])('%s', async (_case, call, expected) => {
    const list = call(service);
    await eventually(() => (database.answers.get('/scholarship') ?? 0) >= 1);
    expect(list.items()).toEqual(expected);
    list.release();
  });
});
