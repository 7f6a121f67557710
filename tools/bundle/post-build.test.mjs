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

test('running the post-steps again leaves the build as it was', () => {
  const snapshot = () =>
    filesUnder(folder)
      .sort()
      .map((file) => [file, file.endsWith('.html') || file.startsWith('catalogue-start') ? read(file) : '']);
  const once = snapshot();
  finishBuild(folder);
  assert.deepEqual(snapshot(), once);
});

test('the hosting keeps every file the build names by its content for a year, and has the copied files and index.html revalidated', () => {
  const { headers } = hostingConfig();
  const copied = new Set([...filesUnder(join(ROOT, 'public')), 'sqlite3.wasm', 'index.html']);
  for (const file of filesUnder(folder)) {
    const caching = copied.has(file) ? 'no-cache' : 'public, max-age=31536000, immutable';
    assert.equal(headers(`/${file}`)['Cache-Control'], caching, file);
  }
});
