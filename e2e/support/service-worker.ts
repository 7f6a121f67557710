import { expect, Page } from '@playwright/test';

import { filesNotYetHeld } from '../../tools/test/worker-cache.mjs';

/** How long the app may take to register its worker and the worker to fetch the app: it registers 5 s after start-up. */
const REGISTRATION_MS = 40_000;

/**
 * Waits until the service worker controls the page and holds every file it
 * fetches at install, as listed by the manifest the server sends: until
 * then, a start without network would miss some of them.
 */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: REGISTRATION_MS });
  await expect
    .poll(() => page.evaluate(filesNotYetHeld), { message: 'archivos que el service worker aún no guarda', timeout: REGISTRATION_MS })
    .toEqual([]);
}

/** Has the suite's server publish a new version of the app, `version` named in its index.html ('' for the build's own). */
export async function publishVersion(version: string): Promise<void> {
  const response = await fetch(
    `http://127.0.0.1:${process.env['E2E_PORT'] ?? 8200}/.e2e/app-version?version=${encodeURIComponent(version)}`,
    { method: 'POST' },
  );
  if (!response.ok) {
    throw new Error(`No se pudo publicar la versión "${version}": ${response.status} ${await response.text()}`);
  }
}

/** The version the page was loaded from, as its index.html names it ('' for the build's own). */
export function loadedVersion(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? ''));
}
