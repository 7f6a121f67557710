// The database's queries through the real Firebase SDK: which children a
// query selects, in the database's order of values and keys, and what its
// listeners are told as REST writes move children into and out of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  endAt,
  endBefore,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onChildAdded,
  onChildRemoved,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  query,
  ref,
  startAfter,
  startAt,
} from 'firebase/database';

import { childKeys, deliveries, testNamespace } from './sdk-clients.mjs';
import { startLocalDatabase } from './server.mjs';

// A `contest_id` of every kind, listed in the database's order of values:
// missing (null), false, true, numbers, texts by UTF-16 code unit, objects;
// equal values in key order, integer keys first.
const BY_CONTEST_ID = [
  ['none', undefined],
  ['no', false],
  ['yes', true],
  ['neg', -1],
  ['9', 7],
  ['10', 7],
  ['a7', 7],
  ['b7', 7],
  ['frac', 7.5],
  ['empty', ''],
  ['zeros', '00'],
  ['zero7', '07'],
  ['text7', '7'],
  ['dot', '7.1'],
  // A surrogate pair sorts below "\uffff" by code unit, though its code point is above it.
  ['emoji', '7.\u{1F600}'],
  ['seventy', '70'],
  ['upper', 'Z'],
  ['lower', 'a'],
  ['accent', 'é'],
  ['obj1', { y: 2 }],
  ['obj2', { x: 1 }],
];
const ORDER = BY_CONTEST_ID.map(([key]) => key);

// Keys in key order: 32-bit integers as integers (a longer spelling after a shorter one), then texts by code unit.
const KEY_ORDER = ['-1', '0', '00', '7', '07', '10', '2147483648', 'B', 'a', 'é'];

// Values in value order, for orderByValue.
const BY_VALUE = [
  ['v7', false],
  ['v3', true],
  ['v9', -0.5],
  ['v2', 3],
  ['v6', 3],
  ['v5', 'B'],
  ['v1', 'b'],
  ['v8', { x: 1 }],
];

const seed = {
  scholarship: Object.fromEntries(BY_CONTEST_ID.map(([key, contestId]) => [key, { id: key, contest_id: contestId }])),
  keys: Object.fromEntries(KEY_ORDER.map((key) => [key, 1])),
  values: Object.fromEntries(BY_VALUE),
};

/** @type {Awaited<ReturnType<typeof startLocalDatabase>>} */
let server;
before(async () => {
  server = await startLocalDatabase({ data: seed, port: 0 });
});
after(() => server.close());

/** @typedef {import('firebase/database').QueryConstraint} QueryConstraint */
/** @typedef {import('firebase/database').Database} Database */

/**
 * Three clients that must agree on every query: one whose gets the server
 * answers, one that listens to the query itself, and one that listens to the
 * whole paths, so that the SDK answers from its cache with its own filtering.
 * @param {import('node:test').TestContext} t
 */
async function threeClients(t) {
  const { connect } = testNamespace(t, server);
  const [remote, listening, cached] = [connect(), connect(), connect()];
  const whole = ['/scholarship', '/keys', '/values'].map((path) => deliveries((deliver) => onValue(ref(cached, path), deliver)));
  await Promise.all(whole.map((values) => values.next()));
  /**
   * The keys each client selects for the query, in the SDK's order.
   * @param {string} path
   * @param {QueryConstraint[]} constraints
   */
  return async (path, constraints) => {
    /** @param {Database} db */
    const make = (db) => query(ref(db, path), ...constraints);
    const listened = deliveries((deliver) => onValue(make(listening), deliver));
    const [fromServer, fromListen, fromCache] = await Promise.all([get(make(remote)), listened.next(), get(make(cached))]);
    listened.unsubscribe();
    return { server: childKeys(fromServer), listen: childKeys(fromListen), cache: childKeys(fromCache) };
  };
}

/**
 * @param {{ server: unknown[], listen: unknown[], cache: unknown[] }} selected
 * @param {unknown[]} expected
 * @param {string} name
 */
function assertSelected(selected, expected, name) {
  assert.deepEqual(selected, { server: expected, listen: expected, cache: expected }, name);
}

test('children are ordered by value (null, false, true, numbers, texts by code unit, objects), ties and keys in key order', async (t) => {
  const select = await threeClients(t);
  /** @type {[string, string, QueryConstraint, string[]][]} */
  const orders = [
    ['orderByChild', '/scholarship', orderByChild('contest_id'), ORDER],
    ['orderByKey', '/keys', orderByKey(), KEY_ORDER],
    ['orderByValue', '/values', orderByValue(), BY_VALUE.map(([key]) => String(key))],
  ];
  // Every window from either end shows where the server places each child.
  for (const [name, path, orderBy, order] of orders) {
    for (let size = 1; size <= order.length; size++) {
      assertSelected(await select(path, [orderBy, limitToFirst(size)]), order.slice(0, size), `${name} limitToFirst(${size})`);
      assertSelected(await select(path, [orderBy, limitToLast(size)]), order.slice(-size), `${name} limitToLast(${size})`);
    }
  }
});

test('queries select by equality, range and limit as the hosted database does', async (t) => {
  const select = await threeClients(t);
  const byContest = orderByChild('contest_id');
  /** @type {[string, QueryConstraint[], string[], string?][]} */
  const cases = [
    ['equalTo a number never matches its text', [byContest, equalTo(7)], ['9', '10', 'a7', 'b7']],
    ['equalTo a text never matches its number', [byContest, equalTo('7')], ['text7']],
    ['equalTo with a key', [byContest, equalTo(7, 'a7')], ['a7']],
    ['equalTo(null) selects the records missing the child', [byContest, equalTo(null)], ['none']],
    ['equalTo(true)', [byContest, equalTo(true)], ['yes']],
    ['a narrow text range', [byContest, startAt('7'), endAt('7.\uffff')], ['text7', 'dot', 'emoji']],
    ['a range of empty and zero texts', [byContest, startAt(''), endAt('00\uffff')], ['empty', 'zeros']],
    ['a text range cut to its first', [byContest, startAt('7'), endAt('7.\uffff'), limitToFirst(1)], ['text7']],
    ['equalTo cut to its first, by key', [byContest, equalTo(7), limitToFirst(1)], ['9']],
    ['equalTo cut to its last two', [byContest, equalTo(7), limitToLast(2)], ['a7', 'b7']],
    ['startAt with a key starts within the tie', [byContest, startAt(7, 'a7'), endAt(7.5)], ['a7', 'b7', 'frac']],
    ['startAfter and endBefore leave their values out', [byContest, startAfter(7), endBefore('7')], ['frac', 'empty', 'zeros', 'zero7']],
    ['startAfter with a key', [byContest, startAfter(7, '10'), endAt(7)], ['a7', 'b7']],
    ['endBefore with a key', [byContest, startAt(7), endBefore(7, 'a7')], ['9', '10']],
    ['booleans', [byContest, startAt(false), endAt(true)], ['no', 'yes']],
    ['numbers only', [byContest, startAt(-1), endAt(8)], ['neg', '9', '10', 'a7', 'b7', 'frac']],
    ['endAt(null)', [byContest, endAt(null)], ['none']],
    ['objects sort after every text', [byContest, startAfter('é')], ['obj1', 'obj2']],
    ['a range then its last two', [byContest, startAt('Z'), limitToLast(2)], ['obj1', 'obj2']],
    ['orderByKey range', [orderByKey(), startAt('a'), endAt('b7')], ['a7', 'accent', 'b7']],
    ['orderByKey startAfter and limit', [orderByKey(), startAfter('9'), limitToFirst(2)], ['10', 'a7']],
    ['orderByKey endBefore', [orderByKey(), endBefore('a7')], ['9', '10']],
    ['orderByKey integers by value', [orderByKey(), startAt('00'), endAt('10')], ['00', '7', '07', '10'], '/keys'],
    ['orderByValue equalTo', [orderByValue(), equalTo(3)], ['v2', 'v6'], '/values'],
    ['orderByValue range', [orderByValue(), startAfter(true), endBefore('b')], ['v9', 'v2', 'v6', 'v5'], '/values'],
    ['orderByValue last', [orderByValue(), limitToLast(1)], ['v8'], '/values'],
    ['nothing selected', [byContest, equalTo(8)], []],
  ];
  for (const [name, constraints, expected, path = '/scholarship'] of cases) {
    assertSelected(await select(path, constraints), expected, name);
  }
});

test("a query's listeners are told as REST writes move records into and out of it, and as a limited window moves", async (t) => {
  const { connect, rest } = testNamespace(t, server);
  const db = connect();
  const scholarships = ref(db, '/scholarship');
  const byContest = orderByChild('contest_id');
  /** @param {QueryConstraint[]} constraints */
  const watch = (...constraints) => {
    const q = query(scholarships, byContest, ...constraints);
    return {
      values: deliveries((deliver) => onValue(q, deliver)),
      added: deliveries((deliver) => onChildAdded(q, deliver)),
      removed: deliveries((deliver) => onChildRemoved(q, deliver)),
    };
  };
  const range = watch(startAt('7'), endAt('7.\uffff'));
  const sevens = watch(equalTo(7));
  const first = watch(equalTo(7), limitToFirst(1));
  /** @param {{ take: (n: number) => Promise<import('firebase/database').DataSnapshot[]> }} events @param {number} n */
  const keysOf = async (events, n) => (await events.take(n)).map((child) => child.key);
  /**
   * One REST write, then what each listener is told: the query's new children, and the keys added and removed.
   * @param {string} method
   * @param {string} path
   * @param {unknown} body
   * @param {{ range?: [string[], string[], string[]], sevens?: [string[], string[], string[]], first?: [string[], string[], string[]] }} told
   */
  const step = async (method, path, body, told) => {
    await rest(method, path, body);
    for (const [name, watched] of Object.entries({ range, sevens, first })) {
      const expected = told[/** @type {'range' | 'sevens' | 'first'} */ (name)];
      if (expected === undefined) continue;
      const [children, added, removed] = expected;
      assert.deepEqual(childKeys(await watched.values.next()), children, `${method} ${path}: ${name}'s value`);
      assert.deepEqual(await keysOf(watched.added, added.length), added, `${method} ${path}: ${name} added`);
      assert.deepEqual(await keysOf(watched.removed, removed.length), removed, `${method} ${path}: ${name} removed`);
    }
  };

  assert.deepEqual(childKeys(await range.values.next()), ['text7', 'dot', 'emoji']);
  assert.deepEqual(await keysOf(range.added, 3), ['text7', 'dot', 'emoji']);
  assert.deepEqual(childKeys(await sevens.values.next()), ['9', '10', 'a7', 'b7']);
  assert.deepEqual(await keysOf(sevens.added, 4), ['9', '10', 'a7', 'b7']);
  assert.deepEqual(childKeys(await first.values.next()), ['9']);
  assert.deepEqual(await keysOf(first.added, 1), ['9']);

  await step('PATCH', '/scholarship/seventy', { contest_id: '7.2' }, { range: [['text7', 'dot', 'seventy', 'emoji'], ['seventy'], []] });
  await step(
    'PATCH',
    '/scholarship/9',
    { contest_id: '7' },
    {
      range: [['9', 'text7', 'dot', 'seventy', 'emoji'], ['9'], []],
      sevens: [['10', 'a7', 'b7'], [], ['9']],
      first: [['10'], ['10'], ['9']],
    },
  );
  await step('PATCH', '/scholarship/dot', { contest_id: 8 }, { range: [['9', 'text7', 'seventy', 'emoji'], [], ['dot']] });
  await step(
    'PUT',
    '/scholarship/0',
    { id: 0, contest_id: 7 },
    {
      sevens: [['0', '10', 'a7', 'b7'], ['0'], []],
      first: [['0'], ['0'], ['10']],
    },
  );
  await step('DELETE', '/scholarship/0', undefined, {
    sevens: [['10', 'a7', 'b7'], [], ['0']],
    first: [['10'], ['10'], ['0']],
  });
  // A record that stays in a query, or in a limited window, changes the query's value, not its children.
  await step('PATCH', '/scholarship/10', { specialty: 'Pediatría' }, { sevens: [['10', 'a7', 'b7'], [], []], first: [['10'], [], []] });
  await step('PATCH', '/scholarship/text7', { specialty: 'Cirugía' }, { range: [['9', 'text7', 'seventy', 'emoji'], [], []] });
  assert.equal(range.values.count, 5);
  // A write outside every query tells none of them anything.
  await rest('PATCH', '/scholarship/upper', { specialty: 'Pediatría' });
  await step('PATCH', '/scholarship/b7', { contest_id: 'b' }, { sevens: [['10', 'a7'], [], ['b7']] });
  assert.deepEqual(
    [range, sevens, first].map((watched) => [watched.values.count, watched.added.count, watched.removed.count]),
    [
      [5, 5, 1],
      [6, 5, 3],
      [5, 4, 3],
    ],
  );
});
