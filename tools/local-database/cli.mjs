// `npm run db`: serves the catalogue file $CATALOGUE (data/catalogue.json)
// on $HOST:$DB_PORT (127.0.0.1:9000) until interrupted.

import { hostSetting, isWildcard, listenError, portSetting } from '../network-settings.mjs';
import { runCommand } from '../setup-error.mjs';
import { catalogueFile, shownPath } from './catalogue-file.mjs';
import { loadCatalogue, startLocalDatabase } from './server.mjs';

const COMMAND = 'npm run db';

await runCommand(async () => {
  const catalogue = catalogueFile();
  const host = hostSetting();
  const port = portSetting('DB_PORT', 9000);
  const data = loadCatalogue(catalogue);
  // The catch hangs on the listen step alone, so a catalogue that fails to load one line earlier
  // keeps its own error and is never reworded as a problem with the host or DB_PORT.
  const database = await startLocalDatabase({ data, host, port }).catch((error) => {
    throw listenError(error, { host, port, setting: 'DB_PORT', command: COMMAND });
  });
  console.log(`Base de datos local en ${database.url} (catálogo: ${shownPath(catalogue)})`);
  if (isWildcard(host)) console.log('Atención: cualquiera en la red local puede cambiar el catálogo de esta base de datos.');

  const stop = () => database.close();
  // A handler replaces Node's default end on a signal, so the process exits once close() leaves
  // nothing open. With `once`, a repeat of the same signal finds no handler and ends it at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
