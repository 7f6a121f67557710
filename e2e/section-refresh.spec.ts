import { expect, Page, test } from '@playwright/test';

import { pullToRefresh, screen } from './support/app';
import { seed } from './support/local-database';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { workplaceCatalogue } from './support/workplace-catalogue';
import { cardOf } from './support/favourites';
import { applyFilters, choose, openSection, selectTab } from './support/sections';

const sections = [
  {
    entry: 'Becas',
    contest: 'Concurso de Becas 2026',
    catalogue: scholarshipCatalogue,
    field: 'Especialidad',
    value: 'Pediatría',
    card: 'app-quota-card',
    favourite: 11,
  },
  {
    entry: 'Plazas EDF',
    contest: 'Concurso Plazas EDF 2026',
    catalogue: workplaceCatalogue,
    field: 'Nivel de Dificultad',
    value: 'B',
    card: 'app-workplace-card',
    favourite: 214,
  },
] as const;

/** A pull shows the refreshing spinner, which goes once the control closes, two seconds after the release. */
async function expectPullRefreshes(page: Page): Promise<void> {
  const spinner = screen(page).locator('ion-refresher .refresher-refreshing');
  await pullToRefresh(page);
  await expect(spinner).toBeVisible();
  await page.clock.runFor(2700);
  await expect(spinner).toBeHidden();
}

for (const { entry, contest, catalogue, field, value, card, favourite } of sections) {
  test(`on "${entry}", a pull refreshes "Listado" and "Favoritos" each time, across switches of tabs`, async ({ page }) => {
    await seed(catalogue);
    await openSection(page, contest, entry);
    await selectTab(page, 'Filtros');
    await choose(page, field, value);
    await applyFilters(page);
    await expect(screen(page)).toContainText('Filtros Aplicados');
    const mark = cardOf(page, card, favourite).getByRole('button', { name: /^Favorito, / });
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');

    // Pulled again where the last pull started, with nothing but the tab bar tapped between.
    await expectPullRefreshes(page);
    await expectPullRefreshes(page);
    for (const tab of ['Favoritos', 'Listado', 'Favoritos', 'Filtros', 'Listado'] as const) {
      await selectTab(page, tab);
      if (tab !== 'Filtros') {
        await expectPullRefreshes(page);
      }
    }
  });
}
