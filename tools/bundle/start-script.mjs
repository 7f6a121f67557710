// The build's start script: a small module loaded from index.html in place of
// the main bundle, which runs as soon as it arrives (tools/bundle/post-build.mjs
// says what it does) and then asks for the main bundle itself. From there, not
// from index.html: on a slow link the catalogue worker's script, which
// index.html asks for first, then has the link to itself until the start
// script has come, instead of sharing it with the main bundle (three times its
// size) all the way; the worker connects and reads the contests sooner, and
// the main bundle, asked for a round trip later, still arrives well before the
// contests are shown. It is named by its content, catalogue-start-HASH.js as
// Angular names its own files, so that the hosting lets a browser keep it for
// a year (firebase.json): a second visit then waits for no round trip to
// revalidate it before the main bundle is asked for.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readIndex, writeIndex } from './index-html.mjs';

const NAME = /^catalogue-start-[\w-]{8}\.js$/;
const TAG = /<script src="(catalogue-start-[\w-]{8}\.js)" type="module"><\/script>/;
const MAIN_TAG = /<script\b[^>]*\bsrc="(main-[\w-]+\.js)"[^>]*><\/script>/;
const MAIN_LOADED = /^const m=document\.createElement\("script"\);m\.type="module";m\.src="(main-[\w-]+\.js)";/m;

/** The statement that adds to the page's head a link of kind `rel` to each of `files`. */
export function addLinks(rel, files) {
  return `for(const f of ${JSON.stringify(files)}){const l=document.createElement("link");l.rel="${rel}";l.href=f;document.head.append(l)}`;
}

/**
 * The main bundle of the build in `folder`: the one index.html loads, or,
 * once the start script loads it, the one the start script does; null when
 * there is none.
 */
export function mainBundle(folder) {
  const html = readIndex(folder);
  const tagged = html.match(MAIN_TAG)?.[1];
  if (tagged) return tagged;
  const start = html.match(TAG)?.[1];
  return (start && readFileSync(join(folder, start), 'utf8').match(MAIN_LOADED)?.[1]) ?? null;
}

/** The statement that asks for the main bundle: a module script added to the page, which the page's load event waits for. */
function loadMain(main) {
  return `const m=document.createElement("script");m.type="module";m.src=${JSON.stringify(main)};document.body.append(m);`;
}

/**
 * Writes the start script of the build in `folder`, in place of the one it
 * had: `first`, then the statement that asks for the main bundle, then
 * `then`; index.html loads the start script where it loaded the main
 * bundle, and no longer the main bundle. Returns the start script's name,
 * or null (and writes nothing) when the build has no main bundle.
 * @param {string} folder
 * @param {string[]} first
 * @param {string[]} then
 */
export function writeStartScript(folder, first, then = []) {
  const main = mainBundle(folder);
  if (main === null) return null;
  const content = [...first, loadMain(main), ...then].map((statement) => `${statement}\n`).join('');
  const name = `catalogue-start-${createHash('sha256').update(content).digest('base64url').slice(0, 8)}.js`;
  for (const old of readdirSync(folder).filter((file) => NAME.test(file) && file !== name)) rmSync(join(folder, old));
  writeFileSync(join(folder, name), content);
  const tag = `<script src="${name}" type="module"></script>`;
  const html = readIndex(folder);
  writeIndex(folder, TAG.test(html) ? html.replace(TAG, tag).replace(MAIN_TAG, '') : html.replace(MAIN_TAG, tag));
  return name;
}
