/*
 * Checks the chunk search and the preload insertion on a tiny build written to a temporary folder.
 * The fixture has one chunk already preloaded, one reachable only through another and one loaded
 * on demand, so each case that decides whether a preload is added is present.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { initialChunks, preloadInitialChunks } from './initial-chunks.mjs';

/** A build as esbuild writes it: the entry imports two chunks statically (one through the other) and one on demand. */
function build() {
  const folder = mkdtempSync(join(tmpdir(), 'build-'));
  const files = {
    'index.html':
      '<!doctype html><html><head><link rel="modulepreload" href="chunk-A.js"></head><body><app-root></app-root><script src="main-X.js" type="module"></script></body></html>',
    'main-X.js': 'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-L.js");',
    'chunk-A.js': 'import{c}from"./chunk-C.js";export{c as a};',
    'chunk-B.js': 'console.log(1);',
    'chunk-C.js': 'export const c=1;',
    'chunk-L.js': 'import"./chunk-C.js";export const l=2;',
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

test('initial chunks are the static import closure of the entry, not what it imports on demand', () => {
  const folder = build();
  try {
    // Sorted because the set keeps visiting order, which is depth first: main-X, A, C, B.
    assert.deepEqual([...initialChunks(folder).initial].sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'main-X.js']);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('every initial chunk left out gets one preload, before the entry script, once', () => {
  const folder = build();
  try {
    // Of the four initial files, main-X is the entry and chunk-A is already preloaded, leaving B
    // and C. The second call finds those two links and adds nothing.
    assert.equal(preloadInitialChunks(folder), 2);
    assert.equal(preloadInitialChunks(folder), 0);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]);
    // The links are compared as a list, not a set, so a duplicate preload would fail here.
    assert.deepEqual(preloads.sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
    assert.ok(html.lastIndexOf('modulepreload') < html.indexOf('<script src="main-X.js"'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
