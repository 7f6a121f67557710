// `npm run serve:dist`: serves the build in the hosting's published folder
// (firebase.json's "public", where `npm run build` writes) on $HOST:$PORT
// (127.0.0.1:8100) with the hosting's headers and rewrites, so that the
// build is tried as it will be deployed; `npm run serve:dist -- FOLDER`
// serves another build folder the same way. A build for the local database (no
// remote settings given) gets that database too, on $HOST:$DB_PORT seeded from
// $CATALOGUE, and its address is added to the page's connect-src: give the
// same HOST and DB_PORT as to the build.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { remoteSettings } from '../firebase-settings.mjs';
import { catalogueFile, shownPath } from '../local-database/catalogue-file.mjs';
import { loadCatalogue, startLocalDatabase } from '../local-database/server.mjs';
import { addressesToOpen, hostSetting, isWildcard, listenError, portSetting, urlHost } from '../network-settings.mjs';
import { runCommand, SetupError } from '../setup-error.mjs';
import { hostingConfig } from './hosting-config.mjs';
import { startStaticServer } from './static-server.mjs';

const COMMAND = 'npm run serve:dist';

await runCommand(async () => {
  const host = hostSetting();
  const port = portSetting('PORT', 8100);
  const dbPort = portSetting('DB_PORT', 9000);
  const local = remoteSettings() === null;
  // A page opened through any of the machine's addresses reaches the database at that same address.
  const databaseOrigin = `ws://${isWildcard(host) ? '*' : urlHost(host)}:${dbPort}`;
  const hosting = hostingConfig(local ? databaseOrigin : undefined);
  const root = process.argv[2] ? resolve(process.argv[2]) : hosting.root;
  const shownRoot = shownPath(root);
  if (!existsSync(`${root}/index.html`)) {
    throw new SetupError(`No hay una compilación en ${shownRoot}: ejecute antes npm run build (o npm run build -- --release).`);
  }

  if (local) {
    const catalogue = catalogueFile();
    const database = await startLocalDatabase({ data: loadCatalogue(catalogue), host, port: dbPort }).catch((error) => {
      throw listenError(error, { host, port: dbPort, setting: 'DB_PORT', command: COMMAND });
    });
    console.log(`Base de datos local en ${database.url} (catálogo: ${shownPath(catalogue)})`);
  }
  const server = await startStaticServer({ root, host, port, headers: hosting.headers, fallback: hosting.fallback }).catch((error) => {
    throw listenError(error, { host, port, setting: 'PORT', command: COMMAND });
  });
  const listening = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  console.log(`Compilación de ${shownRoot} servida como en el hosting en ${addressesToOpen(host, listening).join(' y ')}`);
});
