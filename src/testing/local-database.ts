import { deleteApp, initializeApp } from 'firebase/app';
import { get, getDatabase, goOffline, goOnline, orderByChild, query, ref } from 'firebase/database';
import { inject as vitestInject } from 'vitest';

import { LogService } from '../app/log.service';
import { FirebaseRemoteDatabase } from '../app/remote/firebase-remote-database';
import { CataloguePath, ContestSelection, ListDelivery, LiveRead, RemoteDatabase, RemoteRecord } from '../app/remote/remote-database';
import type { ContestId } from '../entities/contest-item';

declare module 'vitest' {
  export interface ProvidedContext {
    localDatabaseUrl: string;
  }
}

/**
 * The real SDK reading a namespace of its own on the test run's local
 * database, and counting what each path delivered so that a test can wait
 * for deliveries without guessing.
 */
export class TestDatabase extends RemoteDatabase {
  readonly deliveries = new Map<CataloguePath, number>();
  /** Deliveries of child-added reads per path. */
  readonly answers = new Map<CataloguePath, number>();
  /** Reads started per path, of either kind. */
  readonly reads = new Map<CataloguePath, number>();
  private readonly base = vitestInject('localDatabaseUrl');
  private readonly namespace = `test-${crypto.randomUUID()}`;
  private readonly app = initializeApp(
    { apiKey: 'test', projectId: this.namespace, databaseURL: `${this.base}?ns=${this.namespace}` },
    this.namespace,
  );
  private readonly database = getDatabase(this.app);
  /** The SDK's client itself, on the same connection: what this class reads goes through it. */
  readonly client = new FirebaseRemoteDatabase(this.database, new LogService());

  /** Replaces the whole tree of this namespace. */
  async seed(tree: object): Promise<void> {
    await this.rest('PUT', '', tree);
  }

  async rest(method: 'PUT' | 'PATCH' | 'DELETE', path: string, body?: unknown): Promise<void> {
    const response = await fetch(`${this.base}${path === '' ? '/' : path}.json?ns=${this.namespace}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status}`);
    }
  }

  /** Active listens per path, as the server counts them. */
  async listens(): Promise<Record<string, number>> {
    const response = await fetch(`${this.base}/.stats.json?ns=${this.namespace}`);
    return ((await response.json()) as { listens: Record<string, number> }).listens;
  }

  listRead(path: CataloguePath, deliver: ListDelivery, selection?: ContestSelection): LiveRead {
    this.reads.set(path, (this.reads.get(path) ?? 0) + 1);
    return this.client.listRead(
      path,
      (records, ageMs) => {
        this.count(path, 1);
        deliver(records, ageMs);
      },
      selection,
    );
  }

  /**
   * The client is asked for the contest's records, and the reader selects
   * among them itself: `deliveries` counts all the contest's records, and
   * `answers` the deliveries, the first one too when the contest has none.
   */
  childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection: ContestSelection): LiveRead {
    this.reads.set(path, (this.reads.get(path) ?? 0) + 1);
    return this.client.childAddedRead(
      path,
      (records) => {
        this.count(path, records.length);
        this.answers.set(path, (this.answers.get(path) ?? 0) + 1);
        deliver(records);
      },
      { contestId: selection.contestId },
    );
  }

  contestRecordRead(path: CataloguePath, contestId: ContestId | undefined, found: () => void): LiveRead {
    this.reads.set(path, (this.reads.get(path) ?? 0) + 1);
    return this.client.contestRecordRead(path, contestId, () => {
      this.count(path, 1);
      found();
    });
  }

  override connectionRead(deliver: (connected: boolean) => void): LiveRead {
    return this.client.connectionRead(deliver);
  }

  /** Drops the client's connection to the database, or lets it connect again. */
  setConnected(connected: boolean): void {
    (connected ? goOnline : goOffline)(this.database);
  }

  /** The values of `field` in the order in which the SDK reports the children of a read ordered by it. */
  async orderedBy(path: CataloguePath, field: string): Promise<unknown[]> {
    const ordered = query(ref(this.database, path), orderByChild(field));
    const snapshot = await get(ordered);
    const values: unknown[] = [];
    snapshot.forEach((child) => {
      values.push(child.child(field).val());
    });
    return values;
  }

  async close(): Promise<void> {
    goOffline(this.database);
    await deleteApp(this.app);
  }

  /** A list read counts its deliveries, a child-added read its records, a contest-record read its finding. */
  private count(path: CataloguePath, delivered: number): void {
    this.deliveries.set(path, (this.deliveries.get(path) ?? 0) + delivered);
  }
}

/** Waits, in real time, until the check passes. */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const start = performance.now();
  while (!(await check())) {
    if (performance.now() - start > timeoutMs) {
      throw new Error('La condición no se cumplió a tiempo');
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
