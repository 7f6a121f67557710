// The browser suite's servers: the app, built for the local database of the
// suite, on $E2E_PORT (8200), and that database on $E2E_DB_PORT (9400),
// empty: each test seeds the catalogue it needs.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { defineArgument, localSettings } from '../firebase-settings.mjs';
import { preloadInitialChunks } from '../bundle/initial-chunks.mjs';
import { startLocalDatabase } from '../local-database/server.mjs';
import { startStaticServer } from './static-server.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.E2E_PORT ?? 8200);
const dbPort = Number(process.env.E2E_DB_PORT ?? 9400);
const output = `${ROOT}dist/e2e-${port}`;

execFileSync(
  process.execPath,
  [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'build', `--output-path=${output}`, defineArgument(localSettings(dbPort))],
  { cwd: ROOT, stdio: 'inherit' },
);
preloadInitialChunks(`${output}/browser`);
const database = await startLocalDatabase({ data: null, port: dbPort });
await startStaticServer({ root: `${output}/browser`, port });
console.log(`App de pruebas en http://127.0.0.1:${port}, base de datos en ${database.url}`);
