// The JavaScript a build makes the browser load before the app starts: the
// entry scripts of index.html and every chunk they import statically.
// Angular's build preloads at most ten of those chunks; the rest would only
// be discovered, one import level at a time, as the browser parses the code,
// so `preloadInitialChunks` adds a preload for each one left out.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const ENTRY = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"|<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+\.js)"/g;
const PRELOAD = /<link rel="modulepreload" href="([^"]+)"/g;

/** The entry scripts, all initial files (entries included) and the files index.html preloads, of the build in `folder`. */
export function initialChunks(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [...html.matchAll(ENTRY)].map((match) => match[1] ?? match[2]);
  const preloaded = new Set([...html.matchAll(PRELOAD)].map((match) => match[1]));
  const initial = new Set();
  const visit = (file) => {
    if (!initial.has(file)) {
      initial.add(file);
      for (const match of readFileSync(join(folder, file), 'utf8').matchAll(STATIC_IMPORT)) {
        visit(match[1]);
      }
    }
  };
  entries.forEach(visit);
  return { html, entries, initial, preloaded };
}

/** Adds to the build's index.html a module preload for every initial chunk it does not preload yet; returns how many. */
export function preloadInitialChunks(folder) {
  const { html, entries, initial, preloaded } = initialChunks(folder);
  const missing = [...initial].filter((file) => !entries.includes(file) && !preloaded.has(file));
  if (missing.length > 0) {
    const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
    const firstEntry = html.search(/<script\b[^>]*\btype="module"/);
    writeFileSync(join(folder, 'index.html'), `${html.slice(0, firstEntry)}${links}${html.slice(firstEntry)}`);
  }
  return missing.length;
}
