/*
 * Checks the comparators and applyQuery directly on plain values, with no server in between. The
 * first two tests sort shuffled lists; the rest run queries in wire form, mostly over the shared
 * `records`, and look at what is selected. Most query results pass through keysOf, which sorts
 * them again with compareKeys, so those tests rely on the key order checked first. That sorting
 * hides the order a query worked in, which shows only through what a limit keeps or cuts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { applyQuery, compareKeys, compareValues } from './ordering.mjs';

/**
 * @param {string[]} items
 * @param {(a: any, b: any) => number} compare
 */
const sorted = (items, compare) => [...items].sort(compare);

test('key order puts 32-bit integer keys first, as integers', () => {
  // '00000000001' reads as 1, since leading zeros do not count towards the ten digits. '7' and
  // '07' are equal as integers, so the shorter goes first. '2147483648' is one past the 32-bit
  // range and sorts as text, ahead of 'B'.
  assert.deepEqual(sorted(['b', '10', 'a', '9', '-1', '07', '7', 'B', '2147483648', '00000000001'], compareKeys), [
    '-1',
    '00000000001',
    '7',
    '07',
    '9',
    '10',
    '2147483648',
    'B',
    'a',
    'b',
  ]);
});

test('value order: null, false, true, numbers, texts by code unit, objects', () => {
  const values = [{ a: 1 }, 'zona', 'Óptica', 'Medicina', 'anestesia', 10, -2.5, true, false, null, '10'];
  // 'Óptica' follows 'zona' because code units are compared, not Spanish alphabetical order.
  assert.deepEqual(sorted(values, compareValues), [null, false, true, -2.5, 10, '10', 'Medicina', 'anestesia', 'zona', 'Óptica', { a: 1 }]);
  assert.equal(compareValues({ a: 1 }, { b: 2 }), 0, 'objects tie and are ordered by key');
});

/**
 * The gaps matter: r4 has no `s` and 10 has no `n`, so they index as null, and r3 holds `n` as a
 * text.
 */
const records = {
  r5: { s: 'b', n: 2 },
  r1: { s: 'a', n: 1 },
  r4: { n: 3 },
  r2: { s: 'b', n: 1 },
  r3: { s: 'C', n: '1' },
  10: { s: 'a' },
};

/** @param {unknown} value */
const keysOf = (value) => Object.keys(value ?? {}).sort(compareKeys);
// Expected keys below are listed in key order, whatever order the query picked them in.

test('queries select children by index, range and limit', () => {
  // By `s` the order is r4 (null), r3 ('C'), 10 and r1 ('a'), r2 and r5 ('b'); a limit of 2 takes
  // r4 and r3 from the front, r2 and r5 from the back. An exclusive bound on a value needs a bound
  // key too: after 'a' with '[MAX_NAME]', both 10 and r1 compare below the bound and drop out.
  const cases = [
    ['no query gives the whole value', undefined, ['10', 'r1', 'r2', 'r3', 'r4', 'r5']],
    ['limitToFirst by child: missing child first, then capitals', { i: 's', l: 2, vf: 'l' }, ['r3', 'r4']],
    ['limitToLast by child: ties by key', { i: 's', l: 2, vf: 'r' }, ['r2', 'r5']],
    ['limitToFirst(0) selects nothing', { i: 's', l: 0, vf: 'l' }, []],
    ['equalTo a text', { i: 's', sp: 'b', sin: true, ep: 'b', ein: true }, ['r2', 'r5']],
    ['equalTo a number does not match its text', { i: 'n', sp: 1, sin: true, ep: 1, ein: true }, ['r1', 'r2']],
    ['startAt is inclusive', { i: 's', sp: 'a', sin: true }, ['10', 'r1', 'r2', 'r5']],
    ['startAfter excludes the value', { i: 's', sp: 'a', sn: '[MAX_NAME]', sin: false }, ['r2', 'r5']],
    ['startAt with a key starts within a tie', { i: 's', sp: 'a', sn: 'r1', sin: true, ep: 'a', ein: true }, ['r1']],
    ['endBefore excludes the value, and texts sort after numbers', { i: 'n', ep: 2, en: '[MIN_NAME]', ein: false }, ['10', 'r1', 'r2']],
    ['endAt(null) keeps only missing children', { i: 's', ep: null, ein: true }, ['r4']],
    ['range then limit', { i: 'n', sp: 1, sin: true, ep: 3, ein: true, l: 1, vf: 'r' }, ['r4']],
    ['orderByKey range', { i: '.key', sp: 'r2', sin: true, ep: 'r4', ein: false }, ['r2', 'r3']],
    ['orderByKey startAfter', { i: '.key', sp: '10', sin: false, l: 1, vf: 'l' }, ['r1']],
    ['priority order falls back to key order', { l: 2, vf: 'l' }, ['10', 'r1']],
  ];
  for (const [name, query, expected] of cases) {
    assert.deepEqual(keysOf(applyQuery(records, query)), expected, name);
  }
});

test('limited queries keep whole children, and pick by value with .value', () => {
  assert.deepEqual(applyQuery(records, { i: 's', l: 1, vf: 'l' }), { r4: { n: 3 } });
  // true ranks below numbers, so d comes first, then c with 1; a with 3 is cut.
  assert.deepEqual(applyQuery({ a: 3, b: 'x', c: 1, d: true }, { i: '.value', l: 2, vf: 'l' }), { d: true, c: 1 });
});

test('a query on a leaf or on nothing selects nothing', () => {
  assert.equal(applyQuery('text', { i: 's', l: 1, vf: 'l' }), null);
  assert.equal(applyQuery(null, { i: 's', l: 1, vf: 'l' }), null);
  // Even with children present, a range that matches none gives null, not an empty object.
  assert.equal(applyQuery(records, { i: 's', sp: 'x', sin: true }), null);
});
