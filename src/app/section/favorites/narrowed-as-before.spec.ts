import { narrowedAsBefore } from './narrowed-as-before';

describe('narrowedAsBefore', () => {
  const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
  const records = [a, b, c];
  const before = { source: { joined: [a, b, c], records }, value: [a, c] };

  it.each([
    ['nothing while the list is not known', { joined: undefined, records: undefined }, before, []],
    ['the whole list the first time', { joined: [c, b, a], records }, undefined, [c, b, a]],
    ['the whole list when its records are new', { joined: [c, b, a], records: [a, b, c] }, before, [c, b, a]],
    [
      'the whole list in its new order when none was narrowed',
      { joined: [c, b, a], records },
      { ...before, value: before.source.joined },
      [c, b, a],
    ],
    ['the favourites a search left, in the new order', { joined: [c, b, a], records }, before, [c, a]],
  ])('shows %s', (_, now, previous, shown) => {
    expect(narrowedAsBefore(now, previous)).toEqual(shown);
  });
});
