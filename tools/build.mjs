// `npm run build`: the production build in dist/concursos-salud, made with
// the deployment's remote settings when given (see firebase-settings.mjs),
// or for the local database on $DB_PORT (9000) otherwise; its index.html
// preloads every initial chunk.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { defineArgument, localSettings, remoteSettings } from './firebase-settings.mjs';
import { preloadInitialChunks } from './bundle/initial-chunks.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
let settings;
try {
  settings = remoteSettings() ?? localSettings(Number(process.env.DB_PORT ?? 9000));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Catálogo de la compilación: ${settings.databaseURL}`);
const build = spawnSync(
  process.execPath,
  [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'build', defineArgument(settings), ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
if (build.status === 0) {
  const output =
    process.argv.find((arg) => arg.startsWith('--output-path='))?.slice('--output-path='.length) ?? `${ROOT}dist/concursos-salud`;
  preloadInitialChunks(`${output}/browser`);
}
process.exit(build.status ?? 1);
