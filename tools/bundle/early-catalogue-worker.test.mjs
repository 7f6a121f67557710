import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { START_SCRIPT, startCatalogueEarly } from './early-catalogue-worker.mjs';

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

test('the catalogue worker starts from a script loaded before the main bundle, added once', () => {
  const folder = build(MAIN);
  try {
    assert.equal(startCatalogueEarly(folder), 'worker-CAT.js');
    assert.equal(startCatalogueEarly(folder), 'worker-CAT.js');
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    assert.equal(html.split(START_SCRIPT).length, 2);
    assert.ok(html.indexOf(`<script src="${START_SCRIPT}" type="module">`) < html.indexOf('<script src="main-X.js"'));
    const started = [];
    globalThis.Worker = class {
      constructor(url, options) {
        started.push([String(url), options]);
      }
      addEventListener() {}
    };
    new Function('import_meta', readFileSync(join(folder, START_SCRIPT), 'utf8').replace('import.meta', 'import_meta'))({
      url: 'http://127.0.0.1/index.html',
    });
    assert.deepEqual(started, [['http://127.0.0.1/worker-CAT.js', { type: 'module', name: 'catalogo' }]]);
    assert.equal(globalThis.earlyCatalogueWorker.failed, false);
  } finally {
    delete globalThis.Worker;
    delete globalThis.earlyCatalogueWorker;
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
      assert.equal(existsSync(join(folder, START_SCRIPT)), false);
      assert.doesNotMatch(readFileSync(join(folder, 'index.html'), 'utf8'), /catalogue-start/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
});
