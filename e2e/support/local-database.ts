import { Page, WebSocket } from '@playwright/test';

import { contestRanges } from '../../src/app/remote/contest-ranges';

/** The suite's local database (see tools/e2e/serve.mjs), in the namespace the app reads. */
export const DATABASE = `http://127.0.0.1:${process.env['E2E_DB_PORT'] ?? 9400}`;

/** Whether the suite's database answers over REST: false while it is stopped. */
export const databaseAnswers = (): Promise<boolean> =>
  fetch(`${DATABASE}/.json?shallow=true`).then(
    (response) => response.ok,
    () => false,
  );
const NAMESPACE = 'concursos-local';

async function rest(method: 'PUT' | 'PATCH' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${DATABASE}${path === '' ? '/' : path}.json?ns=${NAMESPACE}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
}

/** Replaces the whole catalogue. */
export const seed = (catalogue: object) => rest('PUT', '', catalogue);
export const put = (path: string, value: unknown) => rest('PUT', path, value);
export const patch = (path: string, value: object) => rest('PATCH', path, value);
export const remove = (path: string) => rest('DELETE', path);

/** The listens of one read of a contest's records under the path: a query for each range of the values its id may be stored as. */
export const oneContestRead = (path: string, contestId: string | number) => ({ [path]: contestRanges(contestId).length });

/** Active listens per path, as the database counts them. */
export async function listens(): Promise<Record<string, number>> {
  const response = await fetch(`${DATABASE}/.stats.json?ns=${NAMESPACE}`);
  return ((await response.json()) as { listens: Record<string, number> }).listens;
}

/**
 * Counts the data pushes the page receives per path, so that a test can
 * wait for the catalogue to have arrived before it moves the clock.
 */
export class DeliveryWatch {
  private readonly counts = new Map<string, number>();

  constructor(page: Page) {
    page.on('websocket', (socket: WebSocket) =>
      socket.on('framereceived', ({ payload }) => {
        const path = pushedPath(String(payload));
        if (path) {
          this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
        }
      }),
    );
  }

  count(path: string): number {
    return this.counts.get(path) ?? 0;
  }
}

function pushedPath(payload: string): string | null {
  try {
    const frame = JSON.parse(payload) as { t?: string; d?: { a?: string; b?: { p?: string } } };
    return frame.t === 'd' && frame.d?.a === 'd' ? `/${(frame.d.b?.p ?? '').replace(/^\//, '')}` : null;
  } catch {
    return null;
  }
}

/** Stops the suite's database, dropping every client, and starts it again `downMs` later with the data it held. */
export async function restartDatabase(downMs: number): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${process.env['E2E_PORT'] ?? 8200}/.e2e/restart-database?down=${downMs}`, {
    method: 'POST',
  });
  if (!response.ok) {
    throw new Error(`No se pudo reiniciar la base de datos: ${response.status} ${await response.text()}`);
  }
}
