/*
 * Runs SearchKeys.filter over small records and checks which texts find them, then checks that
 * idle preparation does the capitals work ahead of the search. The last test observes the work
 * through a spy on toUpperCase, so its counts depend on how many searched texts the record has.
 */
import { changedVersion } from '../../entities/record-version';
import { SearchKeys } from './search-keys';

describe('SearchKeys', () => {
  const quota = { id: 12, specialty: 'ANESTESIOLOGÍA', duration: '3 años', location_2: '', actived: true, isfavorite: 'favorito' };
  // The prepared key here is 12, ANESTESIOLOGÍA, 3 AÑOS and an empty text joined by line breaks;
  // type_quota is absent from the record and adds nothing.
  const keys = new SearchKeys(['id', 'specialty', 'duration', 'location_2', 'type_quota']);

  it.each<[string, boolean]>([
    ['anest', true],
    ['anestesiología', true],
    ['anestesiologia', false],
    ['12', true],
    ['3 AÑ', true],
    ['favorito', false],
    ['true', false],
    ['cirugía', false],
    // A text never runs from one field into the next.
    ['12 3', false],
    ['ÍA3', false],
    ['12\nANEST', false],
  ])('"%s" → %s', (text, expected) => {
    expect(keys.filter([quota], text)).toEqual(expected ? [quota] : []);
  });

  it('keeps the found records in their order, the same records', () => {
    const a = { id: 1, specialty: 'Pediatría' };
    const b = { id: 2, specialty: 'Cirugía' };
    const c = { id: 3, specialty: 'Cirugía Pediátrica' };
    // The accent decides: PEDIÁT is in CIRUGÍA PEDIÁTRICA but not in PEDIATRÍA.
    const found = new SearchKeys(['specialty']).filter([c, a, b], 'pediát');
    expect(found).toEqual([c]);
    expect(found[0]).toBe(c);
  });

  it('finds a text with a line break inside one field', () => {
    const record = { desc: 'Primera línea\nsegunda' };
    expect(new SearchKeys(['desc']).filter([record], 'LÍNEA\nSEG')).toEqual([record]);
  });

  it('prepares a list while idle, once for every version of a record', async () => {
    const record = { id: 1, specialty: 'Pediatría' };
    const keys = new SearchKeys(['specialty']);
    const capitals = vi.spyOn(String.prototype, 'toUpperCase');
    keys.prepareWhenIdle([record]);
    await vi.waitFor(() => expect(capitals).toHaveBeenCalledTimes(1));
    // From here on only the searched texts are put in capitals.
    expect(keys.filter([changedVersion(record, { id: 1 })], 'pedi')).toHaveLength(1);
    expect(keys.filter([record], 'cirug')).toEqual([]);
    // One call prepared the single specialty and one came from each of the two searches, so the
    // changed version reused the prepared key.
    expect(capitals).toHaveBeenCalledTimes(3);
    capitals.mockRestore();
  });
});
