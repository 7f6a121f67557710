import { valueEquals } from '../../../entities/value-rules';
import { joinFavorites } from './favorites-join';

describe('joinFavorites', () => {
  const row = (id: number, favid: string) => ({ id, contest_id: '7', favid, type: 'scholarship' });

  it('orders by the rows, matches numbers with their texts and shows a record once', () => {
    const a = { id: 1 };
    const b = { id: '2' };
    const c = { id: 3 };
    expect(joinFavorites([row(9, '3'), row(8, '1'), row(7, '3'), row(5, '99')], [a, b, c])).toEqual([c, a]);
  });
});

describe('joinFavorites by value equality', () => {
  const ids: unknown[] = ['7', 7, ' 7', '7.0', 7.5, '', 0, null, undefined, true, 1, 'abc', Number.NaN, { id: 7 }];
  const favids: (string | null)[] = ['7', ' 7 ', '7.0', '7e0', '0x7', '7.5', '', '0', '1', 'abc', 'NaN', null];

  it.each(favids)('the row %j names exactly the records whose id equals it by value', (favid) => {
    const records = ids.map((id) => ({ id }));
    const expected = records.filter((record) => valueEquals(record.id, favid));
    const joined = joinFavorites([{ id: 1, contest_id: '7', favid, type: 'scholarship' }], records);
    expect(joined.map((record) => records.indexOf(record))).toEqual(expected.map((record) => records.indexOf(record)));
  });
});
