// The build's start script: a small module loaded from index.html before the
// main bundle, which runs as soon as it arrives (tools/bundle/post-build.mjs
// says what it does). It is named by its content, catalogue-start-HASH.js as
// Angular names its own files, so that the hosting lets a browser keep it for
// a year (firebase.json): a second visit then waits for no round trip to
// revalidate it before the main bundle may run.
import { createHash } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readIndex, writeIndex } from './index-html.mjs';

const NAME = /^catalogue-start-[\w-]{8}\.js$/;
const TAG = /<script src="catalogue-start-[\w-]{8}\.js" type="module"><\/script>/;
const MAIN = /<script\b[^>]*\bsrc="main-[\w-]+\.js"[^>]*>/;

/** The statement that adds to the page's head a link of kind `rel` to each of `files`. */
export function addLinks(rel, files) {
  return `for(const f of ${JSON.stringify(files)}){const l=document.createElement("link");l.rel="${rel}";l.href=f;document.head.append(l)}`;
}

/**
 * Writes `statements` as the start script of the build in `folder`, in
 * place of the one it had, and loads it from index.html before the main
 * bundle; returns its name, or null (and writes nothing) when index.html
 * loads no main bundle.
 * @param {string} folder
 * @param {string[]} statements
 */
export function writeStartScript(folder, statements) {
  const html = readIndex(folder);
  const main = html.match(MAIN);
  if (main === null) return null;
  const content = statements.map((statement) => `${statement}\n`).join('');
  const name = `catalogue-start-${createHash('sha256').update(content).digest('base64url').slice(0, 8)}.js`;
  for (const old of readdirSync(folder).filter((file) => NAME.test(file))) rmSync(join(folder, old));
  writeFileSync(join(folder, name), content);
  // A module script without `async`, before the main one: module scripts run in document order, each as soon as
  // it has arrived and those before it have run, so this one runs well before the main script arrives, and always
  // before it runs.
  const tag = `<script src="${name}" type="module"></script>`;
  const without = html.replace(TAG, '');
  const at = without.indexOf(main[0]);
  writeIndex(folder, `${without.slice(0, at)}${tag}${without.slice(at)}`);
  return name;
}
