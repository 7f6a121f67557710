// One namespace of the database: its tree, the sessions connected to it and
// what each session listens to. Every write pushes, at once, the new value of
// each listen whose path is above or below the written path, to every
// session; a listen whose value did not change is not pushed again, so a
// write outside a query's selection costs its clients nothing.

import { applyQuery, checkQuery } from './ordering.mjs';
import { formatPath, getAt, isPrefix, normalize, parsePath, sameTree, setAt, updateAt } from './tree.mjs';

/** @typedef {import('./tree.mjs').JsonTree} JsonTree */
/** @typedef {import('./ordering.mjs').WireQuery} WireQuery */
/** @typedef {(path: string, value: JsonTree, tag: number | undefined) => void} Push */
/** @typedef {{ path: string, keys: string[], query: WireQuery | undefined, tag: number | undefined, sent: JsonTree | undefined }} Listen */
/** @typedef {{ push: Push, listens: Map<string, Listen> }} Session */

/**
 * A listen is told apart from the session's others by its path and its tag
 * (the SDK tags every filtered query), or its query when it has no tag.
 * @param {string[]} keys
 * @param {WireQuery | undefined} query
 * @param {number | undefined} tag
 */
function listenId(keys, query, tag) {
  const view = tag !== undefined ? `tag ${tag}` : JSON.stringify(query ?? {});
  return `${formatPath(keys)} ${view}`;
}

export class DatabaseState {
  /** @type {JsonTree} */
  #tree;
  /** @type {Set<Session>} */
  #sessions = new Set();

  /** @param {unknown} data the initial tree, in any JSON form (copied, never shared) */
  constructor(data) {
    this.#tree = normalize(data);
  }

  /**
   * The value at `path`, filtered by `query` when one is given.
   * @param {string} path
   * @param {WireQuery} [query]
   */
  read(path, query) {
    return applyQuery(getAt(this.#tree, parsePath(path)), query);
  }

  /**
   * Stores `value` at `path` (null removes it) and notifies the listens.
   * @param {string} path
   * @param {unknown} value
   * @returns {JsonTree} the value as stored
   */
  write(path, value) {
    const keys = parsePath(path);
    const stored = normalize(value, keys.length);
    this.#tree = setAt(this.#tree, keys, stored);
    this.#notify(keys);
    return stored;
  }

  /**
   * Stores each child of `changes` under `path`, leaving other children as
   * they are, and notifies the listens.
   * @param {string} path
   * @param {{ [child: string]: unknown }} changes
   */
  merge(path, changes) {
    const keys = parsePath(path);
    this.#tree = updateAt(this.#tree, keys, changes);
    this.#notify(keys);
  }

  /**
   * @param {Push} push how to send a data push to this session
   * @returns {Session}
   */
  openSession(push) {
    const session = { push, listens: new Map() };
    this.#sessions.add(session);
    return session;
  }

  /** @param {Session} session */
  closeSession(session) {
    this.#sessions.delete(session);
  }

  /**
   * Starts a listen and pushes its current value straight away. A listen
   * refused for its path, query or tag is not kept.
   * @param {Session} session
   * @param {string} path
   * @param {unknown} query
   * @param {unknown} tag
   */
  listen(session, path, query, tag) {
    const keys = parsePath(path);
    checkQuery(query);
    if (tag !== undefined && !Number.isInteger(tag)) throw new Error(`Etiqueta no válida: ${JSON.stringify(tag)}`);
    /** @type {Listen} */
    const listen = { path, keys, query, tag, sent: undefined };
    session.listens.set(listenId(keys, query, tag), listen);
    this.#push(session, listen);
  }

  /**
   * @param {Session} session
   * @param {string} path
   * @param {WireQuery | undefined} query
   * @param {number | undefined} tag
   */
  unlisten(session, path, query, tag) {
    session.listens.delete(listenId(parsePath(path), query, tag));
  }

  /**
   * Open sessions, and active listens counted by path.
   * @returns {{ connections: number, listens: { [path: string]: number } }}
   */
  stats() {
    /** @type {{ [path: string]: number }} */
    const listens = {};
    for (const session of this.#sessions) {
      for (const { keys } of session.listens.values()) {
        const path = formatPath(keys);
        listens[path] = (listens[path] ?? 0) + 1;
      }
    }
    return { connections: this.#sessions.size, listens };
  }

  /** @param {string[]} written */
  #notify(written) {
    for (const session of this.#sessions) {
      for (const listen of session.listens.values()) {
        if (isPrefix(listen.keys, written) || isPrefix(written, listen.keys)) this.#push(session, listen);
      }
    }
  }

  /**
   * @param {Session} session
   * @param {Listen} listen
   */
  #push(session, listen) {
    const value = applyQuery(getAt(this.#tree, listen.keys), listen.query);
    if (listen.sent !== undefined && sameTree(listen.sent, value)) return;
    listen.sent = value;
    session.push(listen.path, value, listen.tag);
  }
}
