import { expect, Page, test } from '@playwright/test';

import { screen, title } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { cardOf, markFavourites } from './support/favourites';
import { listens, oneContestRead, patch, seed } from './support/local-database';
import { openSection, selectTab } from './support/sections';

test.beforeEach(async () => {
  await seed(assignmentCatalogue);
});

/**
 * The next notice shown is this one, at the top, and it goes after 5000 ms.
 * Notices are shown one after another, so a wrong one shown before it would
 * hold this one back, and the clock only moves when told.
 */
async function expectNotice(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveText(text);
  await expect(toast).toHaveJSProperty('position', 'top');
  await page.clock.runFor(4900);
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);
}

async function leaveSection(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
}

async function enterSection(page: Page, entry: 'Becas' | 'Plazas EDF'): Promise<void> {
  await screen(page).locator('.section-entry', { hasText: entry }).click();
  await expect(title(page)).toHaveText(entry);
}

test('a favourite quota taken is told on every tab, once a change, and none taken before the section opened', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', [101, 102, 103, 105, 106]);
  await leaveSection(page);
  await patch('/scholarship/b3', { actived: false });
  await enterSection(page, 'Becas');
  // The section's one read of its path, for the notices.
  await expect.poll(listens).toEqual(oneContestRead('/scholarship', 40));

  // 103 was taken before the section opened, 107 is no favourite, the other contest's 101 is not this one.
  await patch('/scholarship/b3', { training_center: 'Sede Sur' });
  await patch('/scholarship/b7', { actived: false });
  await patch('/scholarship/o1', { actived: false });
  await patch('/scholarship/b1', { actived: false });
  await expectNotice(page, 'El cupo 101 ya fue asignado');

  await selectTab(page, 'Filtros');
  // Every change delivers the contest's records again: 101 is not told twice.
  await patch('/scholarship/b6', { training_center: 'Sede Norte' });
  await patch('/scholarship/b2', { actived: false });
  await expectNotice(page, 'El cupo 102 ya fue asignado');

  await selectTab(page, 'Favoritos');
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Asignado');
  // The favourites' and the filter options' reads of the path share that one listen: the notices cost no transfer of their own.
  expect(await listens()).toEqual(oneContestRead('/scholarship', 40));
  // Available again, then taken again: a new change, told again.
  await patch('/scholarship/b1', { actived: true });
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Disponible');
  await patch('/scholarship/b1', { actived: false });
  await expectNotice(page, 'El cupo 101 ya fue asignado');

  await selectTab(page, 'Informacion');
  await patch('/scholarship/b5', { actived: false });
  await expectNotice(page, 'El cupo 105 ya fue asignado');

  await leaveSection(page);
  await expect.poll(listens).toEqual({});
  await patch('/scholarship/b6', { actived: false });
  await page.clock.runFor(1000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a favourite workplace taken is told on every tab and on the detail screen', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Plazas EDF');
  await markFavourites(page, 'app-workplace-card', [201, 202, 203, 205]);
  await patch('/workplaces/o1', { actived: false });
  await patch('/workplaces/w1', { actived: false });
  await expectNotice(page, 'La plaza 201 ya fue ocupada');

  await selectTab(page, 'Filtros');
  await patch('/workplaces/w2', { actived: false });
  await expectNotice(page, 'La plaza 202 ya fue ocupada');

  await selectTab(page, 'Favoritos');
  await screen(page)
    .getByRole('button', { name: /^Plaza 203\b/ })
    .click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  await patch('/workplaces/w3', { actived: false });
  await expectNotice(page, 'La plaza 203 ya fue ocupada');

  await selectTab(page, 'Informacion');
  await patch('/workplaces/w5', { actived: 0 });
  await expectNotice(page, 'La plaza 205 ya fue ocupada');

  await leaveSection(page);
  await expect.poll(listens).toEqual({});
});
