import { expect, test } from '@playwright/test';

import { screen, searchBar } from './support/app';
import { seed } from './support/local-database';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';
import { workplaceCatalogue } from './support/workplace-catalogue';

test.beforeEach(async () => {
  await seed(workplaceCatalogue);
});

interface Section {
  entry: 'Becas' | 'Plazas EDF';
  card: 'app-quota-card' | 'app-workplace-card';
  filter: [field: string, value: string];
  listed: string[];
  /** Marked in this order, so "Favoritos" lists them the other way round. */
  marked: [string, string];
  /** A search on "Favoritos" that keeps only the second marked one. */
  favoritesSearch: string;
  /** A search on "Listado" that keeps only the first marked one. */
  listSearch: string;
}

const sections: Section[] = [
  {
    entry: 'Becas',
    card: 'app-quota-card',
    filter: ['Especialidad', 'Medicina Familiar'],
    listed: ['41', '42'],
    marked: ['41', '42'],
    favoritesSearch: 'angol',
    listSearch: 'temuco',
  },
  {
    entry: 'Plazas EDF',
    card: 'app-workplace-card',
    filter: ['Comuna', 'Temuco'],
    listed: ['201', '214', '206'],
    marked: ['201', '214'],
    favoritesSearch: 'amanecer',
    listSearch: 'norte',
  },
];

for (const section of sections) {
  test(`${section.entry}: every return to a tab shows what that screen's entry rules say`, async ({ page }) => {
    const [first, second] = section.marked;
    const numbers = () => cardNumbers(page, section.card);
    const favorite = (id: string) =>
      screen(page)
        .locator(section.card, { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) })
        .getByRole('button', { name: /^Favorito, (cupo|plaza) / });
    await openSection(page, 'Concurso Plazas EDF 2026', section.entry);
    await selectTab(page, 'Favoritos');
    await expect(screen(page)).toContainText('¡Agrega Favoritos!');

    await selectTab(page, 'Filtros');
    await choose(page, ...section.filter);
    await applyFilters(page);
    await expect(numbers()).toHaveText(section.listed);
    for (const id of section.marked) {
      await favorite(id).click();
      await expect(favorite(id)).toHaveClass(/favorito/);
    }

    // "Favoritos", opened before the marks, loads them on the return.
    await selectTab(page, 'Favoritos');
    await expect(numbers()).toHaveText([second, first]);

    // A search there is gone after a visit to another tab, and the full list is back.
    await searchBar(page).pressSequentially(section.favoritesSearch);
    await expect(numbers()).toHaveText([second]);
    await selectTab(page, 'Informacion');
    await expect(screen(page).locator('app-information-entries h3')).toHaveText(['Requisitos', 'Contacto']);
    await selectTab(page, 'Favoritos');
    await expect(searchBar(page)).toHaveValue('');
    await expect(numbers()).toHaveText([second, first]);

    // A favourite removed on "Listado" is gone from "Favoritos" on the return.
    await selectTab(page, 'Listado');
    await favorite(second).click();
    await expect(favorite(second)).not.toHaveClass(/favorito/);
    await selectTab(page, 'Favoritos');
    await expect(numbers()).toHaveText([first]);

    // The applied filter keeps "Listado" as it was left, narrowed list and search text included,
    // and "Filtros" keeps its selection; "Informacion" keeps its entries.
    await selectTab(page, 'Listado');
    await searchBar(page).pressSequentially(section.listSearch);
    await expect(numbers()).toHaveText([first]);
    await selectTab(page, 'Filtros');
    await expect(screen(page).locator('ion-select', { hasText: section.filter[0] })).toHaveJSProperty('value', section.filter[1]);
    await selectTab(page, 'Informacion');
    await expect(screen(page).locator('app-information-entries h3')).toHaveText(['Requisitos', 'Contacto']);
    await selectTab(page, 'Listado');
    await expect(searchBar(page)).toHaveValue(section.listSearch);
    await expect(numbers()).toHaveText([first]);
  });
}
