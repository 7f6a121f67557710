// The service worker's manifest (ngsw.json), written anew from
// ngsw-config.json once the other post-steps are done: Angular writes it as
// its build ends, before they rewrite index.html and add the start script, so
// its list of files and their hashes would no longer match the folder, and
// the worker, finding a file whose hash differs, would refuse the version.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Generator } from '@angular/service-worker/config';

const CONFIG = fileURLToPath(new URL('../../ngsw-config.json', import.meta.url));
export const MANIFEST = 'ngsw.json';

/** The build folder as the generator reads it: paths from its root, "/" first, and the worker's hash (SHA-1, hex). */
function buildFiles(folder) {
  const at = (path) => join(folder, ...path.split('/'));
  return {
    list: async () =>
      readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => `/${relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/')}`),
    hash: async (path) =>
      createHash('sha1')
        .update(readFileSync(at(path)))
        .digest('hex'),
  };
}

/**
 * Writes the manifest of the build in `folder` anew, when the build has one
 * (a build without the service worker, `ng build --configuration
 * development`, is left as it is). The manifest keeps the time of the build
 * it replaces: the worker takes any change of the manifest for a new version,
 * and running the post-steps again must not make one.
 */
export async function writeWorkerManifest(folder) {
  const file = join(folder, MANIFEST);
  if (!existsSync(file)) return;
  const { timestamp } = JSON.parse(readFileSync(file, 'utf8'));
  const manifest = await new Generator(buildFiles(folder), '/').process(JSON.parse(readFileSync(CONFIG, 'utf8')));
  writeFileSync(file, `${JSON.stringify({ ...manifest, timestamp }, null, 2)}\n`);
}
