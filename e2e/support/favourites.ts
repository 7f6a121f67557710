import { expect, Locator, Page } from '@playwright/test';

import { screen } from './app';
import { applyFilters, choose, selectTab } from './sections';

/** The card of a record on the visible screen, by its number. */
export function cardOf(page: Page, kind: 'app-quota-card' | 'app-workplace-card', id: number): Locator {
  return screen(page).locator(kind, { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) });
}

/** The place bar over a favourite's card in "Mi orden", by the card's number: it carries the first-choice badge. */
export function rankBarOf(page: Page, id: number): Locator {
  return screen(page)
    .locator('.entry')
    .filter({ has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) })
    .locator('app-favorite-rank');
}

const TOP_FIELD = { 'app-quota-card': ['Especialidad', 'Pediatría'], 'app-workplace-card': ['Nivel de Dificultad', 'A'] } as const;

/** Lists the whole section of the assignment catalogue and marks the records, in this order, as favourites. */
export async function markFavourites(page: Page, kind: 'app-quota-card' | 'app-workplace-card', ids: readonly number[]): Promise<void> {
  await selectTab(page, 'Filtros');
  await choose(page, ...TOP_FIELD[kind]);
  await applyFilters(page);
  for (const id of ids) {
    const control = cardOf(page, kind, id).getByRole('button', { name: /^Favorito, (cupo|plaza) / });
    await control.click();
    await expect(control).toHaveClass(/favorito/);
  }
}
