import { expect, Page, test } from '@playwright/test';

import { pullToRefresh, screen, searchBar } from './support/app';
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

/** A refresh empties the search bar: a pull after a search shows whether it refreshed. */
async function expectPullRefreshes(page: Page, text: string): Promise<void> {
  const search = searchBar(page);
  await search.fill(text);
  await expect(search).toHaveValue(text);
  await pullToRefresh(page);
  await expect(search).toHaveValue('');
  // The control closes two seconds after the release, and only then takes a pull again.
  await page.clock.runFor(2700);
  await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
}

for (const { entry, contest, catalogue, field, value, card, favourite } of sections) {
  test(`on "${entry}", every tab's pull refreshes it, however often the tabs are switched`, async ({ page }) => {
    await seed(catalogue);
    await openSection(page, contest, entry);
    await selectTab(page, 'Filtros');
    await choose(page, field, value);
    await applyFilters(page);
    await expect(screen(page)).toContainText('Filtros Aplicados');
    // A favourite, so that "Favoritos" shows its search bar.
    const mark = cardOf(page, card, favourite).getByRole('button', { name: /^Favorito, / });
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expectPullRefreshes(page, String(favourite));

    for (const tab of ['Favoritos', 'Listado', 'Favoritos', 'Filtros', 'Listado'] as const) {
      await selectTab(page, tab);
      if (tab !== 'Filtros') {
        await expectPullRefreshes(page, String(favourite));
      }
    }
  });
}
