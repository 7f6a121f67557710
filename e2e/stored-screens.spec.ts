import { BrowserContext, expect, Page, test, TestInfo } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expectTab, offlineNote, screen, title } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { cardOf, markFavourites, rankBarOf } from './support/favourites';
import { expectLayout } from './support/layout';
import { LAYOUT_CONTEST, layoutCatalogue } from './support/layout-catalogue';
import { databaseAnswers, patch, restartDatabase, seed } from './support/local-database';
import { cardNumbers, openSection, selectTab } from './support/sections';

// What the candidate reaches without the catalogue: the contests, their homes
// and sections from what the device stored. The catalogue is taken away
// either by stopping its database (the browser stays online) or by taking
// the browser offline; the database client then reconnects on its own
// timers, so these tests run on real time once the app is open.
test.describe.configure({ timeout: 150_000 });
const FOLLOWS = { timeout: 40_000 };

const QUOTA = 'app-quota-card';
const FIRST_FREE = 'Tu primera opción disponible';
const LINE = /^Sin conexión · datos de las \d\d:\d\d$/;

test.beforeEach(async () => {
  await seed(assignmentCatalogue);
});

const contestCards = (page: Page) => screen(page).locator('.contest-card .contest-name');
const orderChoice = (page: Page, name: 'Recientes' | 'Mi orden') => screen(page).locator('ion-segment-button', { hasText: name });

/** Lets the app's own files load while the browser is offline, as an installed app's would. */
async function serveAppFiles(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => route.fulfill({ response: await context.request.fetch(route.request()) }));
}

/** The contest list seen live, then quota 101, 102 and 103 marked and seen live in "Mi orden", 101 taken: what the device stores. */
async function seenLive(page: Page): Promise<void> {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, QUOTA, [101, 102, 103]);
  await selectTab(page, 'Favoritos');
  await orderChoice(page, 'Mi orden').click();
  await expect(orderChoice(page, 'Mi orden')).toHaveClass(/segment-button-checked/);
  await patch('/scholarship/b1', { actived: false });
  await expect(rankBarOf(page, 102)).toContainText(FIRST_FREE);
  await expect(offlineNote(page)).toHaveCount(0);
}

/** The panel a tab shows instead of waiting for the catalogue. */
async function expectNeedsConnection(page: Page, tab: 'Listado' | 'Filtros', says: RegExp): Promise<void> {
  await selectTab(page, tab);
  const panel = screen(page).locator('app-invitation-panel');
  await expect(panel.locator('h2')).toHaveText('Sin conexión');
  await expect(panel.locator('p')).toHaveText(says);
  await expect(panel.locator('p')).toContainText('Compruebe su conexión a Internet');
}

test('with the database down at start: the contests last seen, their home and sections, "Favoritos" in "Mi orden" from the copies, then live', async ({
  page,
}) => {
  await seenLive(page);

  const back = restartDatabase(30_000);
  await expect.poll(databaseAnswers).toBe(false);
  await page.reload();
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(offlineNote(page)).toHaveText(LINE, FOLLOWS);
  await expect(contestCards(page)).toHaveText([ASSIGNMENT_CONTEST, 'Otro Concurso 2026']);

  await screen(page).locator('.contest-card', { hasText: ASSIGNMENT_CONTEST }).click();
  await expect(title(page)).toHaveText('Inicio');
  await expect(screen(page).locator('.section-entry')).toHaveCount(2);
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');

  await expectNeedsConnection(page, 'Listado', /^El listado /);
  await expectNeedsConnection(page, 'Filtros', /^Los filtros /);

  await screen(page).getByRole('button', { name: 'VER FAVORITOS' }).click();
  await expectTab(page, 'Favoritos');
  await expect(orderChoice(page, 'Mi orden')).toHaveClass(/segment-button-checked/);
  await expect(offlineNote(page)).toHaveText(LINE);
  await expect(cardNumbers(page, QUOTA)).toHaveText(['101', '102', '103']);
  await expect(cardOf(page, QUOTA, 101)).toContainText('Asignado');
  await expect(rankBarOf(page, 102)).toContainText(FIRST_FREE);
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(1);

  // The catalogue back: live data replaces the copies, and the mark follows it.
  await back;
  await patch('/scholarship/b2', { actived: false });
  await expect(rankBarOf(page, 103)).toContainText(FIRST_FREE, FOLLOWS);
  await expect(offlineNote(page)).toHaveCount(0);
});

test('the contest list from the store is replaced by the live one as soon as the database answers, without a reload', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  // The list is kept once its entries have settled.
  await page.waitForTimeout(2000);

  const back = restartDatabase(8_000);
  await expect.poll(databaseAnswers).toBe(false);
  await page.reload();
  await expect(offlineNote(page)).toHaveText(LINE, FOLLOWS);
  await expect(contestCards(page)).toHaveText([ASSIGNMENT_CONTEST, 'Otro Concurso 2026']);

  await back;
  await patch('/contest/c2', { name: 'Otro Concurso 2026 (renovado)' });
  await expect(contestCards(page)).toHaveText([ASSIGNMENT_CONTEST, 'Otro Concurso 2026 (renovado)'], FOLLOWS);
  await expect(offlineNote(page)).toHaveCount(0);
});

test('"Ver sin conexión" leaves the candidate in the app with what is stored, and the network back ends the cycle with the toast', async ({
  page,
  context,
}) => {
  await seenLive(page);

  await serveAppFiles(context);
  await context.setOffline(true);
  // The device's word is enough: the copies show without waiting for the database client to give up its socket.
  await expect(offlineNote(page)).toHaveText(LINE, { timeout: 3000 });
  const overlay = page.locator('ion-loading');
  await expect(overlay).toContainText('Reconectando...');
  await page.clock.runFor(5100);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error de Conexión');
  await expect(alert.getByRole('button')).toHaveText(['Reintentar', 'Ver sin conexión']);
  await alert.getByRole('button', { name: 'Ver sin conexión' }).click();
  await expect(alert).toHaveCount(0);
  await expect(overlay).toHaveCount(0);

  // Every stored screen answers a tap: "Favoritos" of both sections, the home and the contest list.
  await expect(cardNumbers(page, QUOTA)).toHaveText(['101', '102', '103']);
  await expect(rankBarOf(page, 102)).toContainText(FIRST_FREE);
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
  await screen(page).locator('.section-entry', { hasText: 'Plazas EDF' }).click();
  await expect(title(page)).toHaveText('Plazas EDF');
  await selectTab(page, 'Favoritos');
  await expect(screen(page).locator('app-invitation-panel h2')).toHaveText('¡Agrega Favoritos!');
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
  await screen(page).getByRole('button', { name: 'Volver a los concursos' }).click();
  await expect(title(page)).toHaveText('Bienvenido');
  await page.clock.runFor(3100);
  await expect(offlineNote(page)).toHaveText(LINE);
  await screen(page).locator('.contest-card', { hasText: ASSIGNMENT_CONTEST }).click();
  await expect(title(page)).toHaveText('Inicio');
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expectTab(page, 'Listado');

  await context.setOffline(false);
  await expect(page.locator('ion-toast')).toContainText('Conexión establecida');
  await expect(alert).toHaveCount(0);
  await expect(overlay).toHaveCount(0);
});

/** Each phone size the layout suite takes, at the normal text size and twice it, in both schemes. */
const PHONES = [320, 412].flatMap((width) =>
  [1, 2].flatMap((textScale) =>
    (['light', 'dark'] as const).map((colorScheme) => ({ width, height: width === 320 ? 640 : 915, textScale, colorScheme })),
  ),
);

test.describe('the stored screens on a phone, to axe-core', () => {
  test.beforeEach(() => seed(layoutCatalogue));

  for (const { width, height, textScale, colorScheme } of PHONES) {
    test(`fit ${width}×${height} at ${textScale * 100} % text, ${colorScheme}: the contests' line and the tabs that need the connection`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale, fixed: 13 * textScale } });
      await page.goto('/');
      await expect(screen(page).locator('.contest-card')).toHaveCount(2, FOLLOWS);
      await page.waitForTimeout(1500);

      const back = restartDatabase(20_000);
      await expect.poll(databaseAnswers).toBe(false);
      await page.reload();
      await expect(offlineNote(page)).toHaveText(LINE, FOLLOWS);
      await expect(screen(page).locator('.contest-card')).toHaveCount(2);
      await looksRight(page, testInfo, 'concursos sin conexión');

      await screen(page).locator('.contest-card', { hasText: LAYOUT_CONTEST }).click();
      await expect(title(page)).toHaveText('Inicio');
      await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
      await expect(title(page)).toHaveText('Becas');
      await expect(screen(page).locator('app-invitation-panel h2')).toHaveText('Sin conexión');
      await looksRight(page, testInfo, 'listado sin conexión');
      await selectTab(page, 'Filtros');
      await expect(screen(page).locator('app-invitation-panel h2')).toHaveText('Sin conexión');
      await looksRight(page, testInfo, 'filtros sin conexión');
      await back;

      await serveAppFiles(page.context());
      await page.context().setOffline(true);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Error de Conexión', { timeout: 15_000 });
      await expect(alert.getByRole('button')).toHaveText(['Reintentar', 'Ver sin conexión']);
      // A modal covers the screen's controls by design: its own buttons must fit.
      await expectAccessible(page, 'alerta de conexión');
      await picture(page, testInfo, 'alerta de conexión');
      for (const button of await alert.getByRole('button').all()) {
        const box = await button.boundingBox();
        expect.soft((box?.x ?? 0) + (box?.width ?? Infinity), 'botón de la alerta').toBeLessThanOrEqual(width);
      }
      await alert.getByRole('button', { name: 'Ver sin conexión' }).click();
      await expect(alert).toHaveCount(0);
    });
  }
});

/** The layout and accessibility checks, and the picture of the screen. */
async function looksRight(page: Page, testInfo: TestInfo, where: string): Promise<void> {
  await expectLayout(page, where);
  await expectAccessible(page, where);
  await picture(page, testInfo, where);
}

/** The screen as it stands, in the test's output folder, to be looked at. */
async function picture(page: Page, testInfo: TestInfo, where: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${where.replaceAll(' ', '-')}.png`) });
}
