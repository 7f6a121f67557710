import { expect, Locator, Page, test } from '@playwright/test';

import { expectTab, screen, tabButton, title } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { markFavourites } from './support/favourites';
import { patch, seed } from './support/local-database';
import { openSection, selectTab } from './support/sections';

/** Waits for the notice to be fully in, and checks that it stands wholly below the header of the screen shown. */
async function expectUnderHeader(page: Page, text: string): Promise<Locator> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveText(text);
  await expect(toast).toHaveJSProperty('position', 'top');
  const header = screen(page).locator('ion-header').first();
  const headerBox = await header.boundingBox();
  // The notice slides in; its place once in is where it stays.
  await expect
    .poll(async () => (await toast.locator('.toast-wrapper').boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual((headerBox?.y ?? 0) + (headerBox?.height ?? Infinity));
  return toast;
}

/** Waits for the notice to be fully in, and checks that it stands wholly above the tab bar of the section shown. */
async function expectAboveTabBar(page: Page, text: string): Promise<Locator> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveText(text);
  await expect(toast).toHaveJSProperty('position', 'bottom');
  const barBox = await tabButton(page, 'Listado').boundingBox();
  await expect
    .poll(async () => {
      const box = await toast.locator('.toast-wrapper').boundingBox();
      return box ? box.y + box.height : Infinity;
    })
    .toBeLessThanOrEqual(barBox?.y ?? -1);
  return toast;
}

/** Whether a tap at the control's centre lands on it, not on something drawn over it. */
async function tapLandsOn(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) {
    throw new Error('El control no está en pantalla');
  }
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const landed = await control.evaluate((element, { x, y }) => {
    // The page sees a control drawn in a shadow root as its host element.
    let host: Node = element;
    while (host.getRootNode() instanceof ShadowRoot) {
      host = (host.getRootNode() as ShadowRoot).host;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && host.contains(hit);
  }, centre);
  expect(landed, 'nada tapa el centro del control').toBe(true);
  return centre;
}

/** Taps the control where a finger would, at its centre, once nothing over it would take the tap. */
async function tapAtCentre(page: Page, control: Locator): Promise<void> {
  const { x, y } = await tapLandsOn(control);
  await page.mouse.click(x, y);
}

test("with the taken-favourite notice up, the header's controls are free to tap, on a tab and on the favourites", async ({ page }) => {
  await seed(assignmentCatalogue);
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', [101, 102]);

  await patch('/scholarship/b1', { actived: false });
  const first = await expectUnderHeader(page, 'El cupo 101 ya fue asignado');
  await tapAtCentre(page, screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }));
  await expect(title(page)).toHaveText('Inicio');
  await expect(first).toHaveCount(1);
  await page.clock.runFor(5100);
  await expect(first).toHaveCount(0);

  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');
  await selectTab(page, 'Favoritos');
  await patch('/scholarship/b2', { actived: false });
  const second = await expectUnderHeader(page, 'El cupo 102 ya fue asignado');
  await tapLandsOn(screen(page).getByRole('button', { name: 'Compartir favoritos' }));
  // The remove-all button rises from the content into the header: the notice goes wholly under it too.
  const removeAll = screen(page).getByRole('button', { name: 'Quitar todos los favoritos' });
  await tapLandsOn(removeAll);
  const buttonBox = await removeAll.boundingBox();
  expect((await second.locator('.toast-wrapper').boundingBox())?.y).toBeGreaterThanOrEqual(
    (buttonBox?.y ?? 0) + (buttonBox?.height ?? Infinity),
  );
  await tapLandsOn(screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }));
});

test('with "Conexión establecida" up, the home screen\'s back control is free to tap', async ({ page, context }) => {
  await seed(assignmentCatalogue);
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');

  await context.setOffline(true);
  await expect(page.locator('ion-loading')).toContainText('Reconectando...');
  await context.setOffline(false);
  await page.clock.runFor(5100);
  const toast = await expectUnderHeader(page, 'Conexión establecida');
  await tapAtCentre(page, screen(page).getByRole('button', { name: 'Volver a los concursos' }));
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(toast).toHaveCount(1);
});

test('with a notice of the favourites or the filter screen up, the tab bar is free to tap', async ({ page }) => {
  await seed(assignmentCatalogue);
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', [101]);
  await selectTab(page, 'Favoritos');
  await screen(page).getByRole('button', { name: 'Favorito, cupo 101' }).click();
  const removed = await expectAboveTabBar(page, 'Se quitó el cupo 101 de su listado de favoritos');
  await tapAtCentre(page, tabButton(page, 'Filtros'));
  await expectTab(page, 'Filtros');
  await expect(removed).toHaveCount(1);

  await screen(page).getByRole('button', { name: 'Limpiar', exact: true }).click();
  await expectAboveTabBar(page, 'Se han removido los filtros aplicados');
  await tapAtCentre(page, tabButton(page, 'Informacion'));
  await expectTab(page, 'Informacion');
});
