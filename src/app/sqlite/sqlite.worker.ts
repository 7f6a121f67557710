/// <reference lib="webworker" />

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './run-statement';
import type { SqliteCommand, SqliteOutcome, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite-worker-messages';

// Runs the app's SQLite in its own thread: the OPFS pool needs synchronous
// file handles, which only a worker may hold.

const databases = new Map<string, Database>();
let sqlite3: Promise<Sqlite3Static> | undefined;

addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const { id, command } = event.data;
  void perform(command).then((outcome) => {
    const response: SqliteWorkerResponse = { id, outcome };
    postMessage(response);
  });
});

async function perform(command: SqliteCommand): Promise<SqliteOutcome> {
  try {
    if (command.kind === 'open') {
      return { kind: 'opened', inMemoryBecause: await open(command.fileName) };
    }
    const db = databases.get(command.fileName);
    if (!db) {
      throw new Error(`Database ${command.fileName} is not open`);
    }
    return { kind: 'rows', rows: runStatement(db, command.sql, command.values) };
  } catch (error) {
    return { kind: 'failed', message: describe(error) };
  }
}

/** Opens the file in the OPFS pool, or in memory when the pool cannot be had; answers why it fell back. */
async function open(fileName: string): Promise<string | null> {
  if (databases.has(fileName)) {
    return null;
  }
  const sqlite = await (sqlite3 ??= sqlite3InitModule());
  try {
    // Keep the pool's files when it fails to install: the usual cause is
    // another tab holding it, and its data belongs to that tab.
    const pool = await sqlite.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    // The pool is this tab's alone, so the file lock may be kept: SQLite then
    // keeps its page cache between statements instead of reading the file
    // again for each one. Every write still commits on its own.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    databases.set(fileName, db);
    return null;
  } catch (error) {
    databases.set(fileName, new sqlite.oo1.DB(':memory:', 'c'));
    return describe(error);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
