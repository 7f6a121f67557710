// The database's ordering rules and the server side of a query: ordering the
// children of a node by key, by value or by a child, keeping those between
// the start and end bounds and cutting to a limit from either end. The client
// keeps a query's result as the server sends it, so these rules must match
// the client's own exactly.
import { getAt, isNode, parsePath } from './tree.mjs';

/** @typedef {import('./tree.mjs').JsonTree} Json */

/**
 * A query as the client sends it: `i` index (".key", ".value", ".priority"
 * or a child path), `sp`/`sn`/`sin` start value, start key and inclusive,
 * `ep`/`en`/`ein` the same for the end, `l` limit, `vf` "l" (first) or "r" (last).
 * @typedef {{ i?: string, sp?: Json, sn?: string, sin?: boolean, ep?: Json, en?: string, ein?: boolean, l?: number, vf?: string }} WireQuery
 */

// Keys the client uses as bounds below and above every real key.
export const MIN_KEY = '[MIN_NAME]';
export const MAX_KEY = '[MAX_NAME]';

// Keys that read as 32-bit integers sort as integers, before all other keys.
const INTEGER_KEY = /^-?0*\d{1,10}$/;

/** @param {string} key */
function keyAsInteger(key) {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/**
 * @param {string} a
 * @param {string} b
 * @returns {number}
 */
export function compareKeys(a, b) {
  if (a === b) return 0;
  if (a === MIN_KEY || b === MAX_KEY) return -1;
  if (b === MIN_KEY || a === MAX_KEY) return 1;
  const x = keyAsInteger(a);
  const y = keyAsInteger(b);
  if (x !== null && y !== null) return x !== y ? x - y : a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

/** @param {Json} value */
function rank(value) {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/**
 * Null first, then false, true, numbers, texts by code unit, objects (all
 * objects tie).
 * @param {Json} a
 * @param {Json} b
 * @returns {number}
 */
export function compareValues(a, b) {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : a < b ? -1 : 1;
  return 0;
}

/**
 * Compares a child, given by its key and indexed value, with a bound.
 * @param {string | undefined} index
 * @param {string} key
 * @param {Json} value
 * @param {Json} boundValue
 * @param {string} boundKey
 */
function compareWithBound(index, key, value, boundValue, boundKey) {
  if (index === '.key') return compareKeys(key, String(boundValue));
  return compareValues(value, boundValue) || compareKeys(key, boundKey);
}

/**
 * The children of `node` ordered as the query's index says, as [key, value] pairs.
 * @param {Json} node
 * @param {string | undefined} index
 * @returns {{ key: string, child: Json, value: Json }[]}
 */
export function orderedChildren(node, index) {
  if (!isNode(node)) return [];
  const childPath = index === undefined || index.startsWith('.') ? null : parsePath(index);
  /** @param {string} key @param {Json} child */
  const indexed = (key, child) => {
    if (childPath !== null) return getAt(child, childPath);
    return index === '.value' ? child : null;
  };
  return Object.entries(node)
    .map(([key, child]) => ({ key, child, value: indexed(key, child) }))
    .sort((a, b) => (index === '.key' ? 0 : compareValues(a.value, b.value)) || compareKeys(a.key, b.key));
}

const INDEXES = new Set(['.key', '.value', '.priority']);

/**
 * Refuses a query the client could not have meant, before anything is
 * registered for it: a listen refused later, on the first write, would
 * stop the pushes of every listen after it.
 * @param {unknown} query
 * @returns {asserts query is WireQuery | undefined}
 */
export function checkQuery(query) {
  if (query === undefined) return;
  /** @param {boolean} valid @param {string} what */
  const require = (valid, what) => {
    if (!valid) throw new Error(`Consulta no válida: ${what}`);
  };
  require(typeof query === 'object' && query !== null && !Array.isArray(query), 'no es un objeto');
  const { i, sn, en, sin, ein, l, vf } = /** @type {{ [key: string]: unknown }} */ (query);
  require(i === undefined || (typeof i === 'string' && (INDEXES.has(i) || !i.startsWith('.'))), '"i" debe ser un índice');
  if (typeof i === 'string' && !i.startsWith('.')) parsePath(i);
  require([sn, en].every((key) => key === undefined || typeof key === 'string'), '"sn" y "en" deben ser textos');
  require([sin, ein].every((flag) => flag === undefined || typeof flag === 'boolean'), '"sin" y "ein" deben ser booleanos');
  require(l === undefined || (Number.isInteger(l) && /** @type {number} */ (l) > 0), '"l" debe ser un entero positivo');
  require(vf === undefined || vf === 'l' || vf === 'r', '"vf" debe ser "l" o "r"');
}

/**
 * What the server answers for `query` on the value `node`.
 * @param {Json} node
 * @param {WireQuery | undefined} query
 * @returns {Json}
 */
export function applyQuery(node, query) {
  if (query === undefined) return node;
  const ranged = 'sp' in query || 'ep' in query || typeof query.l === 'number';
  if (!ranged) return node;
  const index = query.i;
  let children = orderedChildren(node, index).filter(({ key, value }) => {
    if ('sp' in query) {
      const order = compareWithBound(index, key, value, query.sp ?? null, query.sn ?? MIN_KEY);
      if (query.sin === false ? order <= 0 : order < 0) return false;
    }
    if ('ep' in query) {
      const order = compareWithBound(index, key, value, query.ep ?? null, query.en ?? MAX_KEY);
      if (query.ein === false ? order >= 0 : order > 0) return false;
    }
    return true;
  });
  if (typeof query.l === 'number') {
    children = query.vf === 'r' ? children.slice(Math.max(0, children.length - query.l)) : children.slice(0, query.l);
  }
  if (children.length === 0) return null;
  return Object.fromEntries(children.map(({ key, child }) => [key, child]));
}
