/*
 * Checks how the app reacts when the network goes away and comes back: a reconnecting overlay
 * first, then either an alert with a retry button or a toast. The browser context is switched
 * offline and online while a controlled page clock carries the app's timers forward, so a cycle of
 * about five seconds needs no real wait. A cycle starts with the loss or with a press of
 * "Reintentar", and its outcome is looked for once its time has run.
 */
import { BrowserContext, expect, test } from '@playwright/test';

import { contestsCatalogue } from './support/catalogue';
import { title } from './support/app';
import { seed } from './support/local-database';

test.beforeEach(async () => {
  await seed(contestsCatalogue);
});

/** Lets the app's own files load while the browser is offline, as an installed app's would. */
async function serveAppFiles(context: BrowserContext): Promise<void> {
  // The fetch is made by the test process and not by the page, so the context's offline switch
  // does not stop it; `fulfill` then hands the answer to the page. Without this route, a page
  // opened offline could not load the app at all.
  await context.route('**/*', async (route) => route.fulfill({ response: await context.request.fetch(route.request()) }));
}

test('offline at start: overlay, alert, retry, overlay again, and the toast once the connection is back', async ({ page, context }) => {
  await serveAppFiles(context);
  await context.setOffline(true);
  await page.clock.install();
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');

  const overlay = page.locator('ion-loading');
  await expect(overlay).toContainText('Reconectando...');
  // No alert after 4800 ms, an alert after 300 more: the overlay gives way somewhere between 4800
  // and 5100 ms of advanced clock.
  await page.clock.runFor(4800);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(300);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error de Conexión');
  await expect(alert).toContainText('Compruebe su conexión a Internet y vuelva a intentarlo.');
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'Reintentar' }).click();
  await expect(overlay).toContainText('Reconectando...');
  // The connection returns while the second cycle's overlay is up, so that cycle has to end in the
  // toast and not in another alert.
  await context.setOffline(false);
  await page.clock.runFor(5100);

  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Conexión establecida');
  expect(await toast.evaluate((element: HTMLIonToastElement) => element.position)).toBe('top');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(toast).toHaveCount(0);
});

test('a lost connection starts a cycle, and a connection back while the alert is up waits for "Reintentar"', async ({ page, context }) => {
  await serveAppFiles(context);
  await page.clock.install();
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  await page.clock.runFor(1000);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.locator('ion-loading')).toContainText('Reconectando...');
  await page.clock.runFor(5100);
  await expect(page.locator('ion-alert')).toContainText('Error de Conexión');

  // Back online while the alert is up: nothing happens until the user retries.
  await context.setOffline(false);
  await page.clock.runFor(1000);
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Reintentar' }).click();
  await page.clock.runFor(5100);
  await expect(page.locator('ion-toast')).toContainText('Conexión establecida');
});

test('with the connection type "unknown", a connection back while the alert is up starts nothing until "Reintentar"', async ({
  page,
  context,
}) => {
  // An init script runs before the page's own scripts, so the app meets the replaced getter from
  // its first read and no overlay can open before the observer is in place.
  await page.addInitScript(() => {
    // A browser without the network-information interface, where the type reads "unknown" while connected.
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => undefined });
    // Every overlay the app opens, in order.
    const opened: string[] = [];
    Object.assign(window, { opened });
    // Just the top node of each insertion is looked at: an overlay inside a larger inserted
    // subtree would go unnoted, and one inserted twice would be listed twice.
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element && ['ION-LOADING', 'ION-ALERT', 'ION-TOAST'].includes(node.tagName)) {
          opened.push(node.tagName.toLowerCase());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  await serveAppFiles(context);
  await page.clock.install();
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  await page.clock.runFor(1000);
  expect(await opened()).toEqual([]);

  await context.setOffline(true);
  await expect(page.locator('ion-loading')).toContainText('Reconectando...');
  await page.clock.runFor(5100);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error de Conexión');

  // The plugin tells of the connection coming back too; that is no disconnect.
  await context.setOffline(false);
  // Advancing the clock before the page has noticed the change would exercise the offline state
  // instead.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  // 9000 ms is well over the 5100 a cycle is given here, so a cycle started by the returning
  // connection would have added its overlay to the list.
  await page.clock.runFor(9000);
  await expect(alert).toBeVisible();
  expect(await opened()).toEqual(['ion-loading', 'ion-alert']);

  await alert.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.locator('ion-loading')).toContainText('Reconectando...');
  await page.clock.runFor(5100);
  await expect(page.locator('ion-toast')).toContainText('Conexión establecida');
  await expect(alert).toHaveCount(0);
  expect(await opened()).toEqual(['ion-loading', 'ion-alert', 'ion-loading', 'ion-toast']);
});
