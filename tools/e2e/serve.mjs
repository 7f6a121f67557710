// The browser suite's servers: the app, built for the local database of the
// suite, on $E2E_PORT (8200), and that database on $E2E_DB_PORT (9400),
// empty: each test seeds the catalogue it needs. The app is served as the
// hosting serves it, with its headers and rewrites (see
// tools/hosting/hosting-config.mjs), so every test runs behind its content
// security policy. The app's server also takes
// POST /.e2e/restart-database?down=MS, which stops the database (every client
// dropped), waits MS milliseconds and starts it again with the data it held,
// and POST /.e2e/app-version?version=V, which makes the build a new version
// of the app, as a deployment would: index.html names V in a meta tag (none
// when V is empty) and the service worker's manifest is written anew.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { finishBuild } from '../bundle/post-build.mjs';
import { writeWorkerManifest } from '../bundle/service-worker-manifest.mjs';
import { defineArgument, localSettings } from '../firebase-settings.mjs';
import { hostingConfig } from '../hosting/hosting-config.mjs';
import { startStaticServer } from '../hosting/static-server.mjs';
import { DEFAULT_NAMESPACE } from '../local-database/namespaces.mjs';
import { startLocalDatabase } from '../local-database/server.mjs';
import { checkPortFree, listenError, portSetting } from '../network-settings.mjs';
import { runCommand } from '../setup-error.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HOST = '127.0.0.1';
const COMMAND = 'npm run test:e2e';

await runCommand(async () => {
  const port = portSetting('E2E_PORT', 8200);
  const dbPort = portSetting('E2E_DB_PORT', 9400);
  const output = `${ROOT}dist/e2e-${port}`;
  const { headers, fallback } = hostingConfig(`ws://${HOST}:${dbPort}`);
  // Both ports are checked before the build, which takes a while.
  await checkPortFree({ host: HOST, port, setting: 'E2E_PORT', command: COMMAND });
  await checkPortFree({ host: HOST, port: dbPort, setting: 'E2E_DB_PORT', command: COMMAND });

  execFileSync(
    process.execPath,
    [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'build', `--output-path=${output}`, defineArgument(localSettings(dbPort))],
    { cwd: ROOT, stdio: 'inherit' },
  );
  const browser = `${output}/browser`;
  await finishBuild(browser);
  const start = () =>
    startLocalDatabase({ data: null, host: HOST, port: dbPort }).catch((error) => {
      throw listenError(error, { host: HOST, port: dbPort, setting: 'E2E_DB_PORT', command: COMMAND });
    });
  let database = await start();

  /** @param {URL} url */
  async function restartDatabase(url) {
    const data = await (await fetch(`${database.url}/.json?ns=${DEFAULT_NAMESPACE}`)).json();
    await database.close();
    await sleep(Number(url.searchParams.get('down') ?? 0));
    database = await startLocalDatabase({ data, host: HOST, port: dbPort });
  }

  /** @param {URL} url */
  async function setAppVersion(url) {
    const version = url.searchParams.get('version') ?? '';
    const index = `${browser}/index.html`;
    const html = readFileSync(index, 'utf8').replace(/<meta name="app-version" content="[^"]*">/, '');
    const tag = version === '' ? '' : `<meta name="app-version" content="${encodeURIComponent(version)}">`;
    writeFileSync(index, html.replace('</head>', `${tag}</head>`));
    await writeWorkerManifest(browser);
  }

  await startStaticServer({
    root: browser,
    host: HOST,
    port,
    headers,
    fallback,
    routes: { 'POST /.e2e/restart-database': restartDatabase, 'POST /.e2e/app-version': setAppVersion },
  }).catch((error) => {
    throw listenError(error, { host: HOST, port, setting: 'E2E_PORT', command: COMMAND });
  });
  console.log(`App de pruebas en http://${HOST}:${port}, base de datos en ${database.url}`);
});
