// What a production build's folder gets once Angular's build is done, so
// that a phone on a slow network waits for as few round trips as it can:
// index.html preloads the catalogue worker's script first of all, every
// initial chunk and the icon font, and loads the start script in place of
// the main bundle. That script starts the catalogue worker, asks for the
// main bundle, preloads the modules the first screen fetches on demand, and
// once the page has loaded prefetches what a section needs when it opens.
// The service worker's manifest is written last, from the files as they end up.
import { catalogueWorker, preloadCatalogueWorker, workerStart } from './early-catalogue-worker.mjs';
import { firstScreenPreloads } from './first-screen-chunks.mjs';
import { preloadIconFont } from './icon-font.mjs';
import { preloadInitialChunks } from './initial-chunks.mjs';
import { sqlitePrefetch } from './section-prefetch.mjs';
import { writeWorkerManifest } from './service-worker-manifest.mjs';
import { writeStartScript } from './start-script.mjs';

/** Runs every post-step on the build in `folder` (its "browser" folder); running it again changes nothing. */
export async function finishBuild(folder) {
  preloadInitialChunks(folder);
  preloadIconFont(folder);
  const worker = catalogueWorker(folder);
  if (worker) preloadCatalogueWorker(folder, worker);
  const then = [firstScreenPreloads(folder), sqlitePrefetch(folder)].filter((statement) => statement !== null);
  writeStartScript(folder, worker ? [workerStart(worker)] : [], then);
  await writeWorkerManifest(folder);
}
