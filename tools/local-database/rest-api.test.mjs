// REST calls as a test script or a page on another port makes them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startLocalDatabase } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startLocalDatabase>>} */
let server;
before(async () => {
  server = await startLocalDatabase({ data: { contest: { c1: { id: 1, name: 'Primero' } } }, port: 0 });
});
after(() => server.close());

/**
 * @param {string} method
 * @param {string} path with its query
 * @param {string} [body]
 */
async function call(method, path, body) {
  const response = await fetch(`${server.url}${path}`, { method, body });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text === '' ? undefined : JSON.parse(text) };
}

test('writes answer the written value and follow the storage rules', async () => {
  const ns = '?ns=rest-writes';
  assert.deepEqual((await call('PUT', `/contest/c2.json${ns}`, '{"id":2,"tags":["a","b"]}')).body, { id: 2, tags: ['a', 'b'] });
  assert.deepEqual((await call('GET', `/contest/c2/tags.json${ns}`)).body, { 0: 'a', 1: 'b' });
  assert.deepEqual((await call('PATCH', `/contest/c2.json${ns}`, '{"tags":null,"empty":{}}')).body, { tags: null, empty: {} });
  assert.deepEqual((await call('GET', `/contest/c2.json${ns}`)).body, { id: 2 });
  assert.equal((await call('DELETE', `/contest/c2.json${ns}`)).body, null);
  assert.deepEqual((await call('GET', `/.json${ns}`)).body, { contest: { c1: { id: 1, name: 'Primero' } } });
  assert.equal((await call('GET', `/contest/c1/name/deeper.json${ns}`)).body, null);
});

test('bad requests are refused with a JSON error and change nothing', async () => {
  const cases = [
    ['PUT', '/contest/c1.json?ns=rest-bad', 'no es json', 400],
    ['PUT', '/contest/c1.json?ns=rest-bad', '', 400],
    ['PATCH', '/contest/c1.json?ns=rest-bad', '["a"]', 400],
    ['PUT', '/contest/c1.json?ns=rest-bad', '{"a.b":1}', 400],
    ['PUT', '/contest/c%231.json?ns=rest-bad', '1', 400],
    ['GET', '/contest?ns=rest-bad', undefined, 404],
    ['POST', '/contest.json?ns=rest-bad', '{}', 404],
    ['GET', '/.ws?ns=rest-bad', undefined, 404],
  ];
  for (const [method, path, body, status] of cases) {
    const answer = await call(method, path, body);
    assert.equal(answer.status, status, `${method} ${path} ${body}`);
    assert.equal(typeof answer.body?.error, 'string', `${method} ${path} ${body}`);
  }
  assert.deepEqual((await call('GET', '/contest.json?ns=rest-bad')).body, { c1: { id: 1, name: 'Primero' } });
});

test('a page on another port may call it', async () => {
  const preflight = await fetch(`${server.url}/contest.json`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'PATCH' },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
  assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  for (const path of ['/contest.json', '/.stats.json', '/missing']) {
    assert.equal((await call('GET', path)).headers.get('access-control-allow-origin'), '*', path);
  }
});
