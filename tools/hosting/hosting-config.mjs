// The headers the hosting configuration (firebase.json) sends with every
// file, read from it so that the suite's server cannot drift from the
// deployment. One change: the content security policy also lets the page
// reach the suite's local database, whose address no deployment names.
import { readFileSync } from 'node:fs';

const FIREBASE_JSON = new URL('../../firebase.json', import.meta.url);

/**
 * @param {string} databaseOrigin e.g. ws://127.0.0.1:9400
 * @returns {Record<string, string>}
 */
export function hostingHeaders(databaseOrigin) {
  const { hosting } = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8'));
  /** @type {Record<string, string>} */
  const headers = {};
  for (const { source, headers: entries } of hosting.headers) {
    // Headers for some files only would need the hosting's glob rules: not worth copying while every rule is for all.
    if (source !== '**') throw new Error(`firebase.json: cabeceras para "${source}"; el servidor de pruebas solo aplica "**"`);
    for (const { key, value } of entries) headers[key] = value;
  }
  const policy = headers['Content-Security-Policy'];
  if (!policy?.includes('connect-src ')) throw new Error('firebase.json: falta la directiva connect-src');
  headers['Content-Security-Policy'] = policy.replace('connect-src ', `connect-src ${databaseOrigin} `);
  return headers;
}
