import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { runStartScript } from '../test/start-script.mjs';
import { startCatalogueEarly } from './early-catalogue-worker.mjs';

/** A build whose main bundle starts the catalogue worker as esbuild writes it, and the SQLite one beside it. */
function build(main) {
  const folder = mkdtempSync(join(tmpdir(), 'build-'));
  const files = {
    'index.html':
      '<!doctype html><html><head></head><body><app-root></app-root><script src="main-X.js" type="module"></script></body></html>',
    'main-X.js': main,
    'worker-CAT.js': 'self.onmessage=()=>{};',
    'worker-SQL.js': 'self.onmessage=()=>{};',
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

const MAIN =
  'const s=new Worker(new URL(`worker-SQL.js`,import.meta.url),{type:`module`});' +
  'const c=new Worker(new URL(`worker-CAT.js`,import.meta.url),{type:`module`,name:`catalogo`});';
const startScripts = (folder) => readdirSync(folder).filter((file) => file.startsWith('catalogue-start'));

test('the catalogue worker starts from a script named by its content, loaded in place of the main bundle and asking for it, added once', () => {
  const folder = build(MAIN);
  try {
    assert.equal(startCatalogueEarly(folder), 'worker-CAT.js');
    assert.equal(startCatalogueEarly(folder), 'worker-CAT.js');
    const [script, ...others] = startScripts(folder);
    assert.deepEqual(others, []);
    const source = readFileSync(join(folder, script), 'utf8');
    assert.equal(script, `catalogue-start-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    assert.equal(html.split('catalogue-start').length, 2);
    assert.match(html, new RegExp(`<app-root></app-root><script src="${script}" type="module"></script></body>`));
    const { workers, scripts, scope } = runStartScript(source, 'http://127.0.0.1/index.html');
    assert.deepEqual(workers, [['http://127.0.0.1/worker-CAT.js', { type: 'module', name: 'catalogo' }]]);
    assert.deepEqual(scripts, [['module', 'main-X.js']], 'the main bundle, asked for once the worker has started');
    assert.equal(scope.earlyCatalogueWorker.failed, false);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('a build that starts no catalogue worker, or names a script it lacks, is left as it is', () => {
  for (const main of [
    'const s=new Worker(new URL(`worker-SQL.js`,import.meta.url),{type:`module`});',
    MAIN.replace('worker-CAT', 'worker-GONE'),
  ]) {
    const folder = build(main);
    try {
      assert.equal(startCatalogueEarly(folder), null);
      assert.deepEqual(startScripts(folder), []);
      assert.doesNotMatch(readFileSync(join(folder, 'index.html'), 'utf8'), /catalogue-start/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
});
