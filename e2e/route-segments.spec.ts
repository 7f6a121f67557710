import { expect, Page, test } from '@playwright/test';

import { screen, title } from './support/app';
import { seed } from './support/local-database';
import { choose } from './support/sections';

/**
 * A screen opened at its segment has no contest, so it reads the records
 * that name none: one quota and one workplace here.
 */
const catalogue = {
  contest: { c1: { id: 1, name: 'Concurso Único', start_date: '1 de julio de 2026', actived: true } },
  scholarship: {
    s1: { id: 51, specialty: 'Cardiología', university_name: 'Universidad del Norte', training_center: 'Hospital Base', actived: true },
  },
  workplaces: {
    w1: { id: 501, dificulty: 'A', establishment: 'CESFAM Norte', location: 'Arica', service: 'Servicio de Salud Arica', actived: true },
  },
};

const segments: [segment: string, title: string][] = [
  ['list-concursos', 'Bienvenido'],
  ['tabs-becas', 'Becas'],
  ['tabs-plazas', 'Plazas EDF'],
  ['list-becas', 'Becas'],
  ['filtro-becas', 'Becas'],
  ['fav-becas', 'Becas'],
  ['info-becas', 'Becas'],
  ['list-plazas', 'Plazas EDF'],
  ['filtro-plazas', 'Plazas EDF'],
  ['fav-plazas', 'Plazas EDF'],
  ['info-plazas', 'Plazas EDF'],
  ['int-plaza', 'Detalle de Plaza EDF'],
  ['int-beca', 'intBeca'],
  ['listado', 'listado'],
  ['informacion', 'informacion'],
];

/** Errors the page reports, uncaught or logged. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  return errors;
}

/** Loads the app afresh at a segment, as a link or a typed address would. */
async function open(page: Page, segment: string, screenTitle: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#/${segment}`);
  await expect(title(page)).toHaveText(screenTitle);
}

test.beforeEach(async () => {
  await seed(catalogue);
});

test('every route segment opens its screen alone, without an error', async ({ page }) => {
  const errors = collectErrors(page);
  for (const [segment, screenTitle] of segments) {
    await open(page, segment, screenTitle);
    await expect(page.locator('ion-app > ion-nav > .ion-page')).toHaveCount(1);
    expect(errors, `#/${segment}`).toEqual([]);
  }
});

test('alone, "IR A FILTROS" and "Ver Resultados" have no tab to switch to and leave the screen as it is', async ({ page }) => {
  const errors = collectErrors(page);
  for (const [segment, screenTitle, invitation] of [
    ['list-becas', 'Becas', '¡Listado de Becas!'],
    ['list-plazas', 'Plazas EDF', '¡Listado de Plazas!'],
  ]) {
    await open(page, segment, screenTitle);
    await screen(page).getByRole('button', { name: 'IR A FILTROS' }).click();
    await expect(screen(page)).toContainText(invitation);
    await expect(title(page)).toHaveText(screenTitle);
    expect(errors, `#/${segment}`).toEqual([]);
  }

  for (const [segment, screenTitle, field, entry] of [
    ['filtro-becas', 'Becas', 'Especialidad', 'Cardiología'],
    ['filtro-plazas', 'Plazas EDF', 'Nivel de Dificultad', 'A'],
  ]) {
    await open(page, segment, screenTitle);
    await choose(page, field, entry);
    await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Filtros Aplicados');
    await alert.getByRole('button', { name: 'Ver Resultados' }).click();
    await expect(alert).toHaveCount(0);
    await expect(title(page)).toHaveText(screenTitle);
    await expect(screen(page).getByRole('button', { name: 'APLICAR FILTROS' })).toBeVisible();
    expect(errors, `#/${segment}`).toEqual([]);
  }
});
