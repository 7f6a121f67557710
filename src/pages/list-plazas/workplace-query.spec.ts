import { TestBed } from '@angular/core/testing';

import { DatabaseService } from '../../app/favorites-store/database.service';
import { FavoriteTypes } from '../../entities/favorite-types';
import { eventually } from '../../testing/local-database';
import { filteredQueryBed } from '../../testing/filtered-query-bed';
import { WorkplaceFilterParams } from '../../entities/workplace-filter-params';
import { WORKPLACE_QUERY } from './workplace-query';

const catalogue = {
  workplaces: {
    w1: { id: 1, contest_id: 7, dificulty: 'A', service: 'SS Norte', location: 'Arica', information: [{ detail: 'Urgencias' }] },
    w2: { id: 2, contest_id: 7, dificulty: 'a', service: 'SS Sur', location: 'Arica' },
    w3: { id: 3, contest_id: 7, dificulty: 'A ', service: 'SS Norte', location: 'Iquique' },
    w4: { id: 4, contest_id: 7, dificulty: 'B', service: 'SS Norte', location: 'Arica' },
    w5: { id: 5, contest_id: 7, dificulty: 'A', service: 'SS Norte' },
    w6: { id: 6, contest_id: 8, dificulty: 'A', service: 'SS Norte', location: 'Arica' },
  },
};

describe('WORKPLACE_QUERY', () => {
  const bed = filteredQueryBed(catalogue, WORKPLACE_QUERY);
  const query = bed.run;

  const filterOf = (difficulty: string | null, service: string | null, location: string | null) =>
    Object.assign(new WorkplaceFilterParams(), { difficulty, service, location });

  it.each<[string, WorkplaceFilterParams, number[], WorkplaceFilterParams]>([
    ['nothing chosen: the whole contest', filterOf(null, null, null), [1, 2, 3, 4, 5], filterOf('TODAS', 'TODAS', 'TODAS')],
    ['a level in capitals: exact, blanks trimmed', filterOf('A', '', ''), [1, 3, 5], filterOf('A', 'TODAS', 'TODAS')],
    ['a service', filterOf(null, 'SS Norte', null), [1, 3, 4, 5], filterOf('TODAS', 'SS Norte', 'TODAS')],
    ['a commune leaves out the workplace without one', filterOf('', '', 'Arica'), [1, 2, 4], filterOf('TODAS', 'TODAS', 'Arica')],
    ['a level and a commune', filterOf('A', null, 'Arica'), [1], filterOf('A', 'TODAS', 'Arica')],
  ])('%s', async (_case, filter, expected, afterwards) => {
    const list = query(filter, 7);
    await eventually(() => (bed.database().answers.get('/workplaces') ?? 0) >= 1);

    expect(list.items().map((record) => record['id'])).toEqual(expected);
    expect(filter).toEqual(afterwards);
    list.release();
  });

  it('hands out the records as delivered, duties included, marked from the workplace favourites', async () => {
    const store = TestBed.inject(DatabaseService);
    await store.toggleFavorite(7, 1, FavoriteTypes.WORKPLACE_FAVORITE, true, () => undefined);
    await store.toggleFavorite(7, 4, FavoriteTypes.SCHOLARSHIP_FAVORITE, true, () => undefined);

    const list = query(filterOf(null, null, 'Arica'), '7');
    await eventually(() => list.items().length === 3 && list.items().every((record) => record.isfavorite !== undefined));
    expect(list.items()).toEqual([
      { ...catalogue.workplaces.w1, isfavorite: 'favorito' },
      { ...catalogue.workplaces.w2, isfavorite: '' },
      { ...catalogue.workplaces.w4, isfavorite: '' },
    ]);
    list.release();
  });
});
