// `npm start`: serves the app at http://127.0.0.1:$PORT (8100). With no
// remote settings given (see firebase-settings.mjs) it also starts the
// embedded local database on $DB_PORT (9000), seeded from $CATALOGUE
// (data/catalogue.json).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { defineArgument, localSettings, remoteSettings } from './firebase-settings.mjs';
import { loadCatalogue, startLocalDatabase } from './local-database/server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8100';
const dbPort = Number(process.env.DB_PORT ?? 9000);
const catalogue = process.env.CATALOGUE ?? `${ROOT}data/catalogue.json`;

let settings;
try {
  settings = remoteSettings();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

let database = null;
if (settings === null) {
  let data;
  try {
    data = loadCatalogue(catalogue);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  database = await startLocalDatabase({ data, port: dbPort });
  console.log(`Base de datos local en ${database.url} (catálogo: ${catalogue})`);
  settings = localSettings(database.port);
} else {
  console.log(`Catálogo remoto: ${settings.databaseURL}`);
}

const ng = spawn(
  process.execPath,
  [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'serve', '--host=127.0.0.1', `--port=${port}`, defineArgument(settings)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);

const stop = async () => {
  ng.kill('SIGTERM');
  await database?.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', async (code) => {
  await database?.close();
  process.exit(code ?? 0);
});
