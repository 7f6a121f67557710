import { inSlices, nextTask, takeInTurns } from './slice-and-yield';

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

describe('takeInTurns', () => {
  it('takes a batch that fits in the slice at once, with its done', () => {
    const seen: unknown[] = [];
    const give = takeInTurns<number>(
      (item) => seen.push(item),
      () => seen.push('hecho'),
      60_000,
    );
    give([1, 2]);
    give([3]);
    expect(seen).toEqual([1, 2, 'hecho', 3, 'hecho']);
  });

  it('goes on with a long batch in tasks of its own, and a batch given meanwhile waits its turn', async () => {
    const seen: unknown[] = [];
    const give = takeInTurns<number>(
      (item) => seen.push(item),
      () => seen.push('hecho'),
      0,
    );
    setTimeout(() => seen.push('tarea'));
    give([1, 2, 3]);
    give([4]);
    expect(seen).toEqual([1]);
    await vi.waitFor(() => expect(seen).toContain(4));
    await nextTask();
    expect(seen).toEqual([1, 'tarea', 2, 3, 'hecho', 4, 'hecho']);
  });

  it('skips an item whose take throws and goes on with the rest in the next task', async () => {
    const seen: unknown[] = [];
    const give = takeInTurns<number>(
      (item) => {
        if (item === 2) {
          throw new Error('registro ilegible');
        }
        seen.push(item);
      },
      () => seen.push('hecho'),
      60_000,
    );
    expect(() => give([1, 2, 3])).toThrow('registro ilegible');
    give([4]);
    await vi.waitFor(() => expect(seen).toEqual([1, 3, 'hecho', 4, 'hecho']));
  });
});
