import { packStatements, unpackResults } from './packed-batch';
import type { SqliteConnection } from './sqlite-connection';
import type { SqliteEngine } from './sqlite-engine';
import type { SqliteCommand, SqliteOutcome, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite-worker-messages';

interface Pending {
  resolve(outcome: SqliteOutcome): void;
  reject(error: Error): void;
}

/**
 * SQLite in the browser: the official WASM build in a module worker, files
 * kept in OPFS. The workers of the app's tabs share the one stored database
 * among themselves, so every tab reads and writes the same favourites.
 */
export class WebSqliteEngine implements SqliteEngine {
  private worker: Worker | undefined;
  private lastId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor() {
    // A page kept in the back-forward cache is frozen with its worker, which
    // would go on holding the database that the other tabs wait for. The
    // worker goes instead; should the page come back, the next command starts
    // a new one, which finds the database with the tab that leads by then.
    addEventListener('pagehide', (event: PageTransitionEvent) => {
      if (event.persisted && this.worker) {
        this.retire(this.worker, new Error('SQLite worker stopped: the page was put in the back-forward cache'));
      }
    });
  }

  async open(fileName: string): Promise<SqliteConnection> {
    await this.send({ kind: 'open', fileName });
    return {
      run: async (sql, values) => {
        const outcome = await this.send({ kind: 'run', fileName, sql, values: [...values] });
        return outcome.kind === 'rows' ? outcome.rows : [];
      },
      runBatch: async (statements) => {
        const outcome = await this.send({ kind: 'batch', fileName, statements: packStatements(statements) });
        return outcome.kind === 'results' ? unpackResults(outcome.results) : [];
      },
    };
  }

  /** Sends one command and settles with its outcome; a `failed` outcome rejects. */
  private send(command: SqliteCommand): Promise<SqliteOutcome> {
    const worker = (this.worker ??= this.startWorker());
    const id = ++this.lastId;
    return new Promise<SqliteOutcome>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: SqliteWorkerRequest = { id, command };
      worker.postMessage(request);
    }).then((outcome) => {
      if (outcome.kind === 'failed') {
        throw new Error(outcome.message);
      }
      return outcome;
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerResponse>) => {
      const { id, outcome } = event.data;
      this.pending.get(id)?.resolve(outcome);
      this.pending.delete(id);
    });
    // A worker that failed to load or crashed answers nothing more: fail what
    // is waiting and start a fresh one on the next command.
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.retire(worker, new Error(`SQLite worker failed: ${event.message || 'script error'}`));
    });
    return worker;
  }

  /** Ends the worker and fails every command still waiting for it. */
  private retire(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker === worker) {
      this.worker = undefined;
    }
    for (const waiting of this.pending.values()) {
      waiting.reject(error);
    }
    this.pending.clear();
  }
}
