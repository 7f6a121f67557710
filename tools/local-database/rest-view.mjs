// How the hosted database's REST API writes a stored node in its answer to a
// GET. A node whose keys are all array indexes ("0", "1", ... with no
// leading zeros) and that holds more than half of the indexes up to its
// largest goes out as a JSON array, null where an index is missing: the
// Firebase SDK's own rule for `val()`, which gives an array when the largest
// index is below twice the count of children. With ?shallow=true each child
// that is a node goes out as `true` and each other child as its value, in an
// object of the node's keys. A query answers the children it selects, written
// the same way, and `{}` when it selects none of a node's children, as the
// hosted API answers.

import { applyQuery } from './ordering.mjs';
import { isNode } from './tree.mjs';

/** @typedef {import('./tree.mjs').JsonTree} JsonTree */
/** @typedef {import('./ordering.mjs').WireQuery} WireQuery */
/** @typedef {null | boolean | number | string | JsonView[] | { [key: string]: JsonView }} JsonView */

const INDEX = /^(0|[1-9]\d*)$/;

/**
 * @param {JsonTree} value as stored
 * @returns {JsonView}
 */
export function restView(value) {
  if (typeof value !== 'object' || value === null) return value;
  const keys = Object.keys(value);
  const view = Object.fromEntries(keys.map((key) => [key, restView(value[key])]));
  if (!keys.every((key) => INDEX.test(key))) return view;
  const largest = Math.max(...keys.map(Number));
  if (largest >= 2 * keys.length) return view;
  return Array.from({ length: largest + 1 }, (_, index) => view[index] ?? null);
}

/**
 * @param {JsonTree} value as stored
 * @returns {JsonView}
 */
export function shallowView(value) {
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, typeof child === 'object' && child !== null ? true : child]));
}

/**
 * @param {JsonTree} value as stored
 * @param {WireQuery | undefined} query
 * @returns {JsonView}
 */
export function queryView(value, query) {
  const selected = applyQuery(value, query);
  return selected === null && isNode(value) ? {} : restView(selected);
}
