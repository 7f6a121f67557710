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
