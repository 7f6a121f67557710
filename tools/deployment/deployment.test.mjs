// What ships with a deployment: the hosted database's rules, the hosting
// configuration and the release build's refusal to run without settings.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

import { SETTINGS_FILE, SETTINGS_VARIABLES } from '../firebase-settings.mjs';
import { hostingConfig } from '../hosting/hosting-config.mjs';

const ROOT = new URL('../../', import.meta.url);
const read = (path) => readFileSync(new URL(path, ROOT), 'utf8');
const rules = JSON.parse(read('database.rules.json')).rules;

/**
 * Every node of the rules with its path, depth first.
 * @param {any} node
 * @param {string[]} [path]
 * @returns {Generator<[string[], any]>}
 */
function* nodes(node, path = []) {
  yield [path, node];
  for (const [key, child] of Object.entries(node)) {
    // Keys with a leading dot hold settings, not child nodes. Descending into a string setting
    // would never end, since Object.entries lists a one-character string as its own child.
    if (!key.startsWith('.')) yield* nodes(child, [...path, key]);
  }
}

test('the rules let anyone read and nobody write', () => {
  assert.equal(rules['.read'], true);
  for (const [path, node] of nodes(rules)) {
    // Read access granted at the root cascades to every path below, so a deeper ".read" could not
    // narrow it.
    assert.ok(!('.read' in node) || path.length === 0, `/${path.join('/')} sets ".read" again`);
    // A node without ".write" passes because the database denies writes by default.
    assert.ok(!('.write' in node) || node['.write'] === false, `/${path.join('/')} allows writes`);
  }
});

test('every level the app reads refuses a key named hasOwnProperty', () => {
  // The root's path is empty, so at(-1) gives undefined and the optional chaining leaves it out.
  const guarded = [...nodes(rules)].filter(([path]) => path.at(-1)?.startsWith('$'));
  assert.ok(guarded.length >= 15);
  for (const [path, node] of guarded) {
    assert.equal(node['.validate'], `${path.at(-1)} !== 'hasOwnProperty'`, `/${path.join('/')}`);
  }
  for (const path of ['contest', 'scholarship', 'workplaces']) {
    // Paths start again at the collection, so $a/$b/$c/$d below it has depth 4.
    const depth = [...nodes(rules[path])].reduce((deepest, [keys]) => Math.max(deepest, keys.length), 0);
    assert.ok(depth >= 4, `/${path}: records, their fields, list entries and their fields`);
  }
});

test("the rules index contest_id, by which every read asks for one contest's records, and every field a filter screen orders by", () => {
  // The fields of the three lists, top to bottom, as each section's cascade rules name them.
  const ordered = (file) => [...read(file).matchAll(/field: '([^']+)'/g)].map((m) => m[1]);
  assert.deepEqual(rules.scholarship['.indexOn'], ['contest_id', ...ordered('src/pages/filtro-becas/scholarship-cascade.ts')]);
  assert.deepEqual(rules.workplaces['.indexOn'], ['contest_id', ...ordered('src/pages/filtro-plazas/workplace-cascade.ts')]);
});

test('the hosting publishes the production build', () => {
  const project = Object.keys(JSON.parse(read('angular.json')).projects)[0];
  assert.equal(JSON.parse(read('firebase.json')).hosting.public, `dist/${project}/browser`);
});

test('the hosting keeps files named by their content for a year and has every other file revalidated, all behind the policy', () => {
  const { headers } = hostingConfig();
  const immutable = 'public, max-age=31536000, immutable';
  // Names as Angular's build and its post-step write them (hashes of letters of both cases, digits, "-" and "_"), and the
  // files the build copies.
  const cases = [
    ['/main-IG5ABUNM.js', immutable],
    ['/chunk--sB60Grg.js', immutable],
    ['/chunk-D_E06HMS.js', immutable],
    ['/polyfills-ABCD1234.js', immutable],
    ['/styles-M54OHBCB.css', immutable],
    ['/worker-C736C7CR.js', immutable],
    ['/media/logo-ABCD1234.png', immutable],
    ['/catalogue-start-x_9-AbCd.js', immutable],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/catalogue-start.js', 'no-cache'],
    ['/chunk-start.js', 'no-cache'],
    ['/main-IG5ABUNM.js.map', 'no-cache'],
    ['/sqlite3.wasm', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/assets/ravu-zozoru/ravu-zozoru.woff2', 'no-cache'],
    ['/assets/imgs/main-ABCD1234.js', 'no-cache'],
    // The service worker looks for a new version in these: kept, they would hold every browser on the old one.
    ['/ngsw-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
    ['/safety-worker.js', 'no-cache'],
    ['/worker-basic.min.js', 'no-cache'],
  ];
  for (const [path, caching] of cases) {
    const answer = headers(path);
    assert.equal(answer['Cache-Control'], caching, path);
    assert.match(answer['Content-Security-Policy'] ?? '', /^default-src 'self';/, path);
    assert.equal(answer['X-Frame-Options'], 'DENY', path);
  }
});

test('a release build refuses to run without all six settings, and says so in Spanish', (t) => {
  // The settings file would supply values even with the environment cleared, so the refusal cannot
  // be provoked while it exists.
  if (existsSync(SETTINGS_FILE)) {
    t.skip(`${SETTINGS_FILE} existe`);
    return;
  }
  // Variables set in the developer's own shell must not reach the build.
  const withoutSettings = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('FIREBASE_')));
  const noneGiven = new RegExp(`necesita los seis ajustes de Firebase .*${SETTINGS_VARIABLES.join(', ')}`);
  // The flag and RELEASE=1 must each trigger the refusal. The last case gives two of the six
  // settings, which takes the partial-settings error, where FIREBASE_AUTH_DOMAIN is the first one
  // missing.
  const cases = [
    [['--release'], {}, noneGiven],
    [[], { RELEASE: '1' }, noneGiven],
    [['--release'], { FIREBASE_API_KEY: 'clave', FIREBASE_PROJECT_ID: 'proyecto' }, /Faltan ajustes de Firebase .*FIREBASE_AUTH_DOMAIN/],
  ];
  for (const [args, env, message] of cases) {
    const build = spawnSync(process.execPath, ['tools/build.mjs', ...args], {
      cwd: ROOT,
      env: { ...withoutSettings, ...env },
      encoding: 'utf8',
    });
    assert.equal(build.status, 1, `${args} ${JSON.stringify(env)}`);
    assert.match(build.stderr, message);
  }
});
