// What the tests of the server against the real Firebase SDK share: a
// namespace of its own for each test, with SDK clients and REST calls on it,
// and the deliveries of a read taken one at a time.
import assert from 'node:assert/strict';

import { deleteApp, initializeApp } from 'firebase/app';
import { get, getDatabase, goOffline, query, ref } from 'firebase/database';

let namespaces = 0;
let apps = 0;

/**
 * A namespace of its own for one test, with SDK clients and REST calls on it.
 * @param {import('node:test').TestContext} t
 * @param {{ url: string }} target the server
 */
export function testNamespace(t, target) {
  const ns = `test-ns-${++namespaces}`;
  const stats = async () => (await fetch(`${target.url}/.stats.json?ns=${ns}`)).json();
  return {
    ns,
    /** A fresh SDK client, taken offline and deleted when the test ends. */
    connect() {
      const app = initializeApp({ databaseURL: `${target.url}?ns=${ns}` }, `local-database-test-${++apps}`);
      const db = getDatabase(app);
      t.after(async () => {
        goOffline(db);
        await deleteApp(app);
      });
      return db;
    },
    /**
     * @param {string} method
     * @param {string} path
     * @param {unknown} [body]
     */
    async rest(method, path, body) {
      const response = await fetch(`${target.url}${path}.json?ns=${ns}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.equal(response.status, 200, `${method} ${path}`);
      return response.json();
    },
    stats,
    /** @param {(s: any) => boolean} condition */
    async statsUntil(condition) {
      const deadline = Date.now() + 3000;
      for (;;) {
        const current = await stats();
        if (condition(current)) return current;
        if (Date.now() > deadline) assert.fail(`stats never reached the expected state: ${JSON.stringify(current)}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
  };
}

/**
 * What a read delivers, one item at a time, in arrival order.
 * @template T
 * @param {(deliver: (item: T) => void) => () => void} subscribe
 */
export function deliveries(subscribe) {
  /** @type {T[]} */
  const queue = [];
  /** @type {((item: T) => void)[]} */
  const waiting = [];
  let count = 0;
  const unsubscribe = subscribe((item) => {
    count += 1;
    const resolve = waiting.shift();
    if (resolve) resolve(item);
    else queue.push(item);
  });
  return {
    unsubscribe,
    get count() {
      return count;
    },
    /** @returns {Promise<T>} */
    next() {
      if (queue.length > 0) return Promise.resolve(/** @type {T} */ (queue.shift()));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('nothing delivered within 3 s')), 3000);
        waiting.push((item) => {
          clearTimeout(timer);
          resolve(item);
        });
      });
    },
    /** @param {number} n */
    async take(n) {
      const items = [];
      for (let i = 0; i < n; i++) items.push(await this.next());
      return items;
    },
  };
}

/**
 * The keys of a snapshot's children, in the order the SDK gives them.
 * @param {import('firebase/database').DataSnapshot} snapshot
 */
export function childKeys(snapshot) {
  /** @type {(string | null)[]} */
  const keys = [];
  snapshot.forEach((child) => {
    keys.push(child.key);
  });
  return keys;
}

/**
 * What a client's get of the path, under the query's constraints, answers.
 * @param {import('firebase/database').Database} db
 * @param {string} path
 * @param {import('firebase/database').QueryConstraint[]} [constraints]
 */
export function readQuery(db, path, constraints = []) {
  return get(query(ref(db, path), ...constraints));
}
