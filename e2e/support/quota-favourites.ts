import { expect, Locator, Page } from '@playwright/test';

import { screen } from './app';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './sections';

/** The contest of the scholarship catalogue whose quotas these helpers mark. */
const CONTEST = 'Concurso de Becas 2026';

export const quotaNumbers = (page: Page) => cardNumbers(page, 'app-quota-card');

/** The "Favorito" control of the listed quota numbered `quota`. */
export function quotaControl(page: Page, quota: string): Locator {
  return screen(page)
    .locator('app-quota-card', { has: page.locator('.footer .id', { hasText: quota }) })
    .getByRole('button', { name: 'Favorito' });
}

/**
 * Opens the app anew and lists a specialty's quotas. The tab is brought to
 * the front first, as a user switches to it: a tab in the background gets no
 * animation frames, so its screen transitions would stall.
 */
export async function listSpecialty(page: Page, specialty: string, listed: string[]): Promise<void> {
  await page.bringToFront();
  await openSection(page, CONTEST, 'Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', specialty);
  await applyFilters(page);
  await expect(quotaNumbers(page)).toHaveText(listed);
}

/** Lists a specialty's quotas and marks one of them; its control lights only once the store has written the row. */
export async function markFavourite(page: Page, specialty: string, listed: string[], quota: string): Promise<void> {
  await listSpecialty(page, specialty, listed);
  const control = quotaControl(page, quota);
  await control.click();
  await expect(control).toHaveClass(/favorito/);
}

/** Opens the app anew on the contest's "Favoritos" tab, the tab brought to the front. */
export async function favouritesOf(page: Page): Promise<void> {
  await page.bringToFront();
  await openSection(page, CONTEST, 'Becas');
  await selectTab(page, 'Favoritos');
}
