import { expect, test } from '@playwright/test';

import { expectTab, screen, searchBar, title } from './support/app';
import { DeliveryWatch, listens, oneContestRead, patch, seed } from './support/local-database';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { applyFilters, cardNumbers, choose, openSection, optionsOf, selectTab } from './support/sections';
import { expectAlert } from './support/alerts';

let watch: DeliveryWatch;

test.beforeEach(async ({ page }) => {
  await seed(scholarshipCatalogue);
  watch = await openSection(page, 'Concurso de Becas 2026', 'Becas');
});

const numbers = (page: import('@playwright/test').Page) => cardNumbers(page, 'app-quota-card');

test('a specialty filter lists exactly the contest quotas of that specialty, in key order', async ({ page }) => {
  await expect(screen(page)).toContainText('¡Listado de Becas!');
  await expect(screen(page)).toContainText('Define tus filtros para mostrar un listado de becas');
  await screen(page).getByRole('button', { name: 'IR A FILTROS' }).click();
  await expectTab(page, 'Filtros');

  await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await expectAlert(page, 'Atención', 'Para mostrar tus becas, debes seleccionar al menos un filtro', 'Ok');

  expect(await optionsOf(page, 'Especialidad')).toEqual(['Anestesiología', 'Cirugía General', 'Pediatría']);
  await choose(page, 'Especialidad', 'Pediatría');
  // The cascade narrows the two fields below to the chosen specialty's quotas of this contest.
  expect(await optionsOf(page, 'Universidad')).toEqual(['Universidad Central', 'Universidad del Sur']);
  expect(await optionsOf(page, 'Centro Formador')).toEqual(['Hospital Clínico', 'Hospital Regional']);
  await choose(page, 'Universidad', 'Universidad del Sur');
  expect(await optionsOf(page, 'Centro Formador')).toEqual(['Hospital Regional']);
  // A specialty chosen after a university drops the university.
  await choose(page, 'Especialidad', 'Anestesiología');
  expect(await optionsOf(page, 'Universidad')).toEqual(['Universidad del Sur']);
  await choose(page, 'Especialidad', 'Pediatría');

  await applyFilters(page);
  await expect(title(page)).toHaveText('Becas');
  await expect(screen(page)).toContainText('Filtros Aplicados');
  await expect(numbers(page)).toHaveText(['11', '13']);

  const first = screen(page).locator('app-quota-card').first();
  await expect(first.locator('[data-label="Especialidad"] .value')).toHaveText('Pediatría');
  await expect(first.locator('[data-label="DESTINO POST BECA 1"] .value')).toHaveText('Hospital de Angol');
  await expect(first.locator('[data-label="DESTINO POST BECA 2"]')).toHaveCount(0);
  await expect(first.locator('.footer .state')).toHaveText('Disponible');
});

test('search narrows cumulatively, is case- but not accent-insensitive, and an empty text reloads', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await choose(page, 'Universidad', 'Universidad del Sur');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['11', '14', '16']);

  const search = searchBar(page);
  await search.pressSequentially('hospital');
  await expect(numbers(page)).toHaveText(['11', '14', '16']);
  await search.pressSequentially(' de');
  await expect(numbers(page)).toHaveText(['11', '16']);
  await search.press('Backspace');
  await expect(numbers(page)).toHaveText(['11', '16']);

  await search.fill('');
  await search.pressSequentially('anestesiologia');
  await expect(numbers(page)).toHaveText([]);
  await search.fill('');
  await search.press('Backspace');
  await expect(numbers(page)).toHaveText(['11', '14', '16']);
  await search.pressSequentially('ANESTESIOLOGÍA');
  await expect(numbers(page)).toHaveText(['14']);
});

test('a favourite stays lit after a reload and is listed on "Favoritos"; an assigned quota cannot become one', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', 'Cirugía General');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['12', '16']);

  const assigned = screen(page).locator('app-quota-card', { has: page.locator('.footer .id', { hasText: '12' }) });
  await expect(assigned).toHaveClass(/ocupado/);
  await assigned.getByRole('button', { name: 'Favorito' }).click();
  await expectAlert(page, 'Cupo Asignado', 'Este cupo ya se asignó, no se puede marcar como favorito.', 'Cerrar');

  const available = screen(page).locator('app-quota-card', { has: page.locator('.footer .id', { hasText: '16' }) });
  await available.getByRole('button', { name: 'Favorito' }).click();
  await expect(available.getByRole('button', { name: 'Favorito' })).toHaveClass(/favorito/);

  await page.reload();
  await openSection(page, 'Concurso de Becas 2026', 'Becas');
  await selectTab(page, 'Favoritos');
  await expect(numbers(page)).toHaveText(['16']);
  await expect(screen(page).getByRole('button', { name: /^Favorito, (cupo|plaza) / })).toHaveClass(/favorito/);

  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', 'Cirugía General');
  await applyFilters(page);
  await expect(screen(page).locator('app-quota-card').last().getByRole('button', { name: 'Favorito' })).toHaveClass(/favorito/);
  await expect(screen(page).locator('app-quota-card').first().getByRole('button', { name: 'Favorito' })).not.toHaveClass(/favorito/);
});

test('favourites are removed one by one and all at once', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await choose(page, 'Universidad', 'Universidad del Sur');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['11', '14', '16']);
  for (const card of await screen(page).locator('app-quota-card').all()) {
    await card.getByRole('button', { name: 'Favorito' }).click();
    await expect(card.getByRole('button', { name: 'Favorito' })).toHaveClass(/favorito/);
  }

  await selectTab(page, 'Favoritos');
  await expect(numbers(page)).toHaveText(['16', '14', '11']);
  await screen(page)
    .locator('app-quota-card', { has: page.locator('.footer .id', { hasText: '14' }) })
    .getByRole('button', { name: 'Favorito' })
    .click();
  await expect(page.locator('ion-toast')).toContainText('Se quitó el cupo 14 de su listado de favoritos');
  await expect(numbers(page)).toHaveText(['16', '11']);

  await screen(page).getByRole('button', { name: 'Quitar todos los favoritos' }).click();
  await expectAlert(page, 'Remover todos los Favoritos', '¿Desea realizar la acción?', 'Cancelar');
  await expect(numbers(page)).toHaveText(['16', '11']);

  await screen(page).getByRole('button', { name: 'Quitar todos los favoritos' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Se han quitado todos los cupos de su listado de favoritos' })).toBeVisible();
  await expect(screen(page)).toContainText('¡Agrega Favoritos!');
  await expect(screen(page)).toContainText('Tus Becas favoritas aparecerán aquí');
  await expect(screen(page).locator('ion-searchbar')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the information tab shows the active entries and follows changes live', async ({ page }) => {
  await selectTab(page, 'Informacion');
  const entries = screen(page).locator('app-information-entries');
  await expect(entries).toContainText('Información General');
  await expect(entries.locator('h3')).toHaveText(['Requisitos', 'Contacto']);

  await patch('/contest/c1/information/1', { active: true });
  await expect(entries.locator('h3')).toHaveText(['Requisitos', 'Plazos', 'Contacto']);
  // Once the deactivation has reached the page and its timers have run, the entries are still there.
  const delivered = watch.count('/contest');
  await patch('/contest/c1', { actived: false });
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(delivered);
  await page.clock.runFor(100);
  await expect(entries.locator('h3')).toHaveText(['Requisitos', 'Plazos', 'Contacto']);
});

test('leaving the section ends every read its tabs started', async ({ page }) => {
  for (const tab of ['Filtros', 'Favoritos', 'Informacion'] as const) {
    await selectTab(page, tab);
  }
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', 'Pediatría');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['11', '13']);
  await expect.poll(async () => Object.keys(await listens()).length).toBeGreaterThan(0);

  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
  // What is left is the new home's own watch for a first workplace of the contest, which has none.
  await expect.poll(listens).toEqual(oneContestRead('/workplaces', 7));
});
