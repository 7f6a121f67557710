// `npm run serve:dist` answers as the hosting would, with the headers of
// firebase.json read from it (caching included), and HOST puts the
// development servers on the address asked for, and on no other.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The headers firebase.json gives every path (its "**" rule) but caching, which depends on the file, by lower-case name. */
function deployedHeaders() {
  const { hosting } = JSON.parse(readFileSync(`${ROOT}firebase.json`, 'utf8'));
  const { headers } = hosting.headers.find(({ source }) => source === '**');
  return Object.fromEntries(headers.map(({ key, value }) => [key.toLowerCase(), value]).filter(([key]) => key !== 'cache-control'));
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
    for (const [path, status, type, caching] of [
      ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['/styles.css', 200, 'text/css; charset=utf-8', 'no-cache'],
      ['/main-TESTHASH.js', 200, 'text/javascript; charset=utf-8', IMMUTABLE],
      ['/catalogue-start.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
      ['/ngsw-worker.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
      ['/ngsw.json', 200, 'application/json', 'no-cache'],
      ['/list-becas', 404, 'text/plain; charset=utf-8', 'no-cache'],
      ['/main-NOTFOUND.js', 404, 'text/plain; charset=utf-8', IMMUTABLE],
      ['/.hidden', 404, 'text/plain; charset=utf-8', 'no-cache'],
      ['/..%2F..%2Fserve-dist.test.mjs', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ]) {
      const response = await fetch(`${url}${path}`);
      assert.equal(response.status, status, `${name} ${path}`);
      assert.equal(response.headers.get('content-type'), type, `${name} ${path}`);
      assert.equal(response.headers.get('cache-control'), caching, `${name} ${path}`);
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

test('serve:dist answers 304 to a request that holds the current validator of a file it revalidates', async (t) => {
  const { url } = await serveDist(t, REMOTE);
  const deployed = deployedHeaders();
  for (const path of ['/index.html', '/', '/catalogue-start.js', '/ngsw-worker.js', '/ngsw.json']) {
    const first = await fetch(`${url}${path}`);
    const etag = first.headers.get('etag') ?? '';
    const modified = first.headers.get('last-modified') ?? '';
    assert.match(etag, /^W\/"[\w-]{16,}"$/, path);
    assert.ok(Date.parse(modified) <= Date.now(), path);
    await first.arrayBuffer();
    for (const [validators, status] of [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/"otro", ${etag.slice(2)}` }, 304],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-None-Match': 'W/"otro"' }, 200],
      // An entity tag wins over the date, as a cache sends both.
      [{ 'If-None-Match': 'W/"otro"', 'If-Modified-Since': modified }, 200],
      [{ 'If-Modified-Since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
    ]) {
      const again = await fetch(`${url}${path}`, { headers: { 'Accept-Encoding': 'br', ...validators } });
      const body = await again.text();
      const shown = `${path} ${JSON.stringify(validators)}`;
      assert.equal(again.status, status, shown);
      assert.equal(body === '', status === 304, shown);
      assert.deepEqual([again.headers.get('etag'), again.headers.get('cache-control')], [etag, 'no-cache'], shown);
      assert.equal(again.headers.get('content-security-policy'), deployed['content-security-policy'], shown);
    }
  }
});

test('a file that changes no longer matches the validators of its old content', async (t) => {
  const root = mkdtempSync(join(tmpdir(), 'build-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  cpSync(BUILD, root, { recursive: true });
  const server = await startStaticServer({ root, port: 0 });
  t.after(() => server.close());
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const page = `http://127.0.0.1:${port}/catalogue-start.js`;
  const before = await fetch(page);
  await before.arrayBuffer();
  const validators = { 'If-None-Match': before.headers.get('etag') ?? '' };
  // The same size and the same second as before: only the content tells the versions apart.
  const stamp = new Date(Date.parse(before.headers.get('last-modified') ?? '') + 500);
  writeFileSync(join(root, 'catalogue-start.js'), readFileSync(join(root, 'catalogue-start.js'), 'utf8').replace('false', 'fals3'));
  utimesSync(join(root, 'catalogue-start.js'), stamp, stamp);
  const after = await fetch(page, { headers: validators });
  assert.equal(after.status, 200);
  assert.match(await after.text(), /fals3/);
  assert.notEqual(after.headers.get('etag'), validators['If-None-Match']);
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
