// The post-steps on a real build of the checkout (`npm run build`): what its
// index.html and start script have the browser ask for, and when, and how
// the hosting caches each of its files.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { hostingConfig } from '../hosting/hosting-config.mjs';
import { cleanEnvironment, ROOT } from '../test/command.mjs';
import { runStartScript } from '../test/start-script.mjs';
import { FIRST_SCREEN_EXPORTS } from './first-screen-chunks.mjs';
import { initialChunks } from './initial-chunks.mjs';
import { exportedNames, staticClosure } from './module-graph.mjs';
import { finishBuild } from './post-build.mjs';
import { MANIFEST } from './service-worker-manifest.mjs';

const output = mkdtempSync(join(tmpdir(), 'post-build-'));
const folder = join(output, 'browser');
const read = (file) => readFileSync(join(folder, file), 'utf8');
/** Every file under `root`, by its path from it. */
const filesUnder = (root) =>
  readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));

before(
  () => {
    const build = spawnSync(process.execPath, ['tools/build.mjs', `--output-path=${output}`], {
      cwd: ROOT,
      env: cleanEnvironment(),
      encoding: 'utf8',
    });
    assert.equal(build.status, 0, build.stderr);
  },
  { timeout: 240_000 },
);
after(() => rmSync(output, { recursive: true, force: true }));

/** The files Angular's build writes for the service worker, which no manifest lists. */
const SERVICE_WORKER_FILES = ['ngsw-worker.js', MANIFEST, 'safety-worker.js', 'worker-basic.min.js'];
/** A file's hash as the service worker checks it. */
const workerHash = (file) =>
  createHash('sha1')
    .update(readFileSync(join(folder, file)))
    .digest('hex');

/** The start script index.html loads, by name, and what it does when run. */
function startScript() {
  const name = read('index.html').match(/<script src="(catalogue-start-[\w-]+\.js)" type="module">/)?.[1] ?? '';
  return { name, source: read(name), ...runStartScript(read(name), 'http://127.0.0.1:8100/index.html') };
}

test('index.html runs no inline script, loads the start script in place of the main bundle, and preloads the initial chunks and the icon font', () => {
  const html = read('index.html');
  assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)/, 'the content security policy forbids inline scripts');
  const { name, source } = startScript();
  assert.equal(name, `catalogue-start-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`);
  assert.deepEqual(
    readdirSync(folder).filter((file) => file.startsWith('catalogue-start')),
    [name],
  );
  assert.doesNotMatch(html, /main-[\w-]+\.js/, 'the start script asks for the main bundle, after the worker');
  assert.deepEqual(startScript().scripts, [['module', readdirSync(folder).find((file) => /^main-[\w-]+\.js$/.test(file))]]);
  // The worker's script is the first thing asked for, the one the start script starts.
  const worker = html.match(
    /^[\s\S]*?<head><link rel="preload" href="(worker-[\w-]+\.js)" as="fetch" crossorigin fetchpriority="high">/,
  )?.[1];
  assert.equal(worker, new URL(startScript().workers[0]?.[0] ?? 'http://x/').pathname.slice(1));
  const { entries, initial, preloaded } = initialChunks(folder);
  assert.deepEqual(
    [...initial].filter((file) => !entries.includes(file) && !preloaded.has(file)),
    [],
  );
  // The font as the stylesheet names it, in CORS mode as fonts are fetched: otherwise the browser would fetch it twice.
  const font = html.match(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/)?.[1] ?? '';
  const sheet = html.match(/<link rel="stylesheet" href="([^"]+)"/)?.[1] ?? '';
  assert.match(
    read(sheet),
    new RegExp(`@font-face\\{font-family:ravu-zozoru;src:url\\(${font.replaceAll('.', '\\.')}\\) format\\("woff2"\\)`),
  );
  assert.ok(existsSync(join(folder, font)), font);
});

test('the start script starts the catalogue worker, then asks for the main bundle and preloads every module the first screen fetches on demand, and no other screen', () => {
  const { workers, atOnce } = startScript();
  assert.equal(workers.length, 1);
  const [worker, options] = workers[0];
  assert.deepEqual(options, { type: 'module', name: 'catalogo' });
  assert.ok(existsSync(join(folder, new URL(worker).pathname)), worker);
  const preloads = atOnce.map(([rel, href]) => {
    assert.equal(rel, 'modulepreload', href);
    return href ?? '';
  });
  const exported = new Set(preloads.flatMap((file) => exportedNames(folder, file)));
  assert.deepEqual(
    FIRST_SCREEN_EXPORTS.filter((name) => !exported.has(name)),
    [],
    'start-up modules the build no longer has',
  );
  assert.deepEqual(
    [...exported].filter((name) => name.endsWith('Page')),
    [],
    'another screen preloaded',
  );
  const { initial } = initialChunks(folder);
  assert.deepEqual(
    [...staticClosure(folder, preloads)].filter((file) => !preloads.includes(file) && !initial.has(file)),
    [],
    'imported but not preloaded',
  );
});

test('once the page has loaded, the start script prefetches the SQLite worker the app starts and sqlite3.wasm, and nothing else', () => {
  const { onLoad } = startScript();
  const [[rel, sqliteWorker], wasm, ...others] = onLoad;
  assert.deepEqual([rel, wasm, others], ['prefetch', ['prefetch', 'sqlite3.wasm'], []]);
  assert.match(read(sqliteWorker ?? ''), /"sqlite3\.wasm"/);
  const starters = readdirSync(folder).filter(
    (file) => file.endsWith('.js') && read(file).includes(`new Worker(new URL(\`${sqliteWorker}\``),
  );
  assert.equal(starters.length, 1, `the app starts ${sqliteWorker} under that name`);
  assert.ok(existsSync(join(folder, 'sqlite3.wasm')));
});

test("the service worker's manifest holds every file as the post-steps left it, fetches all the app's code at install, and caches no data", () => {
  const { index, hashTable, assetGroups, dataGroups } = JSON.parse(read(MANIFEST));
  assert.equal(index, '/index.html');
  // A hash that differs from the file makes the worker refuse the whole version.
  assert.equal(hashTable['/index.html'], workerHash('index.html'));
  assert.ok(`/${startScript().name}` in hashTable, 'the start script');
  for (const [url, hash] of Object.entries(hashTable)) assert.equal(hash, workerHash(url.slice(1)), url);
  const code = filesUnder(folder).filter((file) => /\.(js|css|wasm|woff2)$/.test(file) && !SERVICE_WORKER_FILES.includes(file));
  const atInstall = new Set(assetGroups.filter(({ installMode }) => installMode === 'prefetch').flatMap(({ urls }) => urls));
  assert.deepEqual(
    code.filter((file) => !atInstall.has(`/${file}`)),
    [],
    'fetched only once asked for: missing from a start without network',
  );
  assert.deepEqual(
    SERVICE_WORKER_FILES.filter((file) => `/${file}` in hashTable),
    [],
  );
  // The catalogue (the database's websocket and REST, on another origin) always goes to the network.
  assert.deepEqual(dataGroups, []);
  assert.deepEqual(
    assetGroups.flatMap(({ patterns }) => patterns),
    [],
  );
});

test('running the post-steps again leaves the build as it was', async () => {
  const snapshot = () =>
    filesUnder(folder)
      .sort()
      .map((file) => [file, file.endsWith('.html') || file.startsWith('catalogue-start') || file === MANIFEST ? read(file) : '']);
  const once = snapshot();
  await finishBuild(folder);
  assert.deepEqual(snapshot(), once);
});

test('the hosting keeps every file the build names by its content for a year, and has the copied files, index.html and the service worker revalidated', () => {
  const { headers } = hostingConfig();
  const copied = new Set([...filesUnder(join(ROOT, 'public')), 'sqlite3.wasm', 'index.html', ...SERVICE_WORKER_FILES]);
  for (const file of filesUnder(folder)) {
    const caching = copied.has(file) ? 'no-cache' : 'public, max-age=31536000, immutable';
    assert.equal(headers(`/${file}`)['Cache-Control'], caching, file);
  }
});
