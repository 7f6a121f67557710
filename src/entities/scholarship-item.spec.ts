/*
 * Feeds toScholarshipItem one record with its fields out of order and checks the class, order and
 * stored kinds of the copy.
 */
import { ScholarshipItem, toScholarshipItem } from './scholarship-item';

describe('toScholarshipItem', () => {
  it('copies the fields the record has, in their order and of their stored kind, and nothing else', () => {
    const item = toScholarshipItem({
      type_quota: 'Libre',
      actived: 'true',
      specialty: 'Pediatría',
      contest_id: '7',
      id: 12,
      location_2: '',
      isfavorite: 'favorito',
      extra: 'no es del cupo',
    });

    expect(item).toBeInstanceOf(ScholarshipItem);
    // An empty location_2 is kept because only undefined is skipped; isfavorite is not in the
    // copied list.
    expect(Object.entries(item)).toEqual([
      ['id', 12],
      ['contest_id', '7'],
      ['specialty', 'Pediatría'],
      ['location_2', ''],
      ['actived', 'true'],
      ['type_quota', 'Libre'],
    ]);
  });
});
