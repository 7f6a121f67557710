// The browser suite's servers: the app, built for the local database of the
// suite, on $E2E_PORT (8200), and that database on $E2E_DB_PORT (9400),
// empty: each test seeds the catalogue it needs. The app is served with the
// deployment's headers (see hosting-headers.mjs), so every test runs behind
// its content security policy. The app's server also takes
// POST /.e2e/restart-database?down=MS, which stops the database (every client
// dropped), waits MS milliseconds and starts it again with the data it held.
import { execFileSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { defineArgument, localSettings } from '../firebase-settings.mjs';
import { preloadInitialChunks } from '../bundle/initial-chunks.mjs';
import { DEFAULT_NAMESPACE } from '../local-database/namespaces.mjs';
import { startLocalDatabase } from '../local-database/server.mjs';
import { hostingHeaders } from './hosting-headers.mjs';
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
let database = await startLocalDatabase({ data: null, port: dbPort });

/** @param {URL} url */
async function restartDatabase(url) {
  const data = await (await fetch(`${database.url}/.json?ns=${DEFAULT_NAMESPACE}`)).json();
  await database.close();
  await sleep(Number(url.searchParams.get('down') ?? 0));
  database = await startLocalDatabase({ data, port: dbPort });
}

await startStaticServer({
  root: `${output}/browser`,
  port,
  headers: hostingHeaders(`ws://127.0.0.1:${dbPort}`),
  routes: { 'POST /.e2e/restart-database': restartDatabase },
});
console.log(`App de pruebas en http://127.0.0.1:${port}, base de datos en ${database.url}`);
