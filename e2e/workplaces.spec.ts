import { expect, Locator, Page, test } from '@playwright/test';

import { screen, searchBar, title } from './support/app';
import { listens, seed } from './support/local-database';
import { applyFilters, cardNumbers, choose, openSection, optionsOf, selectTab } from './support/sections';
import { workplaceCatalogue } from './support/workplace-catalogue';
import { expectAlert } from './support/alerts';

const CONTEST = 'Concurso Plazas EDF 2026';
const NORTE = 'Servicio de Salud Araucanía Norte';
const SUR = 'Servicio de Salud Araucanía Sur';
const MALLECO = 'Servicio de Salud Malleco';

test.beforeEach(async ({ page }) => {
  await seed(workplaceCatalogue);
  await openSection(page, CONTEST, 'Plazas EDF');
});

const numbers = (page: Page) => cardNumbers(page, 'app-workplace-card');
const card = (page: Page, id: number) =>
  screen(page).locator('app-workplace-card', { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) });
const favorite = (item: Locator) => item.getByRole('button', { name: /^Favorito, (cupo|plaza) / });
/** The option lists fill as the database delivers, so their entries are awaited, not read once. */
async function expectOptions(page: Page, field: string, expected: string[]): Promise<void> {
  await expect.poll(() => optionsOf(page, field)).toEqual(expected);
}

/**
 * A toast shows its text, then goes once its time is over. It hands its text
 * to screen readers only when fully in, which is when its time starts.
 */
async function expectToast(page: Page, text: string, durationMs: number): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveText(text);
  await page.clock.runFor(durationMs + 100);
  await expect(toast).toHaveCount(0);
}

async function openCard(page: Page, id: number): Promise<void> {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^Plaza ${id}\\b`) })
    .click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
}

/** What a workplace's detail shows above its duties. */
type DetailFacts = [state: string, level: string, establishment: string, commune: string, service: string];

async function expectDetail(page: Page, id: number, facts: DetailFacts, duties: string[]): Promise<void> {
  const [state, level, establishment, commune, service] = facts;
  const detail = screen(page);
  await expect(detail.locator('.top-strip .id')).toHaveText(String(id));
  await expect(detail.locator('.top-strip .state')).toHaveText(state);
  await expect(detail.locator('.top-strip .level')).toHaveText(level);
  const fact = (label: string) => detail.locator('.fact', { has: page.locator('.label', { hasText: label }) }).locator('.value');
  await expect(fact('Establecimiento')).toHaveText(establishment);
  await expect(fact('Comuna')).toHaveText(commune);
  await expect(fact('Servicio de Salud')).toHaveText(service);
  await expect(detail).toContainText('Descripción de Funciones');
  await expect(detail.locator('.duty')).toHaveText(duties);
  await expect(detail.locator('.duty img')).toHaveCount(duties.length);
  for (const bullet of await detail.locator('.duty img').all()) {
    await expect(bullet).toHaveAttribute('src', 'assets/imgs/plz-list.png');
  }
}

async function backFromDetail(page: Page): Promise<void> {
  await screen(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Plazas EDF');
}

async function leaveSection(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
}

test('levels are offered in capitals, the cascade follows their case rules, and the list compares exactly', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await expectOptions(page, 'Nivel de Dificultad', ['A', 'B']);
  await expectOptions(page, 'Servicio', [NORTE, SUR, MALLECO]);
  await expectOptions(page, 'Comuna', ['Angol', 'Curacautín', 'Lautaro', 'Temuco']);

  await choose(page, 'Nivel de Dificultad', 'B');
  // The "b" workplace brings its service under B but not its commune (Curacautín).
  await expectOptions(page, 'Servicio', [NORTE, SUR]);
  await expectOptions(page, 'Comuna', ['Lautaro', 'Temuco']);
  await applyFilters(page);
  await expect(screen(page)).toContainText('Filtros Aplicados');
  await expect(numbers(page)).toHaveText(['202', '214', '206']);

  await selectTab(page, 'Filtros');
  await choose(page, 'Servicio', NORTE);
  await expectOptions(page, 'Comuna', []);
  await choose(page, 'Servicio', SUR);
  await expectOptions(page, 'Comuna', ['Lautaro', 'Temuco']);
  await choose(page, 'Comuna', 'Temuco');
  await applyFilters(page);
  // Key order, not number order; the other contest's Temuco workplace stays out.
  await expect(numbers(page)).toHaveText(['214', '206']);

  await selectTab(page, 'Filtros');
  await screen(page).getByRole('button', { name: 'LIMPIAR' }).click();
  // Past the toast, which covers the action sheet's "Cancelar".
  await expectToast(page, 'Se han removido los filtros aplicados', 4000);
  await expectOptions(page, 'Servicio', [NORTE, SUR, MALLECO]);
  await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await expectAlert(page, 'Atención', 'Para mostrar tus plazas, debes seleccionar al menos un filtro', 'Ok');

  await selectTab(page, 'Listado');
  await expect(screen(page)).toContainText('¡Listado de Plazas!');
  await expect(screen(page)).toContainText('Define tus filtros para mostrar un listado de plazas');
  await expect(numbers(page)).toHaveCount(0);
});

test('cards and details show each workplace, search narrows on every change, and back restores the list', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await choose(page, 'Comuna', 'Temuco');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['201', '214', '206']);

  const available = card(page, 201);
  await expect(available).toHaveClass(/disponible/);
  await expect(available.locator('.head .level')).toHaveText('Nivel A');
  await expect(available.locator('.row[data-label="Comuna"] .value')).toHaveText('Temuco');
  await expect(available.locator('.row[data-label="Servicio de Salud"] .value')).toHaveText(NORTE);
  await expect(available.locator('.footer .state')).toHaveText('Disponible');
  await expect(available.locator('img.stamp[alt="Asignado"]')).toHaveCount(0);
  const assigned = card(page, 206);
  await expect(assigned).toHaveClass(/ocupado/);
  await expect(assigned.locator('.footer .state')).toHaveText('Asignado');
  await expect(assigned.locator('img.stamp[alt="Asignado"]')).toBeVisible();

  // Each text on the full list: number, level, establishment, service, commune, whatever the case.
  const search = searchBar(page);
  const searches: [string, string[]][] = [
    ['14', ['214']],
    ['b', ['214', '206']],
    ['hernán', ['206']],
    ['NORTE', ['201']],
    ['temu', ['201', '214', '206']],
  ];
  for (const [text, expected] of searches) {
    await search.fill(text);
    await expect(numbers(page), `búsqueda "${text}"`).toHaveText(expected);
    await search.fill('');
    await expect(numbers(page)).toHaveText(['201', '214', '206']);
  }

  await search.fill('b');
  await expect(numbers(page)).toHaveText(['214', '206']);
  await favorite(card(page, 214)).click();
  await expect(favorite(card(page, 214))).toHaveClass(/favorito/);
  await favorite(card(page, 214)).click();
  await expect(favorite(card(page, 214))).not.toHaveClass(/favorito/);
  await expect(title(page)).toHaveText('Plazas EDF');
  await expect(page.locator('ion-title', { hasText: 'Detalle de Plaza EDF' })).toHaveCount(0);

  await openCard(page, 206);
  await expectDetail(page, 206, ['ocupado', 'Nivel B', 'Hospital Hernán Henríquez', 'Temuco', SUR], ['Policlínico de especialidades.']);
  await backFromDetail(page);
  await expect(numbers(page)).toHaveText(['214', '206']);
  await expect(searchBar(page)).toHaveValue('b');

  await searchBar(page).fill('');
  await expect(numbers(page)).toHaveText(['201', '214', '206']);
  await searchBar(page).fill('norte');
  await expect(numbers(page)).toHaveText(['201']);
  await openCard(page, 201);
  await expectDetail(
    page,
    201,
    ['disponible', 'Nivel A', 'CESFAM Pedro de Valdivia', 'Temuco', NORTE],
    ['Atención de morbilidad adulta.', 'Control de crónicos.', 'Visitas domiciliarias.'],
  );
  await backFromDetail(page);
  await expect(numbers(page)).toHaveText(['201']);
  await expect(searchBar(page)).toHaveValue('norte');

  // Every reader of /workplaces shares one listen, so a popped detail that kept
  // reading would show here, once the section's own reads are gone.
  await leaveSection(page);
  await expect.poll(listens).toEqual({});
});

test('a detail opened from "Listado" stays there across tab switches and ends with the section', async ({ page }) => {
  await selectTab(page, 'Filtros');
  await choose(page, 'Comuna', 'Angol');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['205']);
  await openCard(page, 205);

  await selectTab(page, 'Favoritos');
  await expect(title(page)).toHaveText('Plazas EDF');
  await expect(screen(page)).toContainText('¡Agrega Favoritos!');
  await selectTab(page, 'Listado');
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  // A workplace without duties shows the caption alone.
  await expectDetail(page, 205, ['disponible', 'Nivel A', 'Hospital de Angol', 'Angol', MALLECO], []);

  await selectTab(page, 'Favoritos');
  await leaveSection(page);
  await expect.poll(listens).toEqual({});
});

test('favourites: newest first, detail and back reload, removal one by one and all, scholarship favourites untouched', async ({ page }) => {
  await leaveSection(page);
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', 'Medicina Familiar');
  await applyFilters(page);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['41', '42']);
  const quota = screen(page).locator('app-quota-card').first();
  await favorite(quota).click();
  await expect(favorite(quota)).toHaveClass(/favorito/);
  await leaveSection(page);
  await screen(page).locator('.section-entry', { hasText: 'Plazas EDF' }).click();
  await expect(title(page)).toHaveText('Plazas EDF');

  await selectTab(page, 'Filtros');
  await choose(page, 'Comuna', 'Temuco');
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(['201', '214', '206']);

  // An assigned workplace cannot become a favourite.
  await favorite(card(page, 206)).click();
  await expectAlert(page, 'Cupo Asignado', 'Este cupo ya se asignó, no se puede marcar como favorito.', 'Cerrar');
  await expect(favorite(card(page, 206))).not.toHaveClass(/favorito/);

  for (const id of [201, 214]) {
    await favorite(card(page, id)).click();
    await expect(favorite(card(page, id))).toHaveClass(/favorito/);
  }

  await selectTab(page, 'Favoritos');
  await expect(numbers(page)).toHaveText(['214', '201']);
  const first = card(page, 214);
  await expect(first.locator('.row[data-label="Servicio"] .value')).toHaveText(SUR);
  await expect(first.locator('.row[data-label="Servicio de Salud"]')).toHaveCount(0);
  await expect(favorite(first)).toHaveClass(/favorito/);

  await searchBar(page).pressSequentially('amanecer');
  await expect(numbers(page)).toHaveText(['214']);
  await openCard(page, 214);
  await expectDetail(page, 214, ['disponible', 'Nivel B', 'CESFAM Amanecer', 'Temuco', SUR], ['Programa cardiovascular.', 'Salud mental.']);
  await backFromDetail(page);
  await expect(numbers(page)).toHaveText(['214', '201']);
  await expect(searchBar(page)).toHaveValue('');

  await favorite(card(page, 201)).click();
  await expectToast(page, 'Se quitó el cupo 201 de su listado de favoritos', 3000);
  await expect(numbers(page)).toHaveText(['214']);

  await screen(page).getByRole('button', { name: 'Quitar todos los favoritos' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Remover todos los Favoritos');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectToast(page, 'Se han quitado todos los cupos de su listado de favoritos', 3000);
  await expect(screen(page)).toContainText('¡Agrega Favoritos!');
  await expect(screen(page)).toContainText('Tus Plazas favoritas aparecerán aquí');
  await expect(numbers(page)).toHaveCount(0);

  await leaveSection(page);
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['41']);
});

test('the information tab shows the contest entries the scholarship one shows', async ({ page }) => {
  const entries = (page: Page) => screen(page).locator('app-information-entries .entry');
  const expected = ['Requisitos', 'Título de médico cirujano y EUNACOM aprobado.', 'Contacto', 'plazas@salud.example'];

  await selectTab(page, 'Informacion');
  await expect(title(page)).toHaveText('Plazas EDF');
  await expect(entries(page).locator('h3, p')).toHaveText(expected);

  await leaveSection(page);
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await selectTab(page, 'Informacion');
  await expect(title(page)).toHaveText('Becas');
  await expect(entries(page).locator('h3, p')).toHaveText(expected);
});
