import { eventually, TestDatabase } from '../../testing/local-database';
import { buildOptionList, OptionListQuery } from './option-list';

const catalogue = {
  scholarship: {
    k1: { id: 1, contest_id: 7, specialty: 'Pediatría' },
    k2: { id: 2, contest_id: '7', specialty: 'Cirugía' },
    k3: { id: 3, contest_id: 7, specialty: 'Pediatría' },
    k4: { id: 4, contest_id: 7, specialty: 'cirugía' },
    k5: { id: 5, contest_id: 7, specialty: 'Óptica' },
    k6: { id: 6, contest_id: 7 },
    k7: { id: 7, contest_id: 7 },
    k8: { id: 8, contest_id: 8, specialty: 'Anestesia' },
    k9: { id: 9, contest_id: 7, specialty: 'Cirugía ' },
  },
};
const SPECIALTIES: OptionListQuery = { path: '/scholarship', field: 'specialty' };

describe('buildOptionList', () => {
  let database: TestDatabase;

  beforeEach(async () => {
    database = new TestDatabase();
    await database.seed(catalogue);
  });

  afterEach(async () => {
    await database.close();
  });

  const deliveredAll =
    (count = 9) =>
    () =>
      (database.deliveries.get('/scholarship') ?? 0) >= count;

  it('gives each value of the contest once, by code unit, a missing one first as the entry without text', async () => {
    const list = buildOptionList(database, SPECIALTIES, 7);
    expect(list.items()).toEqual([]);

    await eventually(deliveredAll());
    expect(list.items()).toEqual(['', 'Cirugía', 'Cirugía ', 'Pediatría', 'cirugía', 'Óptica']);
    list.release();
  });

  it('appends a new value of a record added later at the end, and nothing for a repeat or another contest', async () => {
    const list = buildOptionList(database, SPECIALTIES, 7);
    await eventually(deliveredAll());

    await database.rest('PUT', '/scholarship/k0', { id: 10, contest_id: 7, specialty: 'Anatomía' });
    await database.rest('PUT', '/scholarship/k10', { id: 11, contest_id: 7, specialty: 'Cirugía' });
    await database.rest('PUT', '/scholarship/k11', { id: 12, contest_id: 9, specialty: 'Urología' });
    await eventually(deliveredAll(12));
    expect(list.items()).toEqual(['', 'Cirugía', 'Cirugía ', 'Pediatría', 'cirugía', 'Óptica', 'Anatomía']);
    list.release();
  });

  it('ends its read when let go', async () => {
    const list = buildOptionList(database, SPECIALTIES, 8);
    await eventually(deliveredAll());
    expect(list.items()).toEqual(['Anestesia']);
    expect(await database.listens()).toEqual({ '/scholarship': 1 });

    list.release();
    await eventually(async () => Object.keys(await database.listens()).length === 0);
  });
});
