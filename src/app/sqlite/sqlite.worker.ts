/// <reference lib="webworker" />

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CrossTabRunner } from './cross-tab-runner';
import type { SqliteCommandRunner } from './sqlite-command-runner';
import { SqliteDatabases } from './sqlite-databases';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite-worker-messages';
import { broadcastTabChannel } from './tab-messages';

// Runs the app's SQLite in its own thread: the OPFS pool needs synchronous
// file handles, which only a dedicated worker may hold. Every tab starts one;
// the tabs' workers elect the one that opens the pool and serves the rest.

/** How long a new owner waits for the tab before it to let go of the pool's files. */
const HANDOVER_WAIT_MS = 5000;
const HANDOVER_RETRY_MS = 100;

let sqlite3: Promise<Sqlite3Static> | undefined;
let handoverWaited = false;

const databases = new SqliteDatabases(openInPool);
const runner: SqliteCommandRunner =
  typeof BroadcastChannel === 'function' && navigator.locks
    ? new CrossTabRunner(databases, broadcastTabChannel(new BroadcastChannel('concursos-salud:sqlite')), navigator.locks)
    : databases;

addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const { id, command } = event.data;
  void runner.perform(command).then((outcome) => {
    const response: SqliteWorkerResponse = { id, outcome };
    postMessage(response);
  });
});

/** Opens the file in the OPFS pool; there is no copy in memory to fall back on, so a failure is the caller's to report. */
async function openInPool(fileName: string): Promise<Database> {
  const sqlite = await (sqlite3 ??= sqlite3InitModule());
  const pool = await installPool(sqlite);
  const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  // Only the leading tab opens the pool, so the file lock may be kept:
  // SQLite then keeps its page cache between statements instead of reading
  // the file again for each one. Every write still commits on its own.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  return db;
}

/**
 * Installs the pool. The tab that led before may still be letting go of the
 * pool's files when this one takes over, so the first install waits for them
 * a while; later ones fail at once, as a pool held by something other than
 * one of the app's tabs would never be let go.
 */
async function installPool(sqlite: Sqlite3Static): ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']> {
  // Keep the pool's files when it fails to install (their data belong to
  // whoever holds them), and let a failed install be tried again.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const giveUpAt = handoverWaited ? 0 : Date.now() + HANDOVER_WAIT_MS;
  handoverWaited = true;
  for (;;) {
    try {
      return await sqlite.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!heldElsewhere(error) || Date.now() >= giveUpAt) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, HANDOVER_RETRY_MS));
    }
  }
}

function heldElsewhere(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NoModificationAllowedError' || /NoModificationAllowedError/.test(error.message));
}
