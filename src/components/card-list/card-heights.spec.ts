/*
 * Checks how recorded card heights become tops, a total and the card found at an offset. Positions
 * are worked out again on the first read after the items or a height change, so a case can record
 * several heights before it reads any.
 */
import { CardHeights } from './card-heights';

/**
 * Ids count from 0, so an id is also the item's place in the unchanged list.
 */
const cards = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

describe('CardHeights', () => {
  it('places undrawn cards at the first guess, then at the mean of the drawn ones', () => {
    const items = cards(4);
    const heights = new CardHeights<{ id: number }>(100);
    heights.setItems(items);
    expect([0, 1, 2, 3, 4].map((i) => heights.startOf(i))).toEqual([0, 100, 200, 300, 400]);

    expect(heights.record(items[0]!, 200)).toBe(true);
    expect(heights.record(items[1]!, 300)).toBe(true);
    expect(heights.record(items[1]!, 300)).toBe(false);
    // Cards 2 and 3 count as the mean of 200 and 300.
    expect([0, 1, 2, 3, 4].map((i) => heights.startOf(i))).toEqual([0, 200, 500, 750, 1000]);
    expect(heights.total).toBe(1000);
  });

  it('keeps heights per item, so a narrowed list still knows them', () => {
    const items = cards(3);
    const heights = new CardHeights<{ id: number }>(100);
    heights.setItems(items);
    heights.record(items[0]!, 50);
    heights.record(items[2]!, 150);
    // Card 2 now comes first at its 150 and card 0 follows at 50, so the total is 200 and no mean
    // is needed.
    heights.setItems([items[2]!, items[0]!]);
    expect(heights.total).toBe(200);
    expect(heights.startOf(1)).toBe(150);
  });

  it('keeps the height of an item for its changed copy, by the key it is given', () => {
    const items = cards(3);
    const heights = new CardHeights<{ id: number; mark?: string }>(100);
    heights.setItems(items, (item) => item.id);
    heights.record(items[0]!, 50);
    heights.record(items[1]!, 150);
    // Item 1 comes back as a new object, but its id still finds the 150 recorded before, so card 2
    // starts at 50 + 150 = 200.
    heights.setItems([items[0]!, { ...items[1]!, mark: 'favorito' }, items[2]!], (item) => item.id);
    expect([1, 2].map((i) => heights.startOf(i))).toEqual([50, 200]);
    expect(heights.record({ id: 1, mark: 'favorito' }, 150)).toBe(false);
  });

  it('ignores the empty measure of a hidden list', () => {
    const items = cards(2);
    const heights = new CardHeights<{ id: number }>(100);
    heights.setItems(items);
    expect(heights.record(items[0]!, 0)).toBe(false);
    expect(heights.total).toBe(200);
  });

  // Each row is an offset and the card expected there. A top belongs to the card it starts, so 99
  // finds card 0 and 100 finds card 1; offsets outside the list give the first or last card.
  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [299, 1],
    [300, 2],
    [599, 2],
    [600, 3],
    [10_000, 3],
  ])('finds the card at offset %d: %d', (offset, index) => {
    const items = cards(4);
    const heights = new CardHeights<{ id: number }>(50);
    heights.setItems(items);
    heights.record(items[0]!, 100);
    heights.record(items[1]!, 200);
    heights.record(items[2]!, 300);
    // Tops 0, 100, 300 and 600 (the last card counts as the mean, 200).
    expect(heights.indexAt(offset)).toBe(index);
  });

  it('answers the first card for an empty list', () => {
    const heights = new CardHeights<{ id: number }>(100);
    expect(heights.indexAt(500)).toBe(0);
    expect(heights.total).toBe(0);
  });
});
