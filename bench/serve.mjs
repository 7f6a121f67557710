// The benchmark's servers: a production build of the app for the local
// database reached through the benchmark's link on $BENCH_LINK_PORT (9422),
// served on $BENCH_PORT (8221) with the benchmark's own pages beside it, and
// that database on $BENCH_DB_PORT (9421), empty: the benchmark seeds each
// catalogue it measures. The link (app-servers.mjs) joins the two ports.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { defineArgument, localSettings } from '../tools/firebase-settings.mjs';
import { finishBuild } from '../tools/bundle/post-build.mjs';
import { startLocalDatabase } from '../tools/local-database/server.mjs';
import { hostingConfig } from '../tools/hosting/hosting-config.mjs';
import { startStaticServer } from '../tools/hosting/static-server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 8221);
const dbPort = Number(process.env.BENCH_DB_PORT ?? 9421);
const linkPort = Number(process.env.BENCH_LINK_PORT ?? dbPort + 1);
const output = `${ROOT}dist/bench-${port}`;
const browser = `${output}/browser`;

execFileSync(
  process.execPath,
  [
    `${ROOT}node_modules/@angular/cli/bin/ng.js`,
    'build',
    '--configuration=production',
    `--output-path=${output}`,
    defineArgument(localSettings(linkPort)),
    // The profile names the functions it finds by the build's source maps.
    ...(process.env.BENCH_SOURCE_MAP ? ['--source-map'] : []),
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
await finishBuild(browser);
// Beside the app's files (not part of its build): the bare SDK page, and the
// worker that stores favourites; it sits at the root, where the build puts sqlite3.wasm.
await build({
  entryPoints: {
    'bench-bare-sdk': `${ROOT}bench/pages/bare-sdk.mjs`,
    'bench-seed-favourites.worker': `${ROOT}bench/pages/seed-favourites.worker.mjs`,
  },
  outdir: browser,
  bundle: true,
  minify: true,
  format: 'esm',
  platform: 'browser',
  logLevel: 'warning',
});
writeFileSync(
  `${browser}/bench-bare-sdk.html`,
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>SDK</title><script type="module" src="bench-bare-sdk.js"></script></head><body></body></html>\n',
);
const database = await startLocalDatabase({ data: null, port: dbPort });
// With the hosting's headers, its caching among them, so that a second visit costs what it will deployed; the page
// may reach the database's link besides.
await startStaticServer({ root: browser, port, headers: hostingConfig(`ws://127.0.0.1:${linkPort}`).headers });
console.log(`Benchmark: app en http://127.0.0.1:${port}, base de datos en ${database.url}`);
