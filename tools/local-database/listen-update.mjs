// What a listening client is sent when its listen's value changes: only the
// children that changed, as one merge (null for a child that left), so that
// a change to one record of a large list or query costs one record on the
// wire. The whole value goes instead on the first push, when the value is or
// was no node, and when a window cut to a limit gains or loses a child: the
// client fits a merge into the window it holds one child at a time, and a
// whole window leaves it nothing to work out.

import { isNode, sameTree } from './tree.mjs';

/** @typedef {import('./tree.mjs').JsonTree} JsonTree */
/** @typedef {import('./ordering.mjs').WireQuery} WireQuery */
/** @typedef {{ merge: boolean, data: JsonTree }} ListenUpdate */

/**
 * @param {JsonTree | undefined} sent the value the client holds, undefined before the first push
 * @param {JsonTree} value the listen's value now
 * @param {WireQuery | undefined} query
 * @returns {ListenUpdate | null} null when the client holds the value already
 */
export function listenUpdate(sent, value, query) {
  if (sent === undefined) return { merge: false, data: value };
  if (!isNode(sent) || !isNode(value)) return sameTree(sent, value) ? null : { merge: false, data: value };
  const keys = new Set([...Object.keys(sent), ...Object.keys(value)]);
  /** @type {[string, JsonTree][]} */
  const changed = [];
  let joinedOrLeft = false;
  for (const key of keys) {
    const before = Object.hasOwn(sent, key) ? sent[key] : null;
    const after = Object.hasOwn(value, key) ? value[key] : null;
    if (sameTree(before, after)) continue;
    changed.push([key, after]);
    joinedOrLeft ||= before === null || after === null;
  }
  if (changed.length === 0) return null;
  if (joinedOrLeft && typeof query?.l === 'number') return { merge: false, data: value };
  return { merge: true, data: Object.fromEntries(changed) };
}
