// The catalogue worker's script is named only inside the main bundle, so
// the browser would start fetching it only once that bundle has arrived and
// run: on a slow network, one more round trip and download in series before
// the first contest can be read. `startCatalogueEarly` writes beside the
// build a small script that starts the worker at once, loaded from
// index.html next to the main bundle; the app takes that worker over
// (src/app/remote/catalogue-worker.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The script the build writes, and the global it leaves the worker in. */
export const START_SCRIPT = 'catalogue-start.js';
const CATALOGUE_WORKER =
  /new Worker\(new URL\([`"'](worker-[\w-]+\.js)[`"'],import\.meta\.url\),\{type:[`"']module[`"'],name:[`"']catalogo[`"']\}\)/;
const MAIN = /<script\b[^>]*\bsrc="(main-[\w-]+\.js)"[^>]*>/;

/**
 * Writes the start script for the build in `folder` and loads it from its
 * index.html, once; returns the worker's script, or null when the build
 * starts no catalogue worker (nothing is written then).
 */
export function startCatalogueEarly(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const main = html.match(MAIN);
  const worker = main && readFileSync(join(folder, main[1]), 'utf8').match(CATALOGUE_WORKER)?.[1];
  if (!worker || !readdirSync(folder).includes(worker)) {
    return null;
  }
  writeFileSync(
    join(folder, START_SCRIPT),
    `const e={worker:new Worker(new URL(${JSON.stringify(worker)},import.meta.url),{type:"module",name:"catalogo"}),failed:!1};` +
      'e.worker.addEventListener("error",()=>{e.failed=!0});globalThis.earlyCatalogueWorker=e;\n',
  );
  // A module script without `async`, before the main one: module scripts run in document order, each as soon as
  // it has arrived and those before it have run, so the worker starts well before the main script arrives and is
  // always there when it runs (an `async` one could run after it, and a second worker would start).
  if (!html.includes(START_SCRIPT)) {
    const at = html.indexOf(main[0]);
    writeFileSync(join(folder, 'index.html'), `${html.slice(0, at)}<script src="${START_SCRIPT}" type="module"></script>${html.slice(at)}`);
  }
  return worker;
}
