/*
 * Checks how the app starts from its service worker with no network, and how it moves to a newly
 * published version, either through the button of the notice or at the next start. Each test first
 * waits for the offline shell and only then cuts the network or publishes, since the later steps
 * rely on what the worker already holds. loadedVersion tells which version a page is running, with
 * the empty string as the one in place before a test publishes its own.
 */
import { expect, Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { screen, title } from './support/app';
import { contestsCatalogue } from './support/catalogue';
import { expectLayout } from './support/layout';
import { layoutCatalogue } from './support/layout-catalogue';
import { seed } from './support/local-database';
import { favouritesOf, markFavourite, quotaNumbers } from './support/quota-favourites';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { loadedVersion, publishVersion, waitForOfflineShell } from './support/service-worker';

/** A contest's card on the contest list. */
function contestCard(page: Page, name: string) {
  return screen(page).locator('.contest-card', { hasText: name });
}

/** The "Actualizar" button of the notice of a new version. */
function updateButton(page: Page) {
  // Filtering by the notice's text keeps any other toast from being taken for it.
  return page.locator('ion-toast').filter({ hasText: 'Nueva versión disponible' }).getByRole('button', { name: 'Actualizar' });
}

test('visited once, the app starts with no network from what the service worker holds, with the contests it last showed', async ({
  page,
  context,
}) => {
  await seed(contestsCatalogue);
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  // The contest has to be on screen before the network goes, because the offline start is expected
  // to show the list last seen.
  await expect(contestCard(page, 'Concurso Mixto')).toBeVisible();
  await waitForOfflineShell(page);

  await context.setOffline(true);
  // The reload drops everything the page held in memory, so what appears next comes from what the
  // browser has stored.
  await page.reload();
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(contestCard(page, 'Concurso Mixto')).toBeVisible();
  // Only the form of the time is checked, since this test does not fix the clock.
  await expect(screen(page).locator('.offline-note')).toHaveText(/^Sin conexión · datos de las \d\d:\d\d$/);
  // Truly without network: a file the worker does not hold is not found on the server but answered 504 by the worker.
  expect(await page.evaluate(() => fetch('/no-existe.txt').then(({ status }) => status))).toBe(504);
});

test.describe('a new version published while the app runs', () => {
  // Puts the empty version back after each test, failed ones included, so that the next does not
  // start on a version left by another. The returned promise makes the runner wait for it.
  test.afterEach(() => publishVersion(''));

  test('is offered with "Actualizar", which reloads the app in it, and the favourites stay', async ({ page }) => {
    await seed(scholarshipCatalogue);
    await markFavourite(page, 'Cirugía General', ['12', '16'], '16');
    await waitForOfflineShell(page);

    await publishVersion('2');
    // A start looks for a new version: the app is still the one the worker holds, and offers the new one.
    await favouritesOf(page);
    const update = updateButton(page);
    await expect(update).toBeVisible();
    // The notice alone changes nothing: the page still runs the old version until the button is
    // clicked.
    expect(await loadedVersion(page)).toBe('');
    await expectLayout(page, 'aviso de versión en "Favoritos"');
    await update.click();
    // The page was on the favourites, so this title shows that the app has started again. It must
    // be awaited first, because loadedVersion is read once, without retrying.
    await expect(title(page)).toHaveText('Bienvenido');
    expect(await loadedVersion(page)).toBe('2');
    await favouritesOf(page);
    await expect(quotaNumbers(page)).toHaveText(['16']);
  });

  test('is offered in a notice that fits every phone, at normal and doubled text, light and dark', async ({ page }, testInfo) => {
    await seed(layoutCatalogue);
    await page.goto('/');
    await expect(title(page)).toHaveText('Bienvenido');
    await waitForOfflineShell(page);
    await publishVersion('4');
    await page.reload();
    await expect(updateButton(page)).toBeVisible();

    const devTools = await page.context().newCDPSession(page);
    // Two sizes, two text scales and two colour schemes give eight combinations, all checked on
    // the same open notice, which is never clicked.
    for (const [width, height] of [
      [320, 640],
      [412, 915],
    ]) {
      for (const textScale of [1, 2]) {
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme });
          // Doubles the browser's default font sizes, 16 to 32 and 13 to 26, through a DevTools
          // session, which only Chromium offers.
          await devTools.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale, fixed: 13 * textScale } });
          const where = `aviso de versión ${width}×${height} ${textScale * 100} % ${colorScheme}`;
          await expectLayout(page, where);
          // The toolkit cuts a button's text that does not fit: no word of either button may be cut.
          for (const name of ['Actualizar', 'Más tarde']) {
            const button = page.locator('ion-toast').getByRole('button', { name });
            // Text wider than its button makes scrollWidth exceed clientWidth. The soft check lets
            // the remaining combinations run and be reported too.
            expect
              .soft(await button.evaluate(({ scrollWidth, clientWidth }) => scrollWidth <= clientWidth), `${where}: ${name}`)
              .toBe(true);
          }
          if (textScale === 1) {
            await expectAccessible(page, where);
          }
          await page.screenshot({ path: testInfo.outputPath(`${where}.png`) });
        }
      }
    }
  });

  test('is taken at the next start when the notice is left alone', async ({ context, page }) => {
    await seed(contestsCatalogue);
    await page.goto('/');
    await expect(title(page)).toHaveText('Bienvenido');
    await waitForOfflineShell(page);

    await publishVersion('3');
    await page.reload();
    // Waiting for the notice makes sure that the new version has been found before the page
    // closes.
    await expect(updateButton(page)).toBeVisible();
    await page.close();

    // The new page belongs to the same context and so shares its service worker and storage; a
    // fresh context would have no earlier version to move on from.
    const next = await context.newPage();
    await next.goto('/');
    await expect(title(next)).toHaveText('Bienvenido');
    expect(await loadedVersion(next)).toBe('3');
  });
});
