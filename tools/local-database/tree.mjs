// The JSON tree the server holds and the storage rules of the realtime
// database: null removes a node, objects left empty vanish, and arrays are
// kept as objects keyed "0", "1", ... (a REST answer writes them back as
// arrays, see rest-view.mjs). Trees are never changed in place: a
// write builds new nodes along its path and shares the rest, so a value handed
// out earlier stays as it was. What the hosted database refuses is refused
// here too: keys holding "/" (it could never be reached again), ".", "#",
// "$", "[", "]" or a control character, keys over 768 bytes, texts over
// 10 MB, and nodes more than 32 levels below the root.

import { MAX_STRING_BYTES } from './limits.mjs';

/** @typedef {null | boolean | number | string | { [key: string]: JsonTree }} JsonTree */

// Control characters are among the characters the database refuses in a key.
// eslint-disable-next-line no-control-regex
const INVALID_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;

/** @param {string} key */
function checkKey(key) {
  if (key === '' || INVALID_KEY.test(key) || Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw new Error(`Clave no válida: ${JSON.stringify(key.length > 80 ? `${key.slice(0, 80)}…` : key)}`);
  }
}

/** @param {number} depth how many keys lead from the root to a node */
function checkDepth(depth) {
  if (depth > MAX_DEPTH) throw new Error(`Demasiada profundidad: la base de datos admite hasta ${MAX_DEPTH} niveles`);
}

/**
 * Splits a database path such as "/scholarship/b0001" into its keys.
 * @param {unknown} path
 * @returns {string[]}
 */
export function parsePath(path) {
  if (typeof path !== 'string') throw new Error(`Ruta no válida: ${JSON.stringify(path)}`);
  const keys = path.split('/').filter((key) => key !== '');
  keys.forEach(checkKey);
  checkDepth(keys.length);
  return keys;
}

/**
 * The canonical form of a path: "/" for the root, "/a/b" otherwise.
 * @param {string[]} keys
 */
export function formatPath(keys) {
  return '/' + keys.join('/');
}

/**
 * True when `keys` starts with every key of `prefix`.
 * @param {string[]} prefix
 * @param {string[]} keys
 */
export function isPrefix(prefix, keys) {
  return prefix.length <= keys.length && prefix.every((key, i) => key === keys[i]);
}

/**
 * @param {unknown} value
 * @returns {value is { [key: string]: JsonTree }}
 */
export function isNode(value) {
  return typeof value === 'object' && value !== null;
}

/**
 * Brings any parsed JSON value to the form the database stores.
 * @param {unknown} value
 * @param {number} [depth] how many keys lead from the root to where the value goes
 * @returns {JsonTree}
 */
export function normalize(value, depth = 0) {
  if (value === undefined || value === null) return null;
  // UTF-8 takes at most 3 bytes per UTF-16 unit: only a long text needs counting.
  if (typeof value === 'string' && value.length * 3 > MAX_STRING_BYTES && Buffer.byteLength(value) > MAX_STRING_BYTES) {
    throw new Error(`Texto demasiado largo: la base de datos admite hasta ${MAX_STRING_BYTES / 1024 / 1024} MB por texto`);
  }
  if (typeof value !== 'object') return /** @type {boolean | number | string} */ (value);
  /** @type {{ [key: string]: JsonTree }} */
  const node = {};
  for (const [key, child] of Object.entries(value)) {
    checkKey(key);
    checkDepth(depth + 1);
    const stored = normalize(child, depth + 1);
    if (stored !== null) node[key] = stored;
  }
  return Object.keys(node).length > 0 ? node : null;
}

/**
 * The value at `keys`, or null when nothing is stored there.
 * @param {JsonTree} tree
 * @param {string[]} keys
 * @returns {JsonTree}
 */
export function getAt(tree, keys) {
  let node = tree;
  for (const key of keys) {
    if (!isNode(node) || !Object.hasOwn(node, key)) return null;
    node = node[key];
  }
  return node;
}

/**
 * A new tree with `value` (already normalized) stored at `keys`.
 * @param {JsonTree} tree
 * @param {string[]} keys
 * @param {JsonTree} value
 * @returns {JsonTree}
 */
export function setAt(tree, keys, value) {
  if (keys.length === 0) return value;
  const [key, ...rest] = keys;
  const node = isNode(tree) ? { ...tree } : {};
  const child = setAt(Object.hasOwn(node, key) ? node[key] : null, rest, value);
  if (child === null) delete node[key];
  else node[key] = child;
  return Object.keys(node).length > 0 ? node : null;
}

/**
 * A new tree with each entry of `changes` stored under `keys`; a change's
 * name may itself be a path ("b0001/actived"), as in a multi-location update.
 * @param {JsonTree} tree
 * @param {string[]} keys
 * @param {{ [path: string]: unknown }} changes
 * @returns {JsonTree}
 */
export function updateAt(tree, keys, changes) {
  let result = tree;
  for (const [path, value] of Object.entries(changes)) {
    const childKeys = [...keys, ...parsePath(path)];
    checkDepth(childKeys.length);
    result = setAt(result, childKeys, normalize(value, childKeys.length));
  }
  return result;
}

/**
 * Whether two trees hold the same data. A write shares every node off its
 * path, so most comparisons end at once on the very same node.
 * @param {JsonTree} a
 * @param {JsonTree} b
 * @returns {boolean}
 */
export function sameTree(a, b) {
  if (a === b) return true;
  if (!isNode(a) || !isNode(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameTree(a[key], b[key]));
}
