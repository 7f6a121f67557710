// The remote catalogue settings a build is made with. They come from the
// environment (FIREBASE_API_KEY, FIREBASE_AUTH_DOMAIN, FIREBASE_DATABASE_URL,
// FIREBASE_PROJECT_ID, FIREBASE_STORAGE_BUCKET, FIREBASE_MESSAGING_SENDER_ID)
// or from the git-ignored file firebase.config.json at the project root;
// with neither, the build reads the embedded local database.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SETTING_VARIABLES } from '../src/app/remote/firebase-settings-shape.mts';
import { DEFAULT_HOST, urlHost } from './network-settings.mjs';
import { SetupError } from './setup-error.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SETTINGS_FILE = `${ROOT}firebase.config.json`;

/** @typedef {import('../src/app/remote/firebase-settings-shape.mts').FirebaseSettings} FirebaseSettings */

/**
 * Given settings with where they came from: `source` names the file or the
 * environment, `nameOf` a setting as the source spells it.
 * @typedef {{ settings: FirebaseSettings, source: string, nameOf: (key: keyof FirebaseSettings) => string }} GivenSettings
 */

/** The environment variables of the six settings, in order. */
export const SETTINGS_VARIABLES = Object.values(SETTING_VARIABLES);

/** The namespace the local database serves to the app. */
const LOCAL_NAMESPACE = 'concursos-local';

/**
 * Settings for the local database on the given port and host. A host that
 * stands for every interface (HOST=0.0.0.0) is kept as it is: the app then
 * reaches the database at the address its own page was loaded from.
 * @param {number} dbPort
 * @param {string} [host]
 * @returns {FirebaseSettings}
 */
export function localSettings(dbPort, host = DEFAULT_HOST) {
  return {
    apiKey: 'local',
    authDomain: host,
    databaseURL: `http://${urlHost(host)}:${dbPort}?ns=${LOCAL_NAMESPACE}`,
    projectId: LOCAL_NAMESPACE,
    storageBucket: '',
    messagingSenderId: '',
  };
}

/**
 * The contents of the settings file, or null when there is none.
 * @param {string} file
 * @returns {unknown}
 */
function readSettingsFile(file) {
  const shown = relative(process.cwd(), file) || file;
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw new SetupError(`No se puede leer ${shown}: ${/** @type {Error} */ (error).message}`, { cause: error });
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    const position = Number(/position (\d+)/.exec(/** @type {Error} */ (error).message)?.[1]);
    const where = Number.isNaN(position) ? '' : ` (línea ${lineAndColumn(text, position)})`;
    throw new SetupError(
      `${shown} no es JSON válido${where}: corríjalo (un objeto con ${Object.keys(SETTING_VARIABLES).join(', ')}) o bórrelo para usar la base de datos local.`,
      { cause: error },
    );
  }
}

/** "3, columna 5" for a character offset of `text`. */
function lineAndColumn(/** @type {string} */ text, /** @type {number} */ position) {
  const before = text.slice(0, position).split('\n');
  return `${before.length}, columna ${(before.at(-1)?.length ?? 0) + 1}`;
}

/**
 * The deployment's remote settings, or null when none are given. Throws a
 * set-up error when they are given only in part or the file is broken.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [file]
 * @returns {GivenSettings | null}
 */
export function remoteSettings(env = process.env, file = SETTINGS_FILE) {
  const fromEnv = Object.fromEntries(Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, env[variable]]));
  const inEnv = Object.values(fromEnv).some((value) => value);
  const shown = relative(process.cwd(), file) || file;
  const given = inEnv ? fromEnv : readSettingsFile(file);
  if (given === null) return null;
  if (typeof given !== 'object' || Array.isArray(given)) {
    throw new SetupError(
      `${shown} debe tener un objeto JSON con ${Object.keys(SETTING_VARIABLES).join(', ')}: corríjalo o bórrelo para usar la base de datos local.`,
    );
  }
  const record = /** @type {Record<string, unknown>} */ (given);
  /** @param {keyof FirebaseSettings} key */
  const nameOf = (key) => (inEnv ? SETTING_VARIABLES[key] : key);
  const source = inEnv ? 'las variables de entorno' : shown;
  const missing = /** @type {(keyof FirebaseSettings)[]} */ (Object.keys(SETTING_VARIABLES)).filter(
    (key) => typeof record[key] !== 'string' || record[key] === '',
  );
  if (missing.length > 0) {
    const fix = inEnv
      ? 'defina las seis variables o ninguna'
      : 'complételo (vea «Deployment» en el README) o bórrelo para usar la base de datos local';
    throw new SetupError(`Faltan ajustes de Firebase en ${source}: ${missing.map(nameOf).join(', ')}: ${fix}.`);
  }
  const settings = /** @type {FirebaseSettings} */ (Object.fromEntries(Object.keys(SETTING_VARIABLES).map((key) => [key, record[key]])));
  return { settings, source, nameOf };
}

const DATABASE_HOSTS = ['.firebaseio.com', '.firebasedatabase.app'];

/**
 * Why `databaseURL` cannot be a hosted Realtime Database, or null when it can.
 * @param {string} databaseURL
 */
function databaseUrlFault(databaseURL) {
  let url;
  try {
    url = new URL(databaseURL);
  } catch {
    return 'no es una dirección';
  }
  if (url.protocol !== 'https:') return 'no empieza por https://';
  if (!DATABASE_HOSTS.some((suffix) => url.hostname.endsWith(suffix) && url.hostname.length > suffix.length)) {
    return 'no es un servidor de Realtime Database (*.firebaseio.com o *.firebasedatabase.app)';
  }
  if (url.username || url.password || url.port || url.pathname !== '/' || url.search || url.hash) {
    return 'lleva algo más que el servidor (usuario, puerto, ruta o consulta)';
  }
  return null;
}

/**
 * Refuses settings a published app could not read its catalogue with: a
 * release build reads a hosted Realtime Database, never a local server.
 * @param {GivenSettings} given
 */
export function checkReleaseSettings({ settings, source, nameOf }) {
  const fault = databaseUrlFault(settings.databaseURL);
  if (fault !== null) {
    throw new SetupError(
      `${nameOf('databaseURL')} en ${source} (${JSON.stringify(settings.databaseURL)}) ${fault}: la compilación de publicación ` +
        'necesita la dirección de la consola de Firebase, https://PROYECTO-default-rtdb.firebaseio.com o https://PROYECTO-default-rtdb.REGIÓN.firebasedatabase.app.',
    );
  }
}

/** The `--define` argument that hands the settings to the Angular build. */
export function defineArgument(/** @type {FirebaseSettings} */ settings) {
  return `--define=FIREBASE_SETTINGS=${JSON.stringify(settings)}`;
}
