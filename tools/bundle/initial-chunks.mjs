// The JavaScript a build makes the browser load before the app starts: the
// entry scripts of index.html and every chunk they import statically.
// Angular's build preloads at most ten of those chunks; the rest would only
// be discovered, one import level at a time, as the browser parses the code,
// so `preloadInitialChunks` adds a preload for each one left out.
import { insertBeforeScripts, readIndex } from './index-html.mjs';
import { staticClosure } from './module-graph.mjs';
import { mainBundle } from './start-script.mjs';

const ENTRY = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"|<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+\.js)"/g;
const PRELOAD = /<link rel="modulepreload" href="([^"]+)"/g;

/** The entry scripts, all initial files (entries included) and the files index.html preloads, of the build in `folder`. */
export function initialChunks(folder) {
  const html = readIndex(folder);
  const tagged = [...html.matchAll(ENTRY)].map((match) => match[1] ?? match[2]);
  // The main bundle, which the start script may load in place of index.html.
  const main = mainBundle(folder);
  const entries = main === null || tagged.includes(main) ? tagged : [...tagged, main];
  const preloaded = new Set([...html.matchAll(PRELOAD)].map((match) => match[1]));
  return { html, entries, initial: staticClosure(folder, entries), preloaded };
}

/** The module preload of each of `files`. */
export function modulePreloads(files) {
  return files.map((file) => `<link rel="modulepreload" href="${file}">`);
}

/** Adds to the build's index.html a module preload for every initial chunk it does not preload yet; returns how many. */
export function preloadInitialChunks(folder) {
  const { entries, initial, preloaded } = initialChunks(folder);
  const missing = [...initial].filter((file) => !entries.includes(file) && !preloaded.has(file));
  if (missing.length > 0) insertBeforeScripts(folder, modulePreloads(missing));
  return missing.length;
}
