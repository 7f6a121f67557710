import { expect, Page, test } from '@playwright/test';

import { pullToRefresh, screen, searchBar, title } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { markFavourites } from './support/favourites';
import { patch, seed } from './support/local-database';
import { cardNumbers, openSection, selectTab } from './support/sections';

declare global {
  interface Window {
    /** What the stubbed share sheet was handed, in order. */
    shared?: ShareData[];
  }
}

const QUOTAS = [
  'Concurso Asignación 2026',
  'Cupo 103 · Pediatría · Universidad del Sur · Disponible',
  'Cupo 102 · Pediatría · <b>Universidad</b> Central · Hospital Clínico Sede Norte · Asignado',
  'Cupo 101 · Pediatría · Universidad del Sur · Hospital Regional · Disponible',
].join('\n');

const WORKPLACES = [
  'Concurso Asignación 2026',
  'Plaza 202 · Hospital de Angol · Angol · Servicio de Salud Araucanía Norte · Nivel A · ocupado',
  'Plaza 203 · CESFAM Pedro de Valdivia · Temuco · Servicio de Salud Araucanía Sur · Nivel A · disponible',
  'Plaza 201 · CESFAM Las Rosas · Temuco · Servicio de Salud Araucanía Sur · Nivel A · disponible',
].join('\n');

const shareControl = (page: Page) => screen(page).getByRole('button', { name: 'Compartir favoritos' });

/** A share sheet that records what it is handed and answers as told: shared, closed by the user, or refused. */
async function stubShareSheet(page: Page, answer: 'shared' | 'AbortError' | 'NotAllowedError'): Promise<void> {
  await page.addInitScript((outcome) => {
    window.shared = [];
    navigator.share = (data?: ShareData) => {
      window.shared?.push({ ...data });
      return outcome === 'shared' ? Promise.resolve() : Promise.reject(new DOMException('stub', outcome));
    };
  }, answer);
}

const sharedData = (page: Page) => page.evaluate(() => window.shared ?? []);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seed(assignmentCatalogue);
});

test.describe('with a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    await stubShareSheet(page, 'shared');
    await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  });

  test('the quotas go as shown, newest first and after a search, as plain text; no favourites, no sharing', async ({ page }) => {
    await markFavourites(page, 'app-quota-card', [101, 102, 103]);
    await patch('/scholarship/b2', { actived: false });
    await selectTab(page, 'Favoritos');
    await expect(title(page)).toHaveText('Becas');
    await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
    await expect(shareControl(page)).toBeEnabled();
    await shareControl(page).click();
    await expect.poll(() => sharedData(page)).toEqual([{ title: ASSIGNMENT_CONTEST, text: QUOTAS }]);

    await searchBar(page).pressSequentially('univ');
    await searchBar(page).pressSequentially('ersidad del sur');
    await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '101']);
    await shareControl(page).click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(2);
    expect((await sharedData(page))[1]?.text).toBe([QUOTAS.split('\n')[0], QUOTAS.split('\n')[1], QUOTAS.split('\n')[3]].join('\n'));
    // Nothing was copied and nothing said: the sheet did the sharing.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await searchBar(page).pressSequentially('x');
    await expect(screen(page)).toContainText('¡Agrega Favoritos!');
    await expect(shareControl(page)).toBeDisabled();

    await pullToRefresh(page);
    await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
    await screen(page).getByRole('button', { name: 'Quitar todos los favoritos' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(screen(page)).toContainText('¡Agrega Favoritos!');
    await expect(shareControl(page)).toBeDisabled();
    await shareControl(page).click({ force: true });
    expect(await sharedData(page)).toHaveLength(2);
  });
});

test('without a share sheet the workplaces are copied to the clipboard, and the user is told', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Plazas EDF');
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await markFavourites(page, 'app-workplace-card', [201, 203, 202]);
  await patch('/workplaces/w2', { actived: false });
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-workplace-card')).toHaveText(['202', '203', '201']);

  await shareControl(page).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Lista copiada al portapapeles' })).toBeVisible();
  expect(await clipboard(page)).toBe(WORKPLACES);
});

for (const [answer, copied] of [
  ['AbortError', false],
  ['NotAllowedError', true],
] as const) {
  test(`a share sheet that ends with ${answer} ${copied ? 'falls back to the clipboard' : 'is left at that'}`, async ({ page }) => {
    await stubShareSheet(page, answer);
    await page.evaluate(() => navigator.clipboard.writeText('antes')).catch(() => undefined);
    await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
    await page.evaluate(() => navigator.clipboard.writeText('antes'));
    await markFavourites(page, 'app-quota-card', [101]);
    await selectTab(page, 'Favoritos');
    await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['101']);

    await shareControl(page).click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    const text = `${ASSIGNMENT_CONTEST}\nCupo 101 · Pediatría · Universidad del Sur · Hospital Regional · Disponible`;
    if (copied) {
      await expect(page.locator('ion-toast').filter({ hasText: 'Lista copiada al portapapeles' })).toBeVisible();
      expect(await clipboard(page)).toBe(text);
    } else {
      // A closed sheet is the user's answer: the screen stays as it was.
      await page.clock.runFor(500);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await clipboard(page)).toBe('antes');
    }
  });
}

test('a list neither shared nor copied is said so', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('stub', 'NotAllowedError'));
  });
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', [101]);
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['101']);
  await shareControl(page).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'No se pudo compartir ni copiar la lista' })).toBeVisible();
});
