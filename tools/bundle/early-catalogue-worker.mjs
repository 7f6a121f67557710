// The catalogue worker's script is named only inside the main bundle, so
// the browser would start fetching it only once that bundle has arrived and
// run: on a slow network, one more round trip and download in series before
// the first contest can be read. The build's start script starts the worker
// at once instead, well before the main bundle has arrived, and the app takes
// that worker over (src/app/remote/catalogue-worker.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readIndex, writeIndex } from './index-html.mjs';
import { mainBundle, writeStartScript } from './start-script.mjs';

const CATALOGUE_WORKER =
  /new Worker\(new URL\([`"'](worker-[\w-]+\.js)[`"'],import\.meta\.url\),\{type:[`"']module[`"'],name:[`"']catalogo[`"']\}\)/;

/** The catalogue worker's script of the build in `folder`, or null when it starts none (or names a script it lacks). */
export function catalogueWorker(folder) {
  const main = mainBundle(folder);
  const worker = main && readFileSync(join(folder, main), 'utf8').match(CATALOGUE_WORKER)?.[1];
  return worker && readdirSync(folder).includes(worker) ? worker : null;
}

/** The start script's statement that starts `worker` and leaves it, with whether it failed, where the app looks for it. */
export function workerStart(worker) {
  return (
    `const e={worker:new Worker(new URL(${JSON.stringify(worker)},import.meta.url),{type:"module",name:"catalogo"}),failed:!1};` +
    'e.worker.addEventListener("error",()=>{e.failed=!0});globalThis.earlyCatalogueWorker=e;'
  );
}

/**
 * Gives the build in `folder` a start script that starts the catalogue
 * worker and nothing else; returns the worker's script, or null when the
 * build starts no catalogue worker (nothing is written then).
 */
export function startCatalogueEarly(folder) {
  const worker = catalogueWorker(folder);
  if (worker !== null) writeStartScript(folder, [workerStart(worker)]);
  return worker;
}

/**
 * Has index.html ask for the catalogue worker's script first of all, while
 * the start script that starts the worker is still on its way: one round
 * trip less before the first contest can be read. The preload leaves the
 * script in the HTTP cache (the hosting keeps hashed files a year), where
 * the worker's own request finds it; a request made while the preload is
 * still arriving waits for it rather than fetching the script again.
 * Adds it once; returns whether index.html holds it.
 */
export function preloadCatalogueWorker(folder, worker) {
  const tag = `<link rel="preload" href="${worker}" as="fetch" crossorigin fetchpriority="high">`;
  const html = readIndex(folder);
  if (html.includes(tag)) return true;
  const head = html.indexOf('<head>');
  if (head < 0) return false;
  const at = head + '<head>'.length;
  writeIndex(folder, `${html.slice(0, at)}${tag}${html.slice(at)}`);
  return true;
}
