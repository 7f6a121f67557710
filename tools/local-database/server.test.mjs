// End-to-end tests: the real Firebase SDK in Node talking to the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  endAt,
  equalTo,
  get,
  goOffline,
  limitToFirst,
  limitToLast,
  onChildAdded,
  onValue,
  orderByChild,
  orderByKey,
  query,
  ref,
  set,
  startAfter,
  startAt,
  update,
} from 'firebase/database';

import { childKeys, deliveries, testNamespace } from './sdk-clients.mjs';
import { loadCatalogue, startLocalDatabase } from './server.mjs';

const seed = loadCatalogue(new URL('./fixtures/catalogue.json', import.meta.url).pathname);
const SPECIALTY_ORDER = ['s3', 's2', 's5', 's7', 's1', 's6', 's4'];

/** @type {Awaited<ReturnType<typeof startLocalDatabase>>} */
let server;
before(async () => {
  server = await startLocalDatabase({ data: seed, port: 0 });
});
after(() => server.close());

test('a list read delivers the seed in key order, then again after each REST change', async (t) => {
  const { connect, rest } = testNamespace(t, server);
  const values = deliveries((deliver) => onValue(ref(connect(), '/contest'), deliver));

  const first = await values.next();
  assert.deepEqual(childKeys(first), ['9', '10', 'c1', 'c2']);
  assert.deepEqual(first.child('9/information').val(), [{ active: true, title: 'Plazos', desc: 'Hasta el 5 de abril.' }]);

  await rest('PUT', '/contest/c3', { id: 3, name: 'Tercer concurso', actived: true });
  assert.deepEqual(childKeys(await values.next()), ['9', '10', 'c1', 'c2', 'c3']);

  await rest('PATCH', '/contest/c1', { name: 'Primer concurso (prórroga)', 'information/0/title': 'Bases' });
  const patched = (await values.next()).child('c1').val();
  assert.deepEqual(patched, { id: 1, name: 'Primer concurso (prórroga)', actived: true, information: [{ title: 'Bases' }] });

  await rest('DELETE', '/contest/c2');
  assert.deepEqual(childKeys(await values.next()), ['9', '10', 'c1', 'c3']);

  await rest('PUT', '/contest', seed?.['contest']);
  assert.deepEqual(childKeys(await values.next()), ['9', '10', 'c1', 'c2']);
  assert.equal(values.count, 5, 'one delivery per change');
});

test('child-added reads deliver existing children in order, then each later child once', async (t) => {
  const { connect, rest } = testNamespace(t, server);
  const db = connect();
  const byKey = deliveries((deliver) => onChildAdded(ref(db, '/scholarship'), deliver));
  const bySpecialty = deliveries((deliver) => onChildAdded(query(ref(db, '/scholarship'), orderByChild('specialty')), deliver));

  assert.deepEqual(
    (await byKey.take(7)).map((child) => child.key),
    ['s1', 's2', 's3', 's4', 's5', 's6', 's7'],
  );
  assert.deepEqual(
    (await bySpecialty.take(7)).map((child) => child.key),
    SPECIALTY_ORDER,
  );

  await rest('PUT', '/scholarship/s8', { id: 8, contest_id: 7, specialty: 'Cirugía' });
  await rest('PATCH', '/scholarship/s8', { specialty: 'Cirugía general' });
  await rest('PATCH', '/scholarship', { s9: { id: 9, contest_id: 7, specialty: 'Pediatría' } });
  const [s8, s9] = await bySpecialty.take(2);
  assert.deepEqual([s8.key, s8.val().specialty, s9.key], ['s8', 'Cirugía', 's9']);
  assert.deepEqual(
    (await byKey.take(2)).map((child) => child.key),
    ['s8', 's9'],
  );
  assert.equal(bySpecialty.count, 9, 'a changed child is not delivered again');
});

test('unlistening stops deliveries and the listen leaves the stats; so does going offline', async (t) => {
  const { connect, rest, stats, statsUntil } = testNamespace(t, server);
  const db = connect();
  const contests = deliveries((deliver) => onValue(ref(db, '/contest'), deliver));
  const quotas = deliveries((deliver) => onValue(ref(db, '/scholarship'), deliver));
  await Promise.all([contests.next(), quotas.next()]);
  assert.deepEqual(await stats(), { connections: 1, listens: { '/contest': 1, '/scholarship': 1 } });

  contests.unsubscribe();
  await statsUntil((s) => !('/contest' in s.listens));
  await rest('PATCH', '/contest/c1', { name: 'Otro nombre' });
  await rest('PATCH', '/scholarship/s1', { specialty: 'Anestesiología' });
  await quotas.next();
  assert.equal(contests.count, 1);

  goOffline(db);
  await statsUntil((s) => s.connections === 0 && Object.keys(s.listens).length === 0);
});

test('a query get is filtered and limited by the server', async (t) => {
  const scholarships = ref(testNamespace(t, server).connect(), '/scholarship');
  const cases = [
    [query(scholarships, orderByChild('specialty'), limitToFirst(3)), ['s3', 's2', 's5']],
    [query(scholarships, orderByChild('specialty'), limitToLast(2)), ['s6', 's4']],
    [query(scholarships, orderByChild('contest_id'), equalTo(7)), ['s1', 's2', 's4', 's6']],
    [query(scholarships, orderByChild('contest_id'), equalTo('7')), ['s3']],
    [query(scholarships, orderByKey(), startAfter('s5')), ['s6', 's7']],
  ];
  for (const [q, expected] of cases) {
    assert.deepEqual(childKeys(await get(/** @type {any} */ (q))), expected);
  }
});

test("the server's filtering agrees with the SDK's own", async (t) => {
  // With the whole path listened to, the SDK answers a query get from its
  // cache with its own filtering; without, the server filters.
  const { connect } = testNamespace(t, server);
  const cached = connect();
  const remote = connect();
  const whole = deliveries((deliver) => onValue(ref(cached, '/scholarship'), deliver));
  await whole.next();
  /** @type {((db: import('firebase/database').Database) => import('firebase/database').Query)[]} */
  const queries = [
    (db) => query(ref(db, '/scholarship'), orderByChild('specialty'), startAt('Medicina'), limitToFirst(3)),
    (db) => query(ref(db, '/scholarship'), orderByChild('specialty'), startAfter('Medicina'), endAt('zona')),
    (db) => query(ref(db, '/scholarship'), orderByChild('specialty'), startAt('Medicina', 's5')),
    (db) => query(ref(db, '/scholarship'), orderByChild('specialty'), endAt(null)),
    (db) => query(ref(db, '/scholarship'), orderByChild('contest_id'), limitToLast(3)),
    (db) => query(ref(db, '/scholarship'), orderByKey(), endAt('s3'), limitToLast(2)),
  ];
  for (const make of queries) {
    const [fromCache, fromServer] = await Promise.all([get(make(cached)), get(make(remote))]);
    assert.deepEqual(childKeys(fromServer), childKeys(fromCache));
    assert.ok(childKeys(fromServer).length > 0);
  }
});

test('a limited listen gets its window again after a change, and counts under its path', async (t) => {
  const { connect, rest, stats } = testNamespace(t, server);
  const lastTwo = deliveries((deliver) =>
    onValue(query(ref(connect(), '/scholarship'), orderByChild('specialty'), limitToLast(2)), deliver),
  );
  assert.deepEqual(childKeys(await lastTwo.next()), ['s6', 's4']);
  assert.deepEqual((await stats()).listens, { '/scholarship': 1 });

  await rest('PUT', '/scholarship/s0', { id: 0, contest_id: 7, specialty: 'Útero' });
  assert.deepEqual(childKeys(await lastTwo.next()), ['s4', 's0']);
  await rest('DELETE', '/scholarship/s0');
  assert.deepEqual(childKeys(await lastTwo.next()), ['s6', 's4']);
});

test('writes from the SDK reach other clients and REST', async (t) => {
  const { connect, rest } = testNamespace(t, server);
  const writer = connect();
  const values = deliveries((deliver) => onValue(ref(connect(), '/contest/c1'), deliver));
  await values.next();

  await set(ref(writer, '/contest/c1/name'), 'Renombrado');
  assert.equal((await values.next()).val().name, 'Renombrado');
  await update(ref(writer, '/contest/c1'), { name: 'Primer concurso', start_date: null });
  assert.equal((await values.next()).val().name, 'Primer concurso');
  assert.deepEqual(await rest('GET', '/contest/c1'), seed?.['contest']?.['c1']);
});

test('each namespace has a tree of its own, starting as the seed', async (t) => {
  const changed = testNamespace(t, server);
  const other = testNamespace(t, server);
  await changed.rest('PUT', '/', { contest: [{ id: 1 }, null, { id: 3 }] });
  assert.deepEqual(await changed.rest('GET', '/'), { contest: [{ id: 1 }, null, { id: 3 }] });

  const values = deliveries((deliver) => onValue(ref(other.connect(), '/contest'), deliver));
  assert.deepEqual(childKeys(await values.next()), ['9', '10', 'c1', 'c2']);
  assert.deepEqual((await changed.stats()).connections, 0);
  assert.deepEqual(await other.stats(), { connections: 1, listens: { '/contest': 1 } });

  // No `ns` is the app's own namespace.
  const plain = await (await fetch(`${server.url}/contest/c1/name.json`)).json();
  const named = await (await fetch(`${server.url}/contest/c1/name.json?ns=concursos-local`)).json();
  assert.deepEqual([plain, named], ['Primer concurso', 'Primer concurso']);
});

test('after a restart on the same port the SDK reconnects and reads again', async (t) => {
  const first = await startLocalDatabase({ data: seed, port: 0 });
  const values = deliveries((deliver) => onValue(ref(testNamespace(t, first).connect(), '/contest'), deliver));
  assert.deepEqual(childKeys(await values.next()), ['9', '10', 'c1', 'c2']);

  await first.close();
  const second = await startLocalDatabase({ data: { contest: { nuevo: { id: 20 } } }, port: first.port });
  t.after(() => second.close());
  assert.deepEqual((await values.next()).val(), { nuevo: { id: 20 } });
});
