import { expect, Locator, Page } from '@playwright/test';

import { expectTab, screen, tabButton, title } from './app';
import { DeliveryWatch } from './local-database';
import { expectAlert } from './alerts';

/**
 * Opens the app and a contest's section from its home screen, the way a user
 * gets there; the watch it hands back goes on counting the page's deliveries.
 */
export async function openSection(page: Page, contestName: string, entry: 'Becas' | 'Plazas EDF'): Promise<DeliveryWatch> {
  const watch = new DeliveryWatch(page);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
  await page.clock.runFor(3100);
  await screen(page).locator('.contest-card', { hasText: contestName }).click();
  await screen(page).locator('.section-entry', { hasText: entry }).click();
  await expect(title(page)).toHaveText(entry);
  return watch;
}

type TabName = 'Listado' | 'Filtros' | 'Favoritos' | 'Informacion';

/** Taps a tab and waits for its screen. */
export async function selectTab(page: Page, name: TabName): Promise<void> {
  await tabButton(page, name).click();
  await expectTab(page, name);
}

/**
 * Picks an entry of a filter field's action sheet. A sheet offers the entries
 * the field holds when it opens, and the field fills as the catalogue's
 * records arrive: the field is opened once it holds the entry.
 */
export async function choose(page: Page, field: string, entry: string): Promise<void> {
  const exactly = new RegExp(`^\\s*${escapeRegExp(entry)}\\s*$`);
  const select = screen(page).locator('ion-select', { hasText: field });
  await expect(select.locator('ion-select-option').filter({ hasText: exactly })).toHaveCount(1);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button').filter({ hasText: exactly }).click();
  await expect(sheet).toHaveCount(0);
}

/** The entries a filter field's action sheet offers, then closes it. */
export async function optionsOf(page: Page, field: string): Promise<string[]> {
  await screen(page).locator('ion-select', { hasText: field }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  const entries = await sheet.locator('.action-sheet-group:not(.action-sheet-group-cancel) button').allInnerTexts();
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  return entries.map((entry) => entry.trim());
}

/** Taps "APLICAR FILTROS" and "Ver Resultados", which brings back the list tab. */
export async function applyFilters(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await expectAlert(page, 'Filtros Aplicados', 'Se han cargado exitósamente tus preferencias', 'Ver Resultados');
  await expectTab(page, 'Listado');
}

/** The numbers of the cards on the visible screen, in order. */
export function cardNumbers(page: Page, card: 'app-quota-card' | 'app-workplace-card'): Locator {
  return screen(page).locator(`${card} .footer .id`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
