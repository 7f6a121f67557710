// `npm run db`: serves the catalogue file $CATALOGUE (data/catalogue.json)
// on $DB_HOST:$DB_PORT (127.0.0.1:9000) until interrupted.

import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadCatalogue, startLocalDatabase } from './server.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const catalogue = process.env.CATALOGUE ? resolve(process.env.CATALOGUE) : resolve(repoRoot, 'data', 'catalogue.json');
const shownCatalogue = relative(process.cwd(), catalogue) || catalogue;
const host = process.env.DB_HOST || '127.0.0.1';
const port = Number(process.env.DB_PORT || 9000);

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`DB_PORT no es un puerto válido: ${process.env.DB_PORT}`);

let data;
try {
  data = loadCatalogue(shownCatalogue);
} catch (error) {
  fail(/** @type {Error} */ (error).message);
}

/** @type {import('./server.mjs').LocalDatabase} */
let database;
try {
  database = await startLocalDatabase({ data, host, port });
} catch (error) {
  fail(`No se puede abrir la base de datos local en ${host}:${port}: ${/** @type {Error} */ (error).message}`);
}
console.log(`Base de datos local en ${database.url} (catálogo: ${shownCatalogue})`);

const stop = () => database.close();
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
