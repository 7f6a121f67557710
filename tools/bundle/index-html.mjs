// The build's index.html, read and written by the post-steps that add to it.
// The page is small enough for the browser's preload scanner to see all of it
// at once: where a tag goes decides the order things are asked for in.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MODULE_SCRIPT = /<script\b[^>]*\btype="module"/;

/** The index.html of the build in `folder`. */
export function readIndex(folder) {
  return readFileSync(join(folder, 'index.html'), 'utf8');
}

/** Replaces the index.html of the build in `folder`. */
export function writeIndex(folder, html) {
  writeFileSync(join(folder, 'index.html'), html);
}

/** Writes `tags` into the build's index.html before its first module script: asked for with the app's own scripts. */
export function insertBeforeScripts(folder, tags) {
  insertAt(folder, tags, (html) => html.search(MODULE_SCRIPT));
}

/** Writes `tags` at the end of the build's index.html body: asked for after the stylesheet and the app's scripts. */
export function insertAtEnd(folder, tags) {
  insertAt(folder, tags, (html) => html.lastIndexOf('</body>'));
}

/**
 * @param {string} folder
 * @param {string[]} tags
 * @param {(html: string) => number} place
 */
function insertAt(folder, tags, place) {
  const html = readIndex(folder);
  const at = place(html);
  writeIndex(folder, `${html.slice(0, at)}${tags.join('')}${html.slice(at)}`);
}
