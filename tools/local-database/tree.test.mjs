import assert from 'node:assert/strict';
import { test } from 'node:test';

import { getAt, normalize, parsePath, sameTree, setAt, updateAt } from './tree.mjs';

test('stored values follow the database rules', () => {
  const cases = [
    ['an array becomes an object keyed by position', ['a', 'b'], { 0: 'a', 1: 'b' }],
    ['null elements leave holes in the keys', [null, 'b', null, 'd'], { 1: 'b', 3: 'd' }],
    ['nulls inside objects are dropped', { a: 1, b: null }, { a: 1 }],
    ['objects left empty vanish up the tree', { a: { b: {} }, c: [] }, null],
    ['leaves stay as they are', { f: false, z: 0, e: '' }, { f: false, z: 0, e: '' }],
    ['nested arrays too', { info: [{ detail: 'x' }] }, { info: { 0: { detail: 'x' } } }],
  ];
  for (const [name, input, expected] of cases) assert.deepEqual(normalize(input), expected, name);
});

test('writes build a new tree and leave the old one untouched', () => {
  const before = normalize({ a: { b: 1, c: 2 }, d: 3 });
  const after = setAt(before, parsePath('/a/b'), 5);
  assert.deepEqual(after, { a: { b: 5, c: 2 }, d: 3 });
  assert.deepEqual(before, { a: { b: 1, c: 2 }, d: 3 });
  assert.equal(getAt(after, ['d']), 3);
  assert.equal(getAt(after, ['a', 'b', 'deeper']), null);
});

test('removing the last child removes its parents', () => {
  const tree = normalize({ a: { b: { c: 1 } }, d: 1 });
  assert.deepEqual(setAt(tree, ['a', 'b', 'c'], null), { d: 1 });
  assert.equal(setAt(tree, [], null), null);
});

test('writing under a leaf replaces the leaf with a node', () => {
  assert.deepEqual(setAt(normalize({ a: 'text' }), ['a', 'b'], 1), { a: { b: 1 } });
});

test('an update sets each named child, paths included, and keeps the rest', () => {
  const tree = normalize({ s: { x: { n: 1, m: 2 }, y: { n: 3 } } });
  const updated = updateAt(tree, ['s'], { 'x/n': 10, y: null, z: ['a'] });
  assert.deepEqual(updated, { s: { x: { n: 10, m: 2 }, z: { 0: 'a' } } });
});

test('trees are the same when they hold the same data, however they were built', () => {
  const tree = normalize({ a: { b: 1, c: [2] }, d: 'x' });
  const cases = [
    ['a copy built apart', normalize({ d: 'x', a: { c: [2], b: 1 } }), true],
    ['a write of the same value', setAt(tree, ['a', 'b'], 1), true],
    ['a changed leaf deep down', setAt(tree, ['a', 'c', '0'], 3), false],
    ['a child more', setAt(tree, ['e'], 0), false],
    ['a child less', setAt(tree, ['d'], null), false],
    ['a leaf for a node', setAt(tree, ['a'], 'a'), false],
  ];
  for (const [name, other, same] of cases) assert.equal(sameTree(tree, other), same, name);
  assert.ok(sameTree(null, null) && !sameTree(null, false) && !sameTree(0, '0'));
});
