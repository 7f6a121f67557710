/** What the page's first script leaves when a production build starts the catalogue worker before the app. */
interface EarlyCatalogueWorker {
  readonly worker: Worker;
  /** Set when the worker's script could not be loaded or run. */
  readonly failed: boolean;
}

declare global {
  var earlyCatalogueWorker: EarlyCatalogueWorker | undefined;
}

/**
 * The catalogue's worker: the one the page's first script started, taken
 * over once (its script then loads beside the app's instead of after it),
 * or a new one when there is none or it has failed, so that a failure is
 * reported where the reads listen for it.
 */
export function catalogueWorker(): Worker {
  const early = globalThis.earlyCatalogueWorker;
  globalThis.earlyCatalogueWorker = undefined;
  if (early && !early.failed) {
    return early.worker;
  }
  return new Worker(new URL('./catalogue.worker', import.meta.url), { type: 'module', name: 'catalogo' });
}
