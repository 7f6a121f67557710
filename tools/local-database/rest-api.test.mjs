// REST calls as a test script or a page on another port makes them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  endAt,
  endBefore,
  equalTo,
  limitToFirst,
  limitToLast,
  orderByChild,
  orderByKey,
  orderByPriority,
  orderByValue,
  startAfter,
  startAt,
} from 'firebase/database';

import { readQuery, testNamespace } from './sdk-clients.mjs';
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
  assert.deepEqual((await call('GET', `/contest/c2/tags.json${ns}`)).body, ['a', 'b']);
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

test('keys are what lies between slashes once decoded, and must be keys the hosted database takes', async () => {
  const ns = '?ns=rest-keys';
  const deep = (levels) => '/' + Array.from({ length: levels }, (_, i) => `n${i}`).join('/');
  const cases = [
    ['an encoded slash inside a segment', 'PUT', '/contest/a%2Fb.json', '1', 400],
    ['an encoded slash as a whole segment', 'PUT', '/contest/%2F/x.json', '1', 400],
    ['an encoded dot pair', 'PUT', '/contest/%2E%2E.json', '1', 400],
    ['a key of 769 bytes', 'PUT', `/contest/${'ñ'.repeat(385)}.json`, '1', 400],
    ['a path 33 levels deep', 'PUT', `${deep(33)}.json`, '1', 400],
    ['a value reaching level 33', 'PUT', `${deep(31)}.json`, '{"a":{"b":1}}', 400],
    ['a merge reaching level 33', 'PATCH', `${deep(31)}.json`, '{"a/b":1}', 400],
    ['3000 levels of nesting', 'PUT', '/contest.json', '{"a":'.repeat(3000) + '1' + '}'.repeat(3000), 400],
    ['a key of 768 bytes', 'PUT', `/contest/${'ñ'.repeat(384)}.json`, '1', 200],
    ['a value reaching level 32', 'PUT', `${deep(31)}.json`, '{"a":1}', 200],
  ];
  for (const [name, method, path, body, status] of cases) {
    const answer = await call(method, `${path}${ns}`, body);
    assert.equal(answer.status, status, name);
    if (status === 400) assert.match(answer.body.error, /Clave no válida|profundidad/, name);
  }
  assert.equal((await call('GET', `/contest/${'ñ'.repeat(384)}.json${ns}`)).body, 1);
  assert.deepEqual(Object.keys((await call('GET', `/contest.json${ns}`)).body).length, 2, 'nothing else was stored');
  assert.deepEqual((await call('GET', `${deep(31)}.json${ns}`)).body, { a: 1 });
});

test('a body over 16 MB or a text over 10 MB is refused with a clear error and not stored', async () => {
  const ns = '?ns=rest-large';
  const megabytes = (count, less = 0) => 'x'.repeat(count * 1024 * 1024 - less);
  const large = JSON.stringify(megabytes(16));
  const refused = await call('PUT', `/contest/c1/name.json${ns}`, large);
  assert.deepEqual([refused.status, refused.body], [413, { error: 'El mensaje supera el máximo de 16 MB' }]);
  const longText = await call('PUT', `/contest/c1/name.json${ns}`, JSON.stringify(megabytes(10) + 'x'));
  assert.deepEqual(
    [longText.status, longText.body],
    [400, { error: 'Texto demasiado largo: la base de datos admite hasta 10 MB por texto' }],
  );
  const longWideText = await call('PUT', `/contest/c1/name.json${ns}`, JSON.stringify('ñ'.repeat(5 * 1024 * 1024 + 1)));
  assert.equal(longWideText.status, 400, 'a text is measured in UTF-8 bytes');
  assert.equal((await call('GET', `/contest/c1/name.json${ns}`)).body, 'Primero');
  assert.equal((await call('PUT', `/contest/c1/name.json${ns}`, JSON.stringify(megabytes(10)))).status, 200);
  const justUnder = JSON.stringify({ a: megabytes(8), b: megabytes(8, 15) });
  assert.equal(Buffer.byteLength(justUnder), 16 * 1024 * 1024);
  assert.equal((await call('PUT', `/contest/c1/big.json${ns}`, justUnder)).status, 200);
});

test('pages may read from any origin; writes only from local tools and the app on this machine', async () => {
  const ns = '?ns=rest-origins';
  const preflight = await fetch(`${server.url}/contest.json`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'PATCH' },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET');
  for (const path of ['/contest.json', '/.stats.json', '/missing']) {
    assert.equal((await call('GET', path)).headers.get('access-control-allow-origin'), '*', path);
  }

  /** @param {string} method @param {string | undefined} origin */
  const write = (method, origin) =>
    fetch(`${server.url}/contest/c1/name.json${ns}`, {
      method,
      headers: origin === undefined ? {} : { Origin: origin },
      body: method === 'DELETE' ? undefined : method === 'PUT' ? '"Cambiado"' : '{"x":1}',
    });
  for (const origin of ['http://evil.example', 'https://127.0.0.1.evil.example', 'null', 'file://']) {
    for (const method of ['PUT', 'PATCH', 'DELETE']) {
      const refused = await write(method, origin);
      assert.equal(refused.status, 403, `${method} from ${origin}`);
      assert.equal(refused.headers.get('access-control-allow-origin'), null, `${method} from ${origin}`);
      assert.match((await refused.json()).error, /^Escritura rechazada/);
    }
  }
  assert.equal((await call('GET', `/contest/c1/name.json${ns}`)).body, 'Primero');

  for (const origin of [undefined, 'http://127.0.0.1:8100', 'http://localhost:4200']) {
    const accepted = await write('PUT', origin);
    assert.equal(accepted.status, 200, `PUT from ${origin}`);
    assert.equal(accepted.headers.get('access-control-allow-origin'), null, 'no CORS on a write');
  }
});

test('a GET answers as the hosted database writes the node: index-keyed nodes as arrays, ?shallow=true the keys', async (t) => {
  const { ns, connect } = testNamespace(t, server);
  const sdk = connect();
  // The stored node, its answer, its shallow answer. The SDK's val() of the same node, written as JSON (a hole
  // as null), must agree with the answer.
  const cases = [
    ['a list', ['a', 'b', 'c'], ['a', 'b', 'c'], { 0: 'a', 1: 'b', 2: 'c' }],
    ['a list with a hole', { 0: 'a', 2: 'c' }, ['a', null, 'c'], { 0: 'a', 2: 'c' }],
    ['a list not starting at 0', { 1: 'a', 2: 'b' }, [null, 'a', 'b'], { 1: 'a', 2: 'b' }],
    ['two of the indexes up to 3', { 0: 'a', 3: 'd' }, ['a', null, null, 'd'], { 0: 'a', 3: 'd' }],
    ['two of the indexes up to 4', { 0: 'a', 4: 'e' }, { 0: 'a', 4: 'e' }, { 0: 'a', 4: 'e' }],
    ['one index, far out', { 7: 'h' }, { 7: 'h' }, { 7: 'h' }],
    ['a key with a leading zero', { '01': 'a', 1: 'b' }, { '01': 'a', 1: 'b' }, { '01': 'a', 1: 'b' }],
    ['a negative key', { '-1': 'a', 0: 'b' }, { '-1': 'a', 0: 'b' }, { '-1': 'a', 0: 'b' }],
    ['an index beside a name', { 0: 'a', x: 'b' }, { 0: 'a', x: 'b' }, { 0: 'a', x: 'b' }],
    [
      'records holding lists',
      { c1: { id: 1, information: [{ title: 'Bases' }, { title: 'Plazos' }] } },
      { c1: { id: 1, information: [{ title: 'Bases' }, { title: 'Plazos' }] } },
      { c1: true },
    ],
    ['a list of records', [{ id: 1 }, 'b'], [{ id: 1 }, 'b'], { 0: true, 1: 'b' }],
    ['a record', { id: 1, name: 'Uno', tags: ['x'] }, { id: 1, name: 'Uno', tags: ['x'] }, { id: 1, name: 'Uno', tags: true }],
    ['a text', 'hola', 'hola', 'hola'],
    ['a number', 7, 7, 7],
    ['nothing', null, null, null],
  ];
  for (const [name, stored, expected, shallow] of cases) {
    const path = `/cases/${name.replaceAll(' ', '-')}`;
    assert.equal((await call('PUT', `${path}.json?ns=${ns}`, JSON.stringify(stored))).status, 200, name);
    assert.deepEqual((await call('GET', `${path}.json?ns=${ns}`)).body, expected, name);
    assert.deepEqual((await call('GET', `${path}.json?ns=${ns}&shallow=true`)).body, shallow, `${name}, shallow`);
    assert.deepEqual(JSON.parse(JSON.stringify((await readQuery(sdk, path)).val())), expected, `${name}, as the SDK reads it`);
  }
  assert.deepEqual((await call('GET', `/.json?ns=${ns}&shallow=true`)).body, { contest: true, cases: true });
});

test("query parameters filter a GET as the hosted REST API does, and as the SDK's queries select", async (t) => {
  const { ns, connect } = testNamespace(t, server);
  const records = {
    9: { contest_id: 7, specialty: 'Medicina' },
    10: { contest_id: 7 },
    a: { contest_id: '7', specialty: 'anestesia' },
    b: { contest_id: '7.1' },
    c: { contest_id: 8, specialty: 'zona' },
    d: { id: 4 },
    e: { contest_id: true },
  };
  assert.equal(
    (await call('PUT', `/.json?ns=${ns}`, JSON.stringify({ scholarship: records, values: { x: 3, y: 'b', z: 1 } }))).status,
    200,
  );
  const sdk = connect();
  const byContest = orderByChild('contest_id');
  // The REST parameters, the same query through the SDK, and the keys both select.
  /** @type {[string, import('firebase/database').QueryConstraint[], string[], string?][]} */
  const cases = [
    ['orderBy="contest_id"&equalTo=7', [byContest, equalTo(7)], ['9', '10']],
    ['orderBy="contest_id"&equalTo="7"', [byContest, equalTo('7')], ['a']],
    ['orderBy="contest_id"&equalTo=7&limitToFirst=1', [byContest, equalTo(7), limitToFirst(1)], ['9']],
    ['orderBy="contest_id"&equalTo=7,"10"', [byContest, equalTo(7, '10')], ['10']],
    [
      `orderBy="contest_id"&startAt="7"&endAt=${encodeURIComponent('"7.\uffff"')}`,
      [byContest, startAt('7'), endAt('7.\uffff')],
      ['a', 'b'],
    ],
    ['orderBy="contest_id"&startAfter=7&endBefore="7.1"', [byContest, startAfter(7), endBefore('7.1')], ['c', 'a']],
    ['orderBy="contest_id"&startAfter=7,"9"&endAt=7', [byContest, startAfter(7, '9'), endAt(7)], ['10']],
    ['orderBy="contest_id"&endAt=null', [byContest, endAt(null)], ['d']],
    ['orderBy="contest_id"&startAt=true&endAt=true', [byContest, startAt(true), endAt(true)], ['e']],
    ['orderBy="contest_id"&limitToLast=2', [byContest, limitToLast(2)], ['a', 'b']],
    ['orderBy="contest_id"', [byContest], ['9', '10', 'a', 'b', 'c', 'd', 'e']],
    ['orderBy="specialty"&startAt="M"', [orderByChild('specialty'), startAt('M')], ['9', 'a', 'c']],
    ['orderBy="$key"&startAt="a"&endAt="c"', [orderByKey(), startAt('a'), endAt('c')], ['a', 'b', 'c']],
    ['orderBy="$key"&limitToFirst=2', [orderByKey(), limitToFirst(2)], ['9', '10']],
    ['orderBy="$key"&startAfter="10"&endBefore="c"', [orderByKey(), startAfter('10'), endBefore('c')], ['a', 'b']],
    ['orderBy="$priority"&limitToFirst=1', [orderByPriority(), limitToFirst(1)], ['9']],
    ['orderBy="$value"&startAt=2', [orderByValue(), startAt(2)], ['x', 'y'], '/values'],
    ['orderBy="contest_id"&equalTo=9', [byContest, equalTo(9)], []],
  ];
  for (const [parameters, constraints, expected, path = '/scholarship'] of cases) {
    const answer = await call('GET', `${path}.json?ns=${ns}&${parameters}`);
    assert.equal(answer.status, 200, parameters);
    const selected = (await readQuery(sdk, path, constraints)).val();
    // An answer's keys come in no particular order: JSON objects keep none.
    assert.deepEqual(Object.keys(answer.body).sort(), [...expected].sort(), parameters);
    assert.deepEqual(answer.body, selected ?? {}, `${parameters}, as the SDK selects it`);
  }
  assert.equal(
    (await call('GET', `/scholarship/9/contest_id.json?ns=${ns}&orderBy="$key"&limitToFirst=1`)).body,
    null,
    'a leaf has no children',
  );
  assert.equal((await call('GET', `/nothing.json?ns=${ns}&orderBy="$key"&limitToFirst=1`)).body, null);
});

test('a query the hosted REST API refuses, and a parameter the local server does not implement, are answered 400 naming the parameter', async () => {
  const ns = 'rest-params';
  const cases = [
    ['GET', 'limitToFirst=1', /^\?limitToFirst= necesita \?orderBy=/],
    ['GET', 'equalTo=7&limitToLast=1', /^\?equalTo=, \?limitToLast= necesita \?orderBy=/],
    ['GET', 'orderBy=contest_id', /^\?orderBy= debe ser un texto JSON entre comillas dobles/],
    ['GET', 'orderBy=7', /^\?orderBy= debe ser un texto JSON/],
    ['GET', 'orderBy="$name"', /^\?orderBy= debe ser un texto JSON/],
    ['GET', 'orderBy="a.b"', /^\?orderBy= debe ser un texto JSON/],
    ['GET', 'orderBy="contest_id"&startAt=siete', /^\?startAt= debe ser un valor JSON/],
    ['GET', 'orderBy="contest_id"&endAt={"a":1}', /^\?endAt= debe ser un valor JSON/],
    ['GET', 'orderBy="contest_id"&equalTo=7,8', /^\?equalTo= debe ser un valor JSON/],
    ['GET', 'orderBy="contest_id"&startAfter=', /^\?startAfter= debe ser un valor JSON/],
    ['GET', 'orderBy="$key"&startAt=1', /^Con orderBy="\$key", \?startAt= debe ser una clave/],
    ['GET', 'orderBy="$key"&equalTo="a","b"', /^Con orderBy="\$key", \?equalTo= debe ser una clave/],
    ['GET', 'orderBy="contest_id"&startAt=1&startAfter=1', /^\?startAt=, \?startAfter= no se combinan/],
    ['GET', 'orderBy="contest_id"&endAt=1&endBefore=1', /^\?endAt=, \?endBefore= no se combinan/],
    ['GET', 'orderBy="$key"&limitToFirst=1&limitToLast=1', /^\?limitToFirst=, \?limitToLast= no se combinan/],
    ['GET', 'orderBy="$key"&equalTo="a"&startAt="a"', /^\?equalTo= no se combina con \?startAt=/],
    ['GET', 'orderBy="$key"&limitToFirst=0', /^\?limitToFirst= debe ser mayor que 0/],
    ['GET', 'orderBy="$key"&limitToLast=-1', /^\?limitToLast= debe ser mayor que 0/],
    ['GET', 'orderBy="$key"&limitToFirst=1.5', /^\?limitToFirst= debe ser un número entero/],
    ['GET', 'orderBy="$key"&limitToLast=abc', /^\?limitToLast= debe ser un número entero/],
    ['GET', 'orderBy="$key"&shallow=true', /^\?shallow=true no se combina con \?orderBy=/],
    ['PUT', 'orderBy="$key"', /^\?orderBy= solo sirven en GET/],
    ['DELETE', 'orderBy="$key"&limitToFirst=1', /^\?orderBy=, \?limitToFirst= solo sirven en GET/],
    ['GET', 'shallow=false', /shallow solo admite el valor true/],
    ['PUT', 'shallow=true', /solo en GET/],
    ...[
      'print=pretty',
      'format=export',
      'download=c.json',
      'callback=f',
      'timeout=3s',
      'writeSizeLimit=tiny',
      'auth=x',
      'access_token=x',
    ].map((parameter) => ['GET', parameter, new RegExp(`no implementa \\?${parameter.split('=')[0]}= de la API REST`)]),
    ['PUT', 'print=silent', /no implementa \?print=/],
  ];
  for (const [method, parameters, message] of cases) {
    const answer = await call(method, `/contest/c1/name.json?ns=${ns}&${parameters}`, method === 'PUT' ? '"Otro"' : undefined);
    assert.equal(answer.status, 400, `${method} ${parameters}`);
    assert.match(answer.body.error, message, `${method} ${parameters}`);
  }
  assert.equal((await call('GET', `/contest/c1/name.json?ns=${ns}`)).body, 'Primero', 'no refused write was carried out');
});
