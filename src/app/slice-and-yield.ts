/** How long `afterNextPaint` waits for the next frame before it resolves anyway. */
const PAINT_WAIT_MS = 250;

/** How long one slice of `inSlices` runs before the event loop gets a turn. */
const SLICE_MS = 10;

/** Resolves in a task of its own, once what is already waiting for the event loop has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves once the next frame has been drawn, or after a short while where no frame comes (a hidden page draws none). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/**
 * Takes the items in order, in slices of about `sliceMs` each, each slice a
 * task of its own: a long list never holds the thread for long, and what
 * waits for it (a tap, a frame) runs between two slices.
 */
export async function inSlices<T>(items: readonly T[], take: (item: T) => void, sliceMs = SLICE_MS): Promise<void> {
  let sliceEnd = performance.now() + sliceMs;
  for (let index = 0; index < items.length; index++) {
    take(items[index] as T);
    if (index + 1 < items.length && performance.now() >= sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + sliceMs;
    }
  }
}

/**
 * A taker of batches, in the order they are given, each item in order, in
 * slices of about `sliceMs`. A batch that fits in the slice under way is
 * taken at once and `done` is called for it at once; a longer one goes on
 * in tasks of its own, and the batches given meanwhile wait their turn.
 * `done` is called after each batch's last item. An item whose `take`
 * throws is skipped, and the rest go on in the next task.
 */
export function takeInTurns<T>(take: (item: T) => void, done: () => void, sliceMs = SLICE_MS): (batch: readonly T[]) => void {
  const batches: (readonly T[])[] = [];
  /** The next item of the first batch. */
  let next = 0;
  let taking = false;
  const slice = () => {
    const sliceEnd = performance.now() + sliceMs;
    for (let batch = batches[0]; batch !== undefined; batch = batches[0]) {
      while (next < batch.length) {
        take(batch[next++] as T);
        if (next < batch.length && performance.now() >= sliceEnd) {
          return;
        }
      }
      batches.shift();
      next = 0;
      done();
      if (performance.now() >= sliceEnd) {
        return;
      }
    }
  };
  const run = () => {
    taking = true;
    try {
      slice();
    } finally {
      if (batches.length > 0) {
        setTimeout(run);
      } else {
        taking = false;
      }
    }
  };
  return (batch) => {
    batches.push(batch);
    if (!taking) {
      run();
    }
  };
}
