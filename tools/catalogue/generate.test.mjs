/*
 * Runs the catalogue generator in a child process, writing into a temporary folder, and compares
 * the result with data/catalogue.json, so a change in the generator's output must be committed
 * together with a regenerated sample.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

test('the generator writes the committed sample catalogue byte for byte', () => {
  const folder = mkdtempSync(join(tmpdir(), 'catalogue-'));
  try {
    const output = join(folder, 'catalogue.json');
    execFileSync(process.execPath, [`${ROOT}tools/catalogue/generate.mjs`, output], { stdio: 'ignore' });
    // Raw buffers are compared, so even a changed line ending fails.
    assert.ok(readFileSync(output).equals(readFileSync(`${ROOT}data/catalogue.json`)));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
