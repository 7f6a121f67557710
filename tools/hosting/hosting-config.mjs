// The hosting configuration (firebase.json) as our own servers apply it: the
// folder it publishes, the headers it sends with every file and the rewrites
// of paths that name no file, read from it so that what is tried locally
// (npm run serve:dist, the browser suite) cannot drift from the deployment.
// A setting the servers would not apply as the hosting does is refused.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { SetupError } from '../setup-error.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const FIREBASE_JSON = `${ROOT}firebase.json`;
const APPLIED = new Set(['public', 'ignore', 'headers', 'rewrites']);

/**
 * @typedef {object} Hosting
 * @property {string} root the published folder, absolute
 * @property {Record<string, string>} headers sent with every answer
 * @property {string | null} fallback the file served for a path that names none ("/index.html"), or null for a 404
 */

/** @param {string} fault */
function refuse(fault) {
  return new SetupError(
    `firebase.json: ${fault}; los servidores locales no lo aplicarían como el hosting: ajuste tools/hosting/hosting-config.mjs.`,
  );
}

/**
 * @param {string} [databaseOrigin] e.g. ws://127.0.0.1:9400: a local
 *   database the page may also reach, which no deployment names
 * @returns {Hosting}
 */
export function hostingConfig(databaseOrigin) {
  const { hosting } = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8'));
  for (const key of Object.keys(hosting)) if (!APPLIED.has(key)) throw refuse(`hosting.${key}`);
  if (JSON.stringify(hosting.ignore ?? []) !== '["**/.*"]') throw refuse('un "ignore" distinto de ["**/.*"]');

  /** @type {Record<string, string>} */
  const headers = {};
  for (const { source, headers: entries } of hosting.headers ?? []) {
    // Headers for some files only would need the hosting's glob rules: not worth copying while every rule is for all.
    if (source !== '**') throw refuse(`cabeceras para "${source}"`);
    for (const { key, value } of entries) headers[key] = value;
  }
  if (databaseOrigin !== undefined) {
    const policy = headers['Content-Security-Policy'];
    if (!policy?.includes('connect-src ')) throw refuse('falta la directiva connect-src');
    headers['Content-Security-Policy'] = policy.replace('connect-src ', `connect-src ${databaseOrigin} `);
  }

  let fallback = null;
  for (const rewrite of hosting.rewrites ?? []) {
    if (rewrite.source !== '**' || typeof rewrite.destination !== 'string') throw refuse(`una reescritura ${JSON.stringify(rewrite)}`);
    fallback ??= rewrite.destination;
  }
  return { root: `${ROOT}${hosting.public}`, headers, fallback };
}
