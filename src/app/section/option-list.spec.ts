import { eventually, TestDatabase } from '../../testing/local-database';
import { OptionListQuery, OptionLists } from './option-list';

const catalogue = {
  scholarship: {
    k1: { id: 1, contest_id: 7, specialty: 'Pediatría', university_name: 'U. de Chile' },
    k2: { id: 2, contest_id: '7', specialty: 'Cirugía', university_name: 'U. Austral' },
    k3: { id: 3, contest_id: 7, specialty: 'Pediatría', university_name: 'U. de Chile' },
    k4: { id: 4, contest_id: 7, specialty: 'cirugía' },
    k5: { id: 5, contest_id: 7, specialty: 'Óptica', university_name: 'U. Austral' },
    k6: { id: 6, contest_id: 7 },
    k7: { id: 7, contest_id: 7 },
    k8: { id: 8, contest_id: 8, specialty: 'Anestesia', university_name: 'U. de Talca' },
    k9: { id: 9, contest_id: 7, specialty: 'Cirugía ' },
  },
};
const SPECIALTIES: OptionListQuery = { field: 'specialty' };
const UNIVERSITIES: OptionListQuery = { field: 'university_name' };

/**
 * Values whose order is easy to get wrong, each set stored under keys that
 * run against it: the option lists must give the order in which the
 * database reports the records of a read ordered by the field.
 */
const TRICKY: [string, unknown[]][] = [
  ['capitals before small letters, accented letters after z', ['zeta', 'Zeta', 'árbol', 'Árbol', 'abeja', 'Abeja', 'ñandú', 'Ñandú']],
  ['numbers as text by code unit, numbers before texts', ['10', '9', '-1', '1e3', 10, 9, -1, 2.5, ' 9', '09']],
  ['missing values first, then false, true', ['b', null, true, false, 'a', 0, null, '']],
  ['prefixes, blanks and symbols', ['Cirugía ', 'Cirugía', 'Cirugía General', 'Cirugía-Infantil', 'Cirugía\tBásica', '#1', '~']],
  ['other scripts and marks', ['Ωmega', 'émbolo', 'ẞ', 'ß', 'ü', 'ﬁ', '中', '😀', 'Z']],
  ['a record or a list as the value ties with each other', [{ a: 1 }, 'x', ['y'], 3]],
];

describe('OptionLists', () => {
  let database: TestDatabase;

  beforeEach(async () => {
    database = new TestDatabase();
  });

  afterEach(async () => {
    await database.close();
  });

  /** Waits for the given count of the contest's records (contest 7 holds 8 in the catalogue). */
  const deliveredAll =
    (count = 8) =>
    () =>
      (database.deliveries.get('/scholarship') ?? 0) >= count;

  it.each(TRICKY)('gives the order of a read ordered by the field: %s', async (_case, values) => {
    // Keys in the reverse order of the values, and integer-like keys among them, so that key order is no help.
    const records = Object.fromEntries(values.map((value, at) => [`${values.length - at}`, { contest_id: 7, specialty: value }]));
    await database.seed({ scholarship: records });
    const ordered = await database.orderedBy('/scholarship', 'specialty');
    const text = (value: unknown) =>
      typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
    const expected = [...new Set(ordered.map(text))];

    const list = new OptionLists(database, '/scholarship').list(SPECIALTIES, 7);
    await eventually(deliveredAll(values.length));
    expect(list.items()).toEqual(expected);
    list.release();
  });

  describe('on a catalogue', () => {
    beforeEach(async () => {
      await database.seed(catalogue);
    });

    it('gives each value of the contest once, by code unit, a missing one first as the entry without text', async () => {
      const list = new OptionLists(database, '/scholarship').list(SPECIALTIES, 7);
      expect(list.items()).toEqual([]);

      await eventually(deliveredAll());
      expect(list.items()).toEqual(['', 'Cirugía', 'Cirugía ', 'Pediatría', 'cirugía', 'Óptica']);
      list.release();
    });

    it('builds the lists asked for together from one pass, and appends a later value at the end of each', async () => {
      const lists = new OptionLists(database, '/scholarship');
      const specialties = lists.list(SPECIALTIES, 7);
      const universities = lists.list(UNIVERSITIES, 7);
      await eventually(deliveredAll());
      expect(database.reads.get('/scholarship')).toBe(1);
      expect(universities.items()).toEqual(['', 'U. Austral', 'U. de Chile']);

      await database.rest('PUT', '/scholarship/k0', { id: 10, contest_id: 7, specialty: 'Anatomía', university_name: 'U. Arturo Prat' });
      await database.rest('PUT', '/scholarship/k10', { id: 11, contest_id: 7, specialty: 'Cirugía' });
      await database.rest('PUT', '/scholarship/k11', { id: 12, contest_id: 9, specialty: 'Urología' });
      await eventually(deliveredAll(10));
      expect(specialties.items()).toEqual(['', 'Cirugía', 'Cirugía ', 'Pediatría', 'cirugía', 'Óptica', 'Anatomía']);
      expect(universities.items()).toEqual(['', 'U. Austral', 'U. de Chile', 'U. Arturo Prat']);
      specialties.release();
      universities.release();
    });

    it('sorts the new values of one later delivery among themselves, as an ordered read reports them', async () => {
      const list = new OptionLists(database, '/scholarship').list(SPECIALTIES, 7);
      await eventually(deliveredAll());

      await database.rest('PATCH', '/scholarship', {
        k20: { id: 20, contest_id: 7, specialty: 'Urología' },
        k21: { id: 21, contest_id: 7, specialty: 'Anatomía' },
      });
      await eventually(deliveredAll(10));
      expect(list.items().slice(-2)).toEqual(['Anatomía', 'Urología']);
      list.release();
    });

    it('keeps the shared read until the last of its lists is let go', async () => {
      const lists = new OptionLists(database, '/scholarship');
      const specialties = lists.list(SPECIALTIES, 8);
      const universities = lists.list(UNIVERSITIES, 8);
      await eventually(deliveredAll(1));
      expect(specialties.items()).toEqual(['Anestesia']);
      expect(database.reads.get('/scholarship')).toBe(1);

      specialties.release();
      await database.rest('PUT', '/scholarship/k12', { id: 13, contest_id: 8, university_name: 'U. de Valparaíso' });
      await eventually(deliveredAll(2));
      expect(universities.items()).toEqual(['U. de Talca', 'U. de Valparaíso']);

      universities.release();
      await eventually(async () => Object.keys(await database.listens()).length === 0);
    });
  });
});
