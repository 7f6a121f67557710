// The app's icon font (ravu-zozoru, src/theme/ravu-zozoru.css) is asked for
// only once the stylesheet has arrived and a drawn element uses it, after
// the first screen's cards; with `font-display: block` their icons stay
// blank until it arrives. `preloadIconFont` has it fetched with the app's
// scripts instead.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { insertAtEnd, readIndex } from './index-html.mjs';

const ICON_FONT = 'ravu-zozoru';
const STYLESHEET = /<link rel="stylesheet" href="([^"]+\.css)"/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const WOFF2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/;

/** The woff2 file of the icon font, as the build's stylesheets name it, or null. */
function iconFontFile(folder) {
  for (const [, sheet] of readIndex(folder).matchAll(STYLESHEET)) {
    for (const [face] of readFileSync(join(folder, sheet), 'utf8').matchAll(FONT_FACE)) {
      if (new RegExp(`font-family:\\s*["']?${ICON_FONT}["']?\\s*[;}]`).test(face)) return face.match(WOFF2)?.[1] ?? null;
    }
  }
  return null;
}

/** Adds a preload of the icon font to the build's index.html, once; returns its file, or null when there is none. */
export function preloadIconFont(folder) {
  const font = iconFontFile(folder);
  // A font is always fetched in CORS mode: the preload must be too, or the browser fetches the font a second time.
  const tag = `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`;
  if (font !== null && !readIndex(folder).includes(tag)) insertAtEnd(folder, [tag]);
  return font;
}
