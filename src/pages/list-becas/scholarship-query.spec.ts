import { TestBed } from '@angular/core/testing';

import { DatabaseService } from '../../app/favorites-store/database.service';
import { FavoriteTypes } from '../../entities/favorite-types';
import { eventually } from '../../testing/local-database';
import { filteredQueryBed } from '../../testing/filtered-query-bed';
import { ScholarshipFilterParams } from '../../entities/scholarship-filter-params';
import { SCHOLARSHIP_QUERY } from './scholarship-query';

const S = 'Pediatría';
const U = 'Universidad de Chile';
const C = 'Hospital Sur';
const quota = (id: number, specialty: string, university_name: string, training_center?: string, contest_id = 7) => ({
  id,
  contest_id,
  specialty,
  university_name,
  ...(training_center === undefined ? {} : { training_center }),
  duration: '3 años',
  actived: true,
});

const catalogue = {
  scholarship: {
    q01: quota(1, S, U, C),
    q02: quota(2, S, U, 'Hospital Norte'),
    q03: quota(3, S, 'Universidad de Talca', C),
    q04: quota(4, 'Cirugía', U, C),
    q05: quota(5, S, 'Universidad de Talca', 'Hospital Norte'),
    q06: quota(6, 'Cirugía', U, 'Hospital Norte'),
    q07: quota(7, 'Cirugía', 'Universidad de Talca', C),
    q08: quota(8, 'Cirugía', 'Universidad de Talca', 'Hospital Norte'),
    q09: quota(9, S, U, C, 8),
    q10: quota(10, S, U),
  },
};

describe('SCHOLARSHIP_QUERY', () => {
  const bed = filteredQueryBed(catalogue, SCHOLARSHIP_QUERY);
  const query = bed.run;

  const filterOf = (specialty: string | null, university: string | null, training_center: string | null) =>
    Object.assign(new ScholarshipFilterParams(), { specialty, university, training_center });

  // Open fields are written unset, empty or "TODAS" in turn: all three mean any.
  it.each<[string | null, string | null, string | null, number[]]>([
    [null, null, null, [1, 2, 3, 4, 5, 6, 7, 8, 10]],
    [S, U, C, [1]],
    [S, U, '', [1, 2, 10]],
    [S, 'TODAS', C, [1, 3]],
    [null, U, C, [1, 4]],
    [S, '', null, [1, 2, 3, 5, 10]],
    ['TODAS', U, '', [1, 2, 4, 6, 10]],
    ['', null, C, [1, 3, 4, 7]],
  ])(
    'specialty %j, university %j, training centre %j list the quotas %j of the contest',
    async (specialty, university, center, expected) => {
      const filter = filterOf(specialty, university, center);
      const list = query(filter, 7);
      await eventually(() => (bed.database().answers.get('/scholarship') ?? 0) >= 1);

      expect(list.items().map((record) => record['id'])).toEqual(expected);
      expect(filter).toEqual(filterOf(specialty || 'TODAS', university || 'TODAS', center || 'TODAS'));
      list.release();
    },
  );

  it('hands out the records as delivered, marked from the scholarship favourites', async () => {
    const store = TestBed.inject(DatabaseService);
    await store.toggleFavorite(7, 1, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);
    await store.toggleFavorite(7, 2, FavoriteTypes.WORKPLACE_FAVORITE, true, () => undefined);

    const list = query(filterOf(S, U, null), 7);
    await eventually(() => list.items().length === 3 && list.items().every((record) => record.isfavorite !== undefined));
    expect(list.items()).toEqual([
      { ...catalogue.scholarship.q01, isfavorite: 'favorito' },
      { ...catalogue.scholarship.q02, isfavorite: '' },
      { ...catalogue.scholarship.q10, isfavorite: '' },
    ]);
    list.release();
  });
});
