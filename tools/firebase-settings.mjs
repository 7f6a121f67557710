// The remote catalogue settings a build is made with. They come from the
// environment (FIREBASE_API_KEY, FIREBASE_AUTH_DOMAIN, FIREBASE_DATABASE_URL,
// FIREBASE_PROJECT_ID, FIREBASE_STORAGE_BUCKET, FIREBASE_MESSAGING_SENDER_ID)
// or from the git-ignored file firebase.config.json at the project root;
// with neither, the build reads the embedded local database.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SETTINGS_FILE = `${ROOT}firebase.config.json`;

const KEYS = {
  apiKey: 'FIREBASE_API_KEY',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  databaseURL: 'FIREBASE_DATABASE_URL',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
};

/** The environment variables of the six settings, in order. */
export const SETTINGS_VARIABLES = Object.values(KEYS);

/** Settings for the local database on the given port. */
export function localSettings(dbPort) {
  return {
    apiKey: 'local',
    authDomain: '127.0.0.1',
    databaseURL: `http://127.0.0.1:${dbPort}?ns=concursos-local`,
    projectId: 'concursos-local',
    storageBucket: '',
    messagingSenderId: '',
  };
}

/** The deployment's remote settings, or null when none are given. Throws when they are given only in part. */
export function remoteSettings(env = process.env) {
  const fromEnv = Object.fromEntries(Object.entries(KEYS).map(([key, variable]) => [key, env[variable]]));
  const given = Object.values(fromEnv).some((value) => value);
  const settings = given ? fromEnv : existsSync(SETTINGS_FILE) ? JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) : null;
  if (settings === null) {
    return null;
  }
  const missing = Object.keys(KEYS).filter((key) => typeof settings[key] !== 'string' || settings[key] === '');
  if (missing.length > 0) {
    const source = given ? 'las variables de entorno' : SETTINGS_FILE;
    throw new Error(`Faltan ajustes de Firebase en ${source}: ${missing.map((key) => (given ? KEYS[key] : key)).join(', ')}`);
  }
  return Object.fromEntries(Object.keys(KEYS).map((key) => [key, settings[key]]));
}

/** The `--define` argument that hands the settings to the Angular build. */
export function defineArgument(settings) {
  return `--define=FIREBASE_SETTINGS=${JSON.stringify(settings)}`;
}
