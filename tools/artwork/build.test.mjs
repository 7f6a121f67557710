// Checks the committed artwork: that it is what the sources build to, that each picture has
// the size, format and transparency the screens rely on, and that the icon font draws every
// glyph in a real browser through the committed stylesheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import sharp from 'sharp';
import { chromium } from '@playwright/test';
import {
  buildArtwork,
  FAVICON_SIZES,
  FONT_CSS,
  FONT_NAME,
  GLYPHS,
  OUTPUTS,
  RASTERS,
  ROOT,
} from './build.mjs';

// Rebuilds everything into a temporary folder with a silent logger and compares it byte for byte
// with the committed copies. Differences are collected rather than asserted one by one, so a
// failure lists every outdated file at once.
test('the committed outputs are exactly what the sources build to', async () => {
  const scratch = await mkdtemp(join(tmpdir(), 'artwork-'));
  try {
    await buildArtwork(scratch, () => {});
    const stale = [];
    for (const output of OUTPUTS) {
      // A committed file that cannot be read becomes null and counts as stale. The rebuilt copy on
      // the next line has no such fallback: if the build did not write something OUTPUTS lists,
      // the read rejects and the test fails.
      const committed = await readFile(join(ROOT, output)).catch(() => null);
      const rebuilt = await readFile(join(scratch, output));
      if (!committed || !committed.equals(rebuilt)) stale.push(output);
    }
    assert.deepEqual(stale, [], 'run `npm run artwork` and commit the result');
  } finally {
    // Runs on failure too, so a failed comparison leaves no scratch folder behind.
    await rm(scratch, { recursive: true, force: true });
  }
});

/** Alpha of the four corner pixels of a decoded RGBA image. */
function cornerAlphas({ data, info }) {
  // Pixels are stored row by row, four bytes each, with alpha as the fourth. In a 512-pixel-wide
  // image the top right corner (511, 0) has its alpha at byte 511 * 4 + 3 = 2047.
  const at = (x, y) => data[(y * info.width + x) * 4 + 3];
  const [r, b] = [info.width - 1, info.height - 1];
  return [at(0, 0), at(r, 0), at(0, b), at(r, b)];
}

// Pictures laid over other content need a transparent surround; the rest are opaque.
const TRANSPARENT = new Set(['public/assets/imgs/asignado.png', 'public/assets/imgs/plz-list.png']);

test('each picture has its size, format and transparency', async () => {
  for (const { output, width, height } of RASTERS) {
    const file = join(ROOT, output);
    const meta = await sharp(file).metadata();
    // The expected format follows from the file extension, because sharp reports `jpeg` for a .jpg
    // file. The output path is the assertion message, so a failure names the picture.
    assert.deepEqual(
      [meta.format, meta.width, meta.height],
      [extname(output) === '.jpg' ? 'jpeg' : 'png', width, height],
      output,
    );
    // JPEG has no alpha channel; ensureAlpha adds an opaque one, which gives cornerAlphas the four
    // bytes per pixel it counts on and makes 255 the expected corner value.
    const pixels = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const corners = cornerAlphas(pixels);
    if (TRANSPARENT.has(output)) assert.deepEqual(corners, [0, 0, 0, 0], `${output} corners`);
    else assert.deepEqual(corners, [255, 255, 255, 255], `${output} corners`);
  }
});

test('the favicon holds one PNG per size, each decoding to that size', async () => {
  const ico = await readFile(join(ROOT, 'public/favicon.ico'));
  assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2)], [0, 1], 'ICO header');
  assert.equal(ico.readUInt16LE(4), FAVICON_SIZES.length);
  for (const [i, size] of FAVICON_SIZES.entries()) {
    // The directory starts after the 6-byte header and has 16 bytes per image. For the second size
    // (i = 1) the entry is at byte 22, its data length at 30 and its data offset at 34.
    const entry = 6 + 16 * i;
    const [length, offset] = [ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
    assert.ok(offset + length <= ico.length, `image ${size} lies inside the file`);
    const meta = await sharp(ico.subarray(offset, offset + length)).metadata();
    // The entry's first two bytes are width and height. They can be compared with the size
    // directly because the sizes in use are below 256, which the format stores as 0.
    assert.deepEqual([ico[entry], ico[entry + 1], meta.format, meta.width, meta.height], [size, size, 'png', size, size]);
  }
});

function findChromium() {
  // CHROMIUM_PATH wins and is not checked here, so a wrong path shows up as a launch failure, not
  // as a skipped test.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `which` exits with an error when it finds nothing, and execFileSync then throws; both that
    // and blank output end as undefined, which skips the browser test.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Serves public/ at / and the stylesheet at /ravu-zozoru.css, as the built app does. */
async function serveApp() {
  const types = { '.css': 'text/css', '.html': 'text/html', '.woff2': 'font/woff2', '.woff': 'font/woff' };
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    // The stylesheet lives under src/, outside public/, so it needs its own route; other paths map
    // onto files in public/.
    const file =
      path === '/ravu-zozoru.css' ? join(ROOT, FONT_CSS) : join(ROOT, 'public', normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, so the real number can be read only once the server
  // is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Looked up while the module loads, because the skip option below needs its value when the test is
 * registered.
 */
const executablePath = findChromium();

test('every glyph draws through the stylesheet, from the woff2 and from the woff file', { skip: !executablePath && 'no chromium found (set CHROMIUM_PATH)' }, async () => {
  const app = await serveApp();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    // The committed stylesheet as is, then copies whose @font-face offers one file only: a
    // browser skips a broken first source silently, so each file is also tried on its own.
    const css = await readFile(join(ROOT, FONT_CSS), 'utf8');
    // Replaces the first `src:` declaration, up to its semicolon, with a single URL. The result is
    // inlined in the page, and the font URL still resolves because it starts at the root.
    const only = (format) =>
      `<style>${css.replace(/src:[^;]*;/, `src: url('/assets/${FONT_NAME}/${FONT_NAME}.${format}') format('${format}');`)}</style>`;
    for (const [label, stylesheet] of [
      ['stylesheet', '<link rel="stylesheet" href="/ravu-zozoru.css">'],
      ['woff2 only', only('woff2')],
      ['woff only', only('woff')],
    ]) {
      // The page is answered by the route but under the server's own origin, so its root-relative
      // stylesheet and font URLs reach serveApp. The handler holds this pass's stylesheet and is
      // removed at the end of the pass.
      await page.route(`${app.origin}/glyphs.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html><head>${stylesheet}</head><body>${GLYPHS.map(
            ({ name }) => `<i class="${FONT_NAME} ${name}" aria-hidden="true" data-glyph="${name}"></i>`,
          ).join('')}</body></html>`,
        }),
      );
      await page.goto(`${app.origin}/glyphs.html`);
      // Waits for the fonts the icons requested; drawing on the canvas earlier could use a
      // fallback font.
      await page.evaluate(() => document.fonts.ready);
      const drawn = await page.evaluate((fontName) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 64;
        const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d', { willReadFrequently: true }));
        return [...document.querySelectorAll('[data-glyph]')].map((element) => {
          const style = getComputedStyle(element, '::before');
          // The computed `content` comes back in quotes, which would otherwise be drawn along with
          // the glyph.
          const text = style.content.replace(/^"|"$/g, '');
          context.clearRect(0, 0, 64, 64);
          context.font = `48px "${fontName}"`;
          context.textBaseline = 'middle';
          context.fillText(text, 8, 32);
          // Keeps every fourth byte, the alpha, giving 64 * 64 = 4096 values. The canvas was
          // cleared to transparent, so any alpha comes from the glyph.
          const alpha = context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3);
          return {
            name: element.getAttribute('data-glyph'),
            family: getComputedStyle(element).fontFamily,
            loaded: [...document.fonts].some(
              (face) => face.family.replace(/"/g, '') === fontName && face.status === 'loaded',
            ),
            ink: alpha.filter((a) => a > 128).length,
            shape: alpha.join(','),
          };
        });
      }, FONT_NAME);
      // Without this check an empty result would pass the loop below without testing anything.
      assert.equal(drawn.length, GLYPHS.length);
      for (const glyph of drawn) {
        assert.ok(glyph.family.includes(FONT_NAME), `${label} ${glyph.name}: family ${glyph.family}`);
        assert.ok(glyph.loaded, `${label}: the font file did not load`);
        assert.ok(glyph.ink > 200, `${label} ${glyph.name}: only ${glyph.ink} pixels inked`);
      }
      // A fallback font would draw the same missing-glyph box for every code point.
      assert.equal(new Set(drawn.map((glyph) => glyph.shape)).size, GLYPHS.length, `${label}: glyphs are not all different`);
      await page.unroute(`${app.origin}/glyphs.html`);
    }
  } finally {
    // The browser goes first, since closing the server waits for connections still in use.
    await browser.close();
    await app.close();
  }
});

test('the maskable icon draws nothing outside the safe circle that masks keep', async () => {
  const { data, info } = await sharp(join(ROOT, 'public/icons/icon-maskable-512.png'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const centre = info.width / 2;
  // Masks may cut anything outside the central circle of 80 % of the width.
  const safe = 0.4 * info.width;
  let drawnOutside = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Distances are measured from pixel centres, hence the 0.5. At 512 pixels the centre is 256
      // and the radius 204.8, so the corner pixel, about 361 away, is examined.
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safe) continue;
      const i = (y * info.width + x) * info.channels;
      // A pixel is background when blue exceeds red by more than 60 and also exceeds green. White
      // fails, since 255 is not above 315, and is counted as drawing.
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // The background is blue, plain or shaded; white ring and cross or the red star are drawing.
      if (!(b > r + 60 && b > g)) drawnOutside++;
    }
  }
  assert.equal(drawnOutside, 0);
});
