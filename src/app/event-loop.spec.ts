import { inSlices, nextTask } from './event-loop';

describe('inSlices', () => {
  it.each([
    ['a slice too short for even one item: a task waiting runs after the first, and the rest follow', 0, [1, 'tarea', 2, 3]],
    ['a slice long enough for all: the task waiting runs after the last', 60_000, [1, 2, 3, 'tarea']],
  ])('takes every item in order, in slices that let other tasks run between them (%s)', async (_case, sliceMs, order) => {
    const seen: unknown[] = [];
    setTimeout(() => seen.push('tarea'));
    await inSlices([1, 2, 3], (item) => seen.push(item), sliceMs);
    await nextTask();
    expect(seen).toEqual(order);
  });
});
