// `npm start`: serves the app at http://$HOST:$PORT (127.0.0.1:8100). With no
// remote settings given (see firebase-settings.mjs) it also starts the
// embedded local database on $HOST:$DB_PORT (port 9000), seeded from
// $CATALOGUE (data/catalogue.json). HOST=0.0.0.0 opens both to the local
// network, for a phone.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { defineArgument, localSettings, remoteSettings } from './firebase-settings.mjs';
import { catalogueFile, shownPath } from './local-database/catalogue-file.mjs';
import { loadCatalogue, startLocalDatabase } from './local-database/server.mjs';
import { addressesToOpen, checkPortFree, hostSetting, isWildcard, listenError, portSetting } from './network-settings.mjs';
import { runCommand } from './setup-error.mjs';

/**
 * Ends in a slash, so paths are joined to it without another.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const COMMAND = 'npm start';

// Failures up to the end of this body are reported by `runCommand`; the signal and exit handlers
// run later, outside it.
await runCommand(async () => {
  const host = hostSetting();
  const port = portSetting('PORT', 8100);
  const dbPort = portSetting('DB_PORT', 9000);
  const catalogue = catalogueFile();
  const remote = remoteSettings();
  // Checked before the database starts, so a taken app port stops the command with nothing yet to
  // close.
  await checkPortFree({ host, port, setting: 'PORT', command: COMMAND });

  /** @type {import('./local-database/server.mjs').LocalDatabase | null} */
  let database = null;
  let settings;
  if (remote === null) {
    const data = loadCatalogue(catalogue);
    // `listenError` rewords only faults of listening and hands others back unchanged, so the throw
    // suits both.
    database = await startLocalDatabase({ data, host, port: dbPort }).catch((error) => {
      throw listenError(error, { host, port: dbPort, setting: 'DB_PORT', command: COMMAND });
    });
    console.log(`Base de datos local en ${database.url} (catálogo: ${shownPath(catalogue)})`);
    // The port the database really got, which differs from `dbPort` when DB_PORT=0 leaves the
    // choice to the system.
    settings = localSettings(database.port, host);
  } else {
    settings = remote.settings;
    console.log(`Catálogo remoto: ${settings.databaseURL}`);
  }
  if (isWildcard(host)) {
    console.log(`Abierta a la red local; en el teléfono abra: ${addressesToOpen(host, port).slice(1).join(' o ') || '(no hay red)'}`);
    if (database) console.log('Atención: cualquiera en esa red puede cambiar el catálogo de la base de datos local.');
  }

  const ng = spawn(
    process.execPath,
    [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'serve', `--host=${host}`, `--port=${port}`, defineArgument(settings)],
    { cwd: ROOT, stdio: 'inherit' },
  );
  const stop = async () => {
    // A signal sent to this process alone does not reach the child, so it is passed on.
    ng.kill('SIGTERM');
    await database?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When `ng serve` ends by itself the database goes too, and its exit code becomes this
  // command's. The code is null after a signal, which counts as 0.
  ng.on('exit', async (code) => {
    await database?.close();
    process.exit(code ?? 0);
  });
});
