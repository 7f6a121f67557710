// Entering a section opens its SQLite database, in a worker of its own that
// loads sqlite3.wasm (about 390 kB compressed): fetched then, it holds the
// section's first screen for seconds on a slow network. The build's start
// script has the browser prefetch both once the page has loaded, while the
// contest list waits, so that they are in its cache when a section opens. A
// prefetch (not a preload), because the worker, not the page, asks for them,
// and a preload serves only the page's own requests. Once the page has
// loaded, not from index.html: a prefetch written there starts with the
// app's scripts and takes a share of the link from them and from the
// catalogue's worker, and the first contest showed about 0.6 s later on
// Slow 4G.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addLinks } from './start-script.mjs';

const SQLITE_WASM = 'sqlite3.wasm';

/** The SQLite worker's script of the build in `folder` (the worker that loads sqlite3.wasm), or null. */
function sqliteWorker(folder) {
  const files = readdirSync(folder);
  if (!files.includes(SQLITE_WASM)) return null;
  return (
    files.find((file) => /^worker-[\w-]+\.js$/.test(file) && readFileSync(join(folder, file), 'utf8').includes(`"${SQLITE_WASM}"`)) ?? null
  );
}

/** The start script's statement that prefetches the SQLite worker and sqlite3.wasm once the page has loaded, or null. */
export function sqlitePrefetch(folder) {
  const worker = sqliteWorker(folder);
  return worker === null ? null : `addEventListener("load",()=>{${addLinks('prefetch', [worker, SQLITE_WASM])}},{once:!0});`;
}
