/*
 * Checks that loadCatalogue returns parsed JSON and that its failures name the file and the fault.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { loadCatalogue } from './catalogue-file.mjs';

const fixture = (name) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

test('a catalogue file is read as JSON', () => {
  assert.equal(loadCatalogue(fixture('catalogue.json')).contest.c1.name, 'Primer concurso');
});

test('a bad catalogue file fails with a message naming the file and the fault', () => {
  // One row for each way to fail: bad JSON, no such file, and a folder, which exists but cannot be
  // read as a file.
  const cases = [
    [fixture('broken-catalogue.json'), /broken-catalogue\.json no es JSON válido: .*position \d+/],
    [fixture('missing.json'), /No existe el archivo de catálogo .*missing\.json/],
    [fixture(''), /No se puede leer el catálogo .*fixtures/],
  ];
  for (const [file, message] of cases) assert.throws(() => loadCatalogue(file), message);
});
