/*
 * Feeds toWorkplaceItem one record with its fields out of order and checks the class, order and
 * stored kinds of the copy.
 */
import { toWorkplaceItem, WorkplaceItem } from './workplace-item';

describe('toWorkplaceItem', () => {
  it('copies the fields the record has, in their order and of their stored kind, without its duties', () => {
    const item = toWorkplaceItem({
      information: [{ detail: 'Urgencias' }],
      actived: false,
      dificulty: 'a',
      service: 'SS Norte',
      contest_id: 7,
      id: '12',
      isfavorite: '',
    });

    expect(item).toBeInstanceOf(WorkplaceItem);
    // An actived of false is still copied, since only undefined is skipped; information and
    // isfavorite are not in the copied list.
    expect(Object.entries(item)).toEqual([
      ['id', '12'],
      ['contest_id', 7],
      ['service', 'SS Norte'],
      ['dificulty', 'a'],
      ['actived', false],
    ]);
  });
});
