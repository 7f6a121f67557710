// `npm run db`: serves the catalogue file $CATALOGUE (data/catalogue.json)
// on $HOST:$DB_PORT (127.0.0.1:9000) until interrupted.

import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { hostSetting, isWildcard, listenError, portSetting } from '../network-settings.mjs';
import { runCommand, SetupError } from '../setup-error.mjs';
import { loadCatalogue, startLocalDatabase } from './server.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const COMMAND = 'npm run db';

await runCommand(async () => {
  const catalogue = process.env.CATALOGUE ? resolve(process.env.CATALOGUE) : resolve(repoRoot, 'data', 'catalogue.json');
  const shownCatalogue = relative(process.cwd(), catalogue) || catalogue;
  const host = hostSetting();
  const port = portSetting('DB_PORT', 9000);

  let data;
  try {
    data = loadCatalogue(shownCatalogue);
  } catch (error) {
    throw new SetupError(`${/** @type {Error} */ (error).message}: revise CATALOGUE o use el de ejemplo (data/catalogue.json).`, {
      cause: error,
    });
  }
  /** @type {import('./server.mjs').LocalDatabase} */
  let database;
  try {
    database = await startLocalDatabase({ data, host, port });
  } catch (error) {
    throw listenError(error, { host, port, setting: 'DB_PORT', command: COMMAND });
  }
  console.log(`Base de datos local en ${database.url} (catálogo: ${shownCatalogue})`);
  if (isWildcard(host)) console.log('Atención: cualquiera en la red local puede cambiar el catálogo de esta base de datos.');

  const stop = () => database.close();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
