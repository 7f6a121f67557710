// The JavaScript a build makes the browser load before the app starts: the
// entry script and every chunk it imports statically, with their gzip sizes,
// and whether index.html preloads each of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function initialBundle(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]*src="([^"]+\.js)"[^>]*type="module"|<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g),
  ].map((match) => match[1] ?? match[2]);
  const preloaded = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) {
      return;
    }
    initial.add(file);
    for (const match of readFileSync(join(folder, file), 'utf8').matchAll(STATIC_IMPORT)) {
      visit(match[1]);
    }
  };
  entries.forEach(visit);
  const size = (file) => {
    const bytes = readFileSync(join(folder, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const sum = (files) =>
    files.map(size).reduce((total, { raw, gzip }) => ({ raw: total.raw + raw, gzip: total.gzip + gzip }), { raw: 0, gzip: 0 });
  const js = sum([...initial]);
  const lazy = sum(readdirSync(folder).filter((file) => file.endsWith('.js') && !file.startsWith('bench-') && !initial.has(file)));
  const notPreloaded = [...initial].filter((file) => !entries.includes(file) && !preloaded.has(file));
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  return {
    js,
    lazy,
    notPreloaded,
    report:
      `JS inicial: ${initial.size} archivos, ${kB(js.raw)} (${kB(js.gzip)} gzip); ` +
      `${notPreloaded.length === 0 ? 'todos precargados' : `sin precargar: ${notPreloaded.length} (${notPreloaded.join(', ')})`}; ` +
      `JS diferido: ${kB(lazy.raw)} (${kB(lazy.gzip)} gzip).`,
  };
}
