/*
 * Checks matchesSearch field by field against one record, and joinFavorites against rows and
 * records whose ids differ in kind.
 */
import { joinFavorites } from './favorites-join';
import { matchesSearch } from './search';

describe('matchesSearch', () => {
  const quota = { id: 12, specialty: 'ANESTESIOLOGÍA', duration: '3 años', location_2: '', actived: true, isfavorite: 'favorito' };
  const fields = ['id', 'specialty', 'duration', 'location_2', 'type_quota'];

  it.each<[string, boolean]>([
    ['anest', true],
    ['anestesiología', true],
    ['anestesiologia', false],
    ['12', true],
    ['3 AÑ', true],
    ['favorito', false],
    ['true', false],
    ['cirugía', false],
  ])('"%s" → %s', (text, expected) => {
    expect(matchesSearch(quota, fields, text)).toBe(expected);
  });
});

describe('joinFavorites', () => {
  const row = (id: number, favid: string) => ({ id, contest_id: '7', favid, type: 'scholarship' });

  it('orders by the rows, matches numbers with their texts and shows a record once', () => {
    const a = { id: 1 };
    const b = { id: '2' };
    const c = { id: 3 };
    // Row 3 gives c, row 1 gives a, the second row for 3 adds nothing and 99 has no record. The
    // record b is left out because no row names it.
    expect(joinFavorites([row(9, '3'), row(8, '1'), row(7, '3'), row(5, '99')], [a, b, c])).toEqual([c, a]);
  });
});
