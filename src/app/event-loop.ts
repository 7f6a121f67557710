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
