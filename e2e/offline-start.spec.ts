import { expect, Page, test } from '@playwright/test';

import { tabButton, title } from './support/app';
import { contestsCatalogue } from './support/catalogue';
import { seed } from './support/local-database';
import { favouritesOf, markFavourite, quotaNumbers } from './support/quota-favourites';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { loadedVersion, publishVersion, waitForOfflineShell } from './support/service-worker';

/** The notice of a new version on the screen shown, and its button. */
function updateNotice(page: Page) {
  const notice = page.locator('ion-toast').filter({ hasText: 'Nueva versión disponible' });
  return { notice, update: notice.getByRole('button', { name: 'Actualizar' }) };
}

test('visited once, the app starts with no network from what the service worker holds', async ({ page, context }) => {
  await seed(contestsCatalogue);
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  await waitForOfflineShell(page);

  await context.setOffline(true);
  await page.reload();
  await expect(title(page)).toHaveText('Bienvenido');
  // Truly without network: a file the worker does not hold is not found on the server but answered 504 by the worker.
  expect(await page.evaluate(() => fetch('/no-existe.txt').then(({ status }) => status))).toBe(504);
});

test.describe('a new version published while the app runs', () => {
  test.afterEach(() => publishVersion(''));

  test('is offered with "Actualizar", which reloads the app in it, and the favourites stay', async ({ page }) => {
    await seed(scholarshipCatalogue);
    await markFavourite(page, 'Cirugía General', ['12', '16'], '16');
    await waitForOfflineShell(page);

    await publishVersion('2');
    // A start looks for a new version: the app is still the one the worker holds, and offers the new one.
    await favouritesOf(page);
    const { notice, update } = updateNotice(page);
    await expect(update).toBeVisible();
    expect(await loadedVersion(page)).toBe('');
    // The notice stands above the tab bar, over none of its buttons.
    const bar = await tabButton(page, 'Listado').boundingBox();
    const box = await notice.locator('.toast-wrapper').boundingBox();
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? -1);

    await update.click();
    await expect(title(page)).toHaveText('Bienvenido');
    expect(await loadedVersion(page)).toBe('2');
    await favouritesOf(page);
    await expect(quotaNumbers(page)).toHaveText(['16']);
  });

  test('is taken at the next start when the notice is left alone', async ({ context, page }) => {
    await seed(contestsCatalogue);
    await page.goto('/');
    await expect(title(page)).toHaveText('Bienvenido');
    await waitForOfflineShell(page);

    await publishVersion('3');
    await page.reload();
    await expect(updateNotice(page).update).toBeVisible();
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect(title(next)).toHaveText('Bienvenido');
    expect(await loadedVersion(next)).toBe('3');
  });
});
