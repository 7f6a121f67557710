// The namespaces a server keeps, each with a tree of its own, so that test
// files running in parallel never see each other's data. A namespace comes
// to life on first use as a copy of the seed.

import { DatabaseState } from './database-state.mjs';

/** @typedef {import('./tree.mjs').JsonTree} JsonTree */

/** The namespace of requests that name none, as the app's local settings do. */
export const DEFAULT_NAMESPACE = 'concursos-local';

export class Namespaces {
  /** @type {JsonTree} */
  #seed;
  /** @type {Map<string, DatabaseState>} */
  #states = new Map();

  /** @param {JsonTree} seed stored form; trees are never changed in place, so every namespace may start from it */
  constructor(seed) {
    this.#seed = seed;
  }

  /**
   * @param {string | null | undefined} name
   * @returns {DatabaseState}
   */
  get(name) {
    const key = name || DEFAULT_NAMESPACE;
    let state = this.#states.get(key);
    if (state === undefined) {
      state = new DatabaseState(this.#seed);
      this.#states.set(key, state);
    }
    return state;
  }
}
