#!/usr/bin/env node
// Builds the app's pictures, app icons and icon font from the SVG sources in artwork/.
// Run with `npm run artwork`; the outputs are committed, so the app never needs this step.
// Every output is byte-for-byte reproducible: rerunning on unchanged sources changes nothing.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';
import wawoff2 from 'wawoff2';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ARTWORK = join(ROOT, 'artwork');

/** Raster outputs: source under artwork/, output under the project root, size in pixels. */
export const RASTERS = [
  { source: 'pictures/logo.svg', output: 'public/assets/imgs/logo.jpg', width: 512, height: 512 },
  { source: 'pictures/bg-logo.svg', output: 'public/assets/imgs/bg-logo.jpg', width: 1200, height: 300 },
  { source: 'pictures/bg-card.svg', output: 'public/assets/imgs/bg-card.jpg', width: 1000, height: 400 },
  { source: 'pictures/bg-app.svg', output: 'public/assets/imgs/bg-app.jpg', width: 640, height: 640 },
  { source: 'pictures/bg-img1.svg', output: 'public/assets/imgs/bg-img1.jpg', width: 1200, height: 400 },
  { source: 'pictures/bg-img2.svg', output: 'public/assets/imgs/bg-img2.jpg', width: 1200, height: 400 },
  { source: 'pictures/asignado.svg', output: 'public/assets/imgs/asignado.png', width: 160, height: 160 },
  { source: 'pictures/plz-list.svg', output: 'public/assets/imgs/plz-list.png', width: 32, height: 32 },
  { source: 'icons/app-icon.svg', output: 'public/icons/icon-192.png', width: 192, height: 192 },
  { source: 'icons/app-icon.svg', output: 'public/icons/icon-512.png', width: 512, height: 512 },
  // The installed web app's maskable icon: app-icon.svg is full bleed and keeps its drawing inside the mask's safe circle.
  { source: 'icons/app-icon.svg', output: 'public/icons/icon-maskable-512.png', width: 512, height: 512 },
  { source: 'icons/app-icon.svg', output: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
  { source: 'icons/app-icon.svg', output: 'resources/icon.png', width: 1024, height: 1024 },
  { source: 'icons/splash.svg', output: 'resources/splash.png', width: 2732, height: 2732 },
];

export const FAVICON_SOURCE = 'icons/favicon.svg';
export const FAVICON_SIZES = [16, 32, 48];

export const FONT_NAME = 'ravu-zozoru';
export const FONT_DIR = 'public/assets/ravu-zozoru';
export const FONT_CSS = 'src/theme/ravu-zozoru.css';
/** Glyph sources (artwork/glyphs/NAME.svg, 1024 units square) and their private-use code points. */
export const GLYPHS = [
  { name: 'icon-concurso', codepoint: 0xe900 },
  { name: 'icon-birrete', codepoint: 0xe901 },
  { name: 'icon-maleta', codepoint: 0xe902 },
  { name: 'icon-derecha', codepoint: 0xe903 },
  { name: 'icon-estrella-bold', codepoint: 0xe904 },
];
const EM = 1024;
// Glyphs are drawn on the full em square; a small descent puts them slightly below the
// baseline, where they line up with the middle of the neighbouring text.
const DESCENT = 64;
// Fixed font timestamp (2026-01-01T00:00:00Z) so the font files do not change on every build.
const FONT_TIMESTAMP = 1767225600;

const JPEG = { quality: 80, mozjpeg: true };
const PNG = { compressionLevel: 9, palette: true, effort: 10 };

/** Every file the build writes, relative to the project root. */
export const OUTPUTS = [
  ...RASTERS.map(({ output }) => output),
  'public/favicon.svg',
  'public/favicon.ico',
  `${FONT_DIR}/${FONT_NAME}.woff2`,
  `${FONT_DIR}/${FONT_NAME}.woff`,
  FONT_CSS,
];

async function writeOutput(outputRoot, relativePath, data, log) {
  const path = join(outputRoot, relativePath);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  log(`${relativePath.padEnd(44)} ${String(data.length).padStart(8)} bytes`);
}

/**
 * Renders an SVG to exactly width x height pixels. The density is raised so librsvg draws
 * at the target size instead of scaling a small bitmap up.
 */
async function rasterize(svg, width, height) {
  const intrinsic = await sharp(svg).metadata();
  const scale = Math.max(width / intrinsic.width, height / intrinsic.height);
  return sharp(svg, { density: 72 * scale }).resize(width, height, { fit: 'fill' });
}

async function buildRasters(write) {
  for (const { source, output, width, height } of RASTERS) {
    const svg = await readFile(join(ARTWORK, source));
    const image = await rasterize(svg, width, height);
    const data = output.endsWith('.jpg')
      ? await image.flatten({ background: '#FFFFFF' }).jpeg(JPEG).toBuffer()
      : await image.png(PNG).toBuffer();
    await write(output, data);
  }
}

/** An ICO file holding one PNG image per size (the PNG-in-ICO form every current browser reads). */
function icoFromPngs(images) {
  const HEADER = 6;
  const ENTRY = 16;
  const header = Buffer.alloc(HEADER + ENTRY * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = HEADER + ENTRY * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry); // 0 stands for 256
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

async function buildFavicons(write) {
  const svg = await readFile(join(ARTWORK, FAVICON_SOURCE));
  await write('public/favicon.svg', svg);
  const images = [];
  for (const size of FAVICON_SIZES) {
    // Full-colour PNG: at these sizes a palette would band the anti-aliased edges.
    const data = await (await rasterize(svg, size, size)).png({ compressionLevel: 9 }).toBuffer();
    images.push({ size, data });
  }
  await write('public/favicon.ico', icoFromPngs(images));
}

async function svgFont() {
  const font = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: EM,
    descent: DESCENT,
    fixedWidth: true,
    log: () => {},
  });
  const chunks = [];
  font.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise((resolve, reject) => {
    font.on('end', resolve);
    font.on('error', reject);
  });
  for (const { name, codepoint } of GLYPHS) {
    const glyph = Readable.from([await readFile(join(ARTWORK, 'glyphs', `${name}.svg`))]);
    glyph.metadata = { name, unicode: [String.fromCodePoint(codepoint)] };
    font.write(glyph);
  }
  font.end();
  await done;
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk))).toString('utf8');
}

function fontCss() {
  const hex = (codepoint) => codepoint.toString(16);
  const rules = GLYPHS.map(
    ({ name, codepoint }) => `.${name}::before {\n  content: "\\${hex(codepoint)}";\n}\n`,
  ).join('\n');
  return `/* generated by npm run artwork: the app's icon font and one class per glyph */
@font-face {
  font-family: '${FONT_NAME}';
  src:
    url('/assets/${FONT_NAME}/${FONT_NAME}.woff2') format('woff2'),
    url('/assets/${FONT_NAME}/${FONT_NAME}.woff') format('woff');
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

.${FONT_NAME} {
  /* !important keeps the glyphs when a component sets its own font-family */
  font-family: '${FONT_NAME}' !important;
  speak: never;
  font-style: normal;
  font-weight: normal;
  font-variant: normal;
  text-transform: none;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${rules}`;
}

async function buildFont(write) {
  const ttf = Buffer.from(
    svg2ttf(await svgFont(), { ts: FONT_TIMESTAMP, version: '1.0', description: 'Icon font of the app' })
      .buffer,
  );
  await write(`${FONT_DIR}/${FONT_NAME}.woff2`, Buffer.from(await wawoff2.compress(ttf)));
  await write(`${FONT_DIR}/${FONT_NAME}.woff`, Buffer.from(ttf2woff(ttf)));
  await write(FONT_CSS, Buffer.from(fontCss()));
}

/** Writes all outputs under outputRoot (the project root, or elsewhere to compare with it). */
export async function buildArtwork(outputRoot = ROOT, log = console.log) {
  const write = (relativePath, data) => writeOutput(outputRoot, relativePath, data, log);
  await buildRasters(write);
  await buildFavicons(write);
  await buildFont(write);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildArtwork();
}
