// `npm run db` as a developer runs it: the line it prints, the exit on a bad
// catalogue, and a clean stop on a signal.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';

const cli = new URL('./cli.mjs', import.meta.url).pathname;
const fixture = (name) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

/** @param {Record<string, string>} env */
function run(env) {
  // Later spreads win: HOST is pinned over whatever the developer's shell exports, and the test's
  // own settings win over both.
  const child = spawn(process.execPath, [cli], { env: { ...process.env, HOST: '127.0.0.1', ...env } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return {
    child,
    // A function rather than two fields, because the strings keep growing: each call reads what
    // has arrived so far.
    output: () => ({ stdout, stderr }),
    /** @returns {Promise<number | null>} */
    exit: async () => (await once(child, 'exit'))[0],
  };
}

test('serves the catalogue, says where in Spanish, and stops cleanly on SIGINT or SIGTERM', async () => {
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    // Port 0 lets the system pick a free one, so the test has to take the real port from the
    // printed line.
    const db = run({ CATALOGUE: fixture('catalogue.json'), DB_PORT: '0' });
    // run() attached its own data listener first, so by the time this wait resolves the chunk is
    // already in `stdout`.
    await once(db.child.stdout, 'data');
    const line = db.output().stdout.trim();
    const url = line.match(/^Base de datos local en (http:\/\/127\.0\.0\.1:\d+) \(catálogo: .*fixtures\/catalogue\.json\)$/)?.[1];
    assert.ok(url, line);
    assert.equal(await (await fetch(`${url}/contest/c1/name.json`)).json(), 'Primer concurso');
    db.child.kill(signal);
    // A process killed by a signal reports a null code, so 0 shows that the handlers ran and the
    // server closed by itself.
    assert.equal(await db.exit(), 0, signal);
  }
});

test('a bad catalogue or port stops it with exit code 1 and a clear message', async () => {
  const cases = [
    [{ CATALOGUE: fixture('broken-catalogue.json') }, /broken-catalogue\.json no es JSON válido/],
    [{ CATALOGUE: fixture('missing.json') }, /No existe el archivo de catálogo .*missing\.json/],
    [{ CATALOGUE: fixture('catalogue.json'), DB_PORT: 'nueve mil' }, /DB_PORT/],
  ];
  for (const [env, message] of cases) {
    const db = run(env);
    assert.equal(await db.exit(), 1);
    assert.match(db.output().stderr, message);
    assert.equal(db.output().stdout, '');
  }
});
