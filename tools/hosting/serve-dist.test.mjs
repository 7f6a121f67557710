// `npm run serve:dist` answers as the hosting would, with the headers of
// firebase.json read from it, and HOST puts the development servers on the
// address asked for, and on no other.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { freePort, ROOT, runCommand } from '../test/command.mjs';
import { startStaticServer } from './static-server.mjs';

const BUILD = `${import.meta.dirname}/fixtures/build`;
const REMOTE = {
  FIREBASE_API_KEY: 'clave',
  FIREBASE_AUTH_DOMAIN: 'concursos.firebaseapp.com',
  FIREBASE_DATABASE_URL: 'https://concursos-default-rtdb.firebaseio.com',
  FIREBASE_PROJECT_ID: 'concursos',
  FIREBASE_STORAGE_BUCKET: 'concursos.appspot.com',
  FIREBASE_MESSAGING_SENDER_ID: '1234',
};

/** Every header firebase.json gives every file, by lower-case name. */
function deployedHeaders() {
  const { hosting } = JSON.parse(readFileSync(`${ROOT}firebase.json`, 'utf8'));
  return Object.fromEntries(hosting.headers.flatMap(({ headers }) => headers.map(({ key, value }) => [key.toLowerCase(), value])));
}

/**
 * Starts serve:dist on the fixture build and returns its address.
 * @param {import('node:test').TestContext} t
 * @param {Record<string, string>} env
 */
async function serveDist(t, env) {
  const command = runCommand(t, 'tools/hosting/serve-dist.mjs', { PORT: '0', ...env }, [BUILD]);
  const [, url] = await command.line(/servida como en el hosting en (http:\/\/\S+)/);
  return { url, command };
}

test('serve:dist answers every path with the hosting headers, a 404 where the hosting has no file or rewrite', async (t) => {
  const dbPort = await freePort();
  const deployed = deployedHeaders();
  const cases = [
    ['local build', {}, `connect-src ws://127.0.0.1:${dbPort} `],
    ['build for the remote project', REMOTE, 'connect-src '],
  ];
  for (const [name, env, connect] of cases) {
    const { url, command } = await serveDist(t, { DB_PORT: String(dbPort), ...env });
    for (const [path, status, type] of [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/index.html', 200, 'text/html; charset=utf-8'],
      ['/styles.css', 200, 'text/css; charset=utf-8'],
      ['/list-becas', 404, 'text/plain; charset=utf-8'],
      ['/.hidden', 404, 'text/plain; charset=utf-8'],
      ['/..%2F..%2Fserve-dist.test.mjs', 404, 'text/plain; charset=utf-8'],
    ]) {
      const response = await fetch(`${url}${path}`);
      assert.equal(response.status, status, `${name} ${path}`);
      assert.equal(response.headers.get('content-type'), type, `${name} ${path}`);
      for (const [key, value] of Object.entries(deployed)) {
        const expected = key === 'content-security-policy' ? value.replace('connect-src ', connect) : value;
        assert.equal(response.headers.get(key), expected, `${name} ${path} ${key}`);
      }
    }
    const database = await fetch(`http://127.0.0.1:${dbPort}/contest.json?shallow=true`).catch(() => null);
    assert.equal(database?.ok ?? false, name === 'local build', `${name}: the local database runs only for a local build`);
    command.child.kill('SIGTERM');
    await command.exit();
  }
});

test('serve:dist without a build says which command makes one', async (t) => {
  const command = runCommand(t, 'tools/hosting/serve-dist.mjs', { PORT: '0' }, [`${BUILD}/no-existe`]);
  assert.equal(await command.exit(), 1);
  assert.match(command.output().stderr, /^No hay una compilación en .*fixtures\/build\/no-existe: ejecute antes npm run build/);
});

test('a rewrite serves its destination for a path that names no file', async (t) => {
  const server = await startStaticServer({ root: BUILD, port: 0, headers: { 'X-Prueba': 'sí' }, fallback: '/index.html' });
  t.after(() => server.close());
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const response = await fetch(`http://127.0.0.1:${port}/list-becas/7`);
  assert.deepEqual([response.status, response.headers.get('x-prueba')], [200, 'sí']);
  assert.match(await response.text(), /<title>Compilación de prueba<\/title>/);
});

test('text files go compressed as the browser accepts, Brotli first, and every form holds the same file', async (t) => {
  const server = await startStaticServer({ root: BUILD, port: 0, fallback: '/index.html' });
  t.after(() => server.close());
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const cases = [
    ['/styles.css', 'gzip, deflate, br, zstd', 'br'],
    ['/styles.css', 'gzip;q=1.0, deflate', 'gzip'],
    ['/', 'br', 'br'],
    ['/styles.css', 'identity', null],
    ['/styles.css', '', null],
    ['/no-existe', 'gzip', 'gzip'],
  ];
  for (const [path, accepted, encoding] of cases) {
    const response = await fetch(`http://127.0.0.1:${port}${path}`, { headers: { 'Accept-Encoding': accepted } });
    const file = path === '/styles.css' ? 'styles.css' : 'index.html';
    assert.deepEqual(
      [response.status, response.headers.get('content-encoding'), response.headers.get('vary')],
      [200, encoding, 'Accept-Encoding'],
      `${path} with "${accepted}"`,
    );
    assert.equal(await response.text(), readFileSync(`${BUILD}/${file}`, 'utf8'), `${path} with "${accepted}"`);
  }
});

test('HOST puts the app and the local database on that address only', async (t) => {
  const cases = [
    ['npm run serve:dist', '127.0.0.2', async (dbPort) => (await serveDist(t, { HOST: '127.0.0.2', DB_PORT: String(dbPort) })).url],
    [
      'npm run db',
      '127.0.0.3',
      async (dbPort) => {
        const db = runCommand(t, 'tools/local-database/cli.mjs', { HOST: '127.0.0.3', DB_PORT: String(dbPort) });
        return (await db.line(/^Base de datos local en (\S+)/m))[1];
      },
    ],
  ];
  for (const [name, host, start] of cases) {
    const dbPort = await freePort();
    const url = await start(dbPort);
    assert.equal(new URL(url).hostname, host, name);
    const port = new URL(url).port;
    assert.equal((await fetch(`${url}/`)).status < 500, true, `${name} on ${host}`);
    await assert.rejects(fetch(`http://127.0.0.1:${port}/`), `${name}: nothing on 127.0.0.1:${port}`);
    const database = await fetch(`http://${host}:${dbPort}/.json?shallow=true`);
    assert.equal(database.status, 200, `${name}: the database on ${host}`);
    await assert.rejects(fetch(`http://127.0.0.1:${dbPort}/.json`), `${name}: no database on 127.0.0.1`);
    if (name === 'npm run serve:dist') {
      const policy = (await fetch(`${url}/`)).headers.get('content-security-policy');
      assert.match(policy ?? '', new RegExp(`connect-src ws://${host}:${dbPort} 'self'`), name);
    }
  }
});
