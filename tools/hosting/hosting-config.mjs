// The hosting configuration (firebase.json) as our own servers apply it: the
// folder it publishes, the headers it sends for each path and the rewrites
// of paths that name no file, read from it so that what is tried locally
// (npm run serve:dist, the browser suite) cannot drift from the deployment.
// A setting the servers would not apply as the hosting does is refused.
import { readFileSync } from 'node:fs';
import { matchesGlob } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SetupError } from '../setup-error.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const FIREBASE_JSON = `${ROOT}firebase.json`;
const APPLIED = new Set(['public', 'ignore', 'headers', 'rewrites']);

/**
 * @typedef {object} Hosting
 * @property {string} root the published folder, absolute
 * @property {(path: string) => Record<string, string>} headers the headers of the answer for a request's path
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

  const rules = (hosting.headers ?? []).map((rule) => {
    // The hosting also takes a "regex" instead of a glob, and anchors a glob that does not start at the root in ways
    // not worth copying: our servers apply globs from the root only.
    if (
      typeof rule.source !== 'string' ||
      !/^(\/|\*\*)/.test(rule.source) ||
      Object.keys(rule).some((key) => key !== 'source' && key !== 'headers')
    ) {
      throw refuse(
        `una regla de cabeceras sin un "source" que empiece por "/" o "**" (${JSON.stringify({ ...rule, headers: undefined })})`,
      );
    }
    return { glob: rule.source, headers: Object.fromEntries(rule.headers.map(({ key, value }) => [key, value])) };
  });
  if (databaseOrigin !== undefined) {
    const policies = rules.filter(({ headers }) => 'Content-Security-Policy' in headers);
    if (policies.length === 0 || policies.some(({ headers }) => !headers['Content-Security-Policy'].includes('connect-src '))) {
      throw refuse('falta la directiva connect-src');
    }
    for (const { headers } of policies) {
      headers['Content-Security-Policy'] = headers['Content-Security-Policy'].replace('connect-src ', `connect-src ${databaseOrigin} `);
    }
  }

  let fallback = null;
  for (const rewrite of hosting.rewrites ?? []) {
    if (rewrite.source !== '**' || typeof rewrite.destination !== 'string') throw refuse(`una reescritura ${JSON.stringify(rewrite)}`);
    fallback ??= rewrite.destination;
  }
  return {
    root: `${ROOT}${hosting.public}`,
    // Every rule whose glob matches adds its headers, a later one's replacing an earlier one's of the same name, as the
    // hosting does: so a general rule goes first and the rules for some files after it.
    headers: (path) => {
      // A glob's stars skip names that start with ".", which are never published (the "ignore" above): their 404 is
      // matched as any other path's, so that it keeps the headers of "**".
      const published = path.replaceAll('/.', '/_');
      return Object.assign({}, ...rules.filter(({ glob }) => matchesGlob(published, glob)).map(({ headers }) => headers));
    },
    fallback,
  };
}
