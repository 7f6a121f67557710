// The sizes of the JavaScript a build makes the browser load before the app
// starts, gzip included, and whether index.html preloads each initial chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialChunks } from '../tools/bundle/initial-chunks.mjs';

export function initialBundle(folder) {
  const { entries, initial, preloaded } = initialChunks(folder);
  // Each file is compressed on its own, so the gzip totals add up separately compressed files
  // rather than one archive of them all.
  const size = (file) => {
    const bytes = readFileSync(join(folder, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const sum = (files) =>
    files.map(size).reduce((total, { raw, gzip }) => ({ raw: total.raw + raw, gzip: total.gzip + gzip }), { raw: 0, gzip: 0 });
  const js = sum([...initial]);
  // Reads only the folder's top level. Names starting with "bench-" are left out here, though not
  // from the initial sum above.
  const lazy = sum(readdirSync(folder).filter((file) => file.endsWith('.js') && !file.startsWith('bench-') && !initial.has(file)));
  // Entries need no preload to pass; any other initial file without one is named in the report.
  const notPreloaded = [...initial].filter((file) => !entries.includes(file) && !preloaded.has(file));
  // Decimal units: 1234567 bytes print as "1234.6 kB", not divided by 1024.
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
