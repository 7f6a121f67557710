// The query parameters of a REST GET, read as the hosted REST API reads them
// and turned into the query the SDK would send over the websocket, so that
// both are answered by the same ordering rules (ordering.mjs). `orderBy` is
// a JSON text: "$key", "$value", "$priority" or a child path such as
// "contest_id". The bounds are JSON values (7 and "7" are different values),
// each optionally followed by a comma and a key in JSON ("7","s1"), which
// starts or ends within the children holding that value. A query the hosted
// API refuses is refused here too, with a message naming the parameter.

import { MAX_KEY, MIN_KEY } from './ordering.mjs';
import { parsePath } from './tree.mjs';

/** @typedef {import('./ordering.mjs').WireQuery} WireQuery */
/** @typedef {import('./tree.mjs').JsonTree} Json */

export const QUERY_PARAMETERS = ['orderBy', 'equalTo', 'startAt', 'startAfter', 'endAt', 'endBefore', 'limitToFirst', 'limitToLast'];

const INDEXES = new Map([
  ['$key', '.key'],
  ['$value', '.value'],
  ['$priority', undefined],
]);

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  throw new Error(message);
}

/**
 * Parameters as a message names them: "?orderBy=, ?limitToFirst=".
 * @param {string[]} names
 */
export const listed = (names) => names.map((name) => `?${name}=`).join(', ');

/**
 * The index of `orderBy`, as the client names it: ".key", ".value", a child
 * path, or undefined for priority order.
 * @param {string} text
 */
function readIndex(text) {
  const invalid = () =>
    refuse(
      `?orderBy= debe ser un texto JSON entre comillas dobles: "$key", "$value", "$priority" o la ruta de un hijo (orderBy="contest_id")`,
    );
  let name;
  try {
    name = JSON.parse(text);
  } catch {
    return invalid();
  }
  if (typeof name !== 'string') return invalid();
  if (INDEXES.has(name)) return INDEXES.get(name);
  if (name.startsWith('$')) return invalid();
  try {
    return parsePath(name).join('/');
  } catch {
    return invalid();
  }
}

/**
 * A bound: its value and, when given, its key.
 * @param {string} name the parameter
 * @param {string} text
 * @param {boolean} byKey whether the query is ordered by key
 * @returns {{ value: Json, key: string | undefined }}
 */
function readBound(name, text, byKey) {
  let parts;
  try {
    parts = JSON.parse(`[${text}]`);
  } catch {
    parts = [];
  }
  const [value, key] = parts;
  const primitive = value === null || ['boolean', 'number', 'string'].includes(typeof value);
  if (parts.length < 1 || parts.length > 2 || !primitive || (parts.length === 2 && typeof key !== 'string')) {
    refuse(
      `?${name}= debe ser un valor JSON (un número como 7, un texto entre comillas dobles como "7", true, false o null), seguido si acaso de una coma y una clave entre comillas ("7","s1")`,
    );
  }
  if (byKey && (typeof value !== 'string' || key !== undefined)) {
    refuse(`Con orderBy="$key", ?${name}= debe ser una clave entre comillas dobles ("s1"), sin otra clave detrás`);
  }
  return { value, key };
}

/**
 * @param {string} name the parameter
 * @param {string} text
 */
function readLimit(name, text) {
  if (!/^-?\d+$/.test(text)) refuse(`?${name}= debe ser un número entero`);
  const limit = Number(text);
  if (limit <= 0) refuse(`?${name}= debe ser mayor que 0`);
  return limit;
}

/**
 * The query named by the request's parameters, or undefined when it names none.
 * @param {URLSearchParams} searchParams
 * @returns {WireQuery | undefined}
 */
export function restQuery(searchParams) {
  const given = QUERY_PARAMETERS.filter((name) => searchParams.has(name));
  if (given.length === 0) return undefined;
  /** @param {string} name */
  const param = (name) => searchParams.get(name) ?? undefined;
  const orderBy = param('orderBy');
  if (orderBy === undefined)
    refuse(`${listed(given)} necesita ?orderBy=, el orden en que se filtra (orderBy="$key", orderBy="contest_id")`);
  /** @param {string[]} names */
  const oneOf = (names) => {
    const both = names.filter((name) => searchParams.has(name));
    if (both.length > 1) refuse(`${listed(both)} no se combinan: usa solo uno`);
  };
  oneOf(['startAt', 'startAfter']);
  oneOf(['endAt', 'endBefore']);
  oneOf(['limitToFirst', 'limitToLast']);
  const bounds = ['startAt', 'startAfter', 'endAt', 'endBefore'].filter((name) => searchParams.has(name));
  if (searchParams.has('equalTo') && bounds.length > 0) refuse(`?equalTo= no se combina con ${listed(bounds)}`);

  const index = readIndex(orderBy);
  const byKey = index === '.key';
  /** @type {WireQuery} */
  const query = index === undefined ? {} : { i: index };
  /**
   * @param {string} name
   * @param {boolean} start whether the parameter bounds the start
   * @param {boolean} inclusive
   */
  const bound = (name, start, inclusive) => {
    const text = param(name);
    if (text === undefined) return;
    const { value, key } = readBound(name, text, byKey);
    // Leaving a value out is starting after, or ending before, every child that holds it.
    const edge = byKey || inclusive ? key : (key ?? (start ? MAX_KEY : MIN_KEY));
    if (start) Object.assign(query, { sp: value, sin: inclusive }, edge === undefined ? {} : { sn: edge });
    else Object.assign(query, { ep: value, ein: inclusive }, edge === undefined ? {} : { en: edge });
  };
  bound('startAt', true, true);
  bound('startAfter', true, false);
  bound('endAt', false, true);
  bound('endBefore', false, false);
  const equal = param('equalTo');
  if (equal !== undefined) {
    const { value, key } = readBound('equalTo', equal, byKey);
    Object.assign(query, { sp: value, sin: true, ep: value, ein: true }, key === undefined ? {} : { sn: key, en: key });
  }
  const first = param('limitToFirst');
  const last = param('limitToLast');
  if (first !== undefined) Object.assign(query, { l: readLimit('limitToFirst', first), vf: 'l' });
  if (last !== undefined) Object.assign(query, { l: readLimit('limitToLast', last), vf: 'r' });
  return query;
}
