import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BrowserContext, chromium, expect, Page, test } from '@playwright/test';

import { screen } from './support/app';
import { seed } from './support/local-database';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';

const profiles: string[] = [];

test.afterAll(() => {
  for (const profile of profiles) {
    rmSync(profile, { recursive: true, force: true });
  }
});

/** A browser of its own on the user-data folder `profile`, set up as the suite's browsers are. */
async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const { baseURL, viewport, locale, launchOptions } = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: launchOptions?.executablePath,
    args: launchOptions?.args,
    baseURL,
    viewport,
    locale,
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

function newProfile(): string {
  const profile = mkdtempSync(join(tmpdir(), 'concursos-perfil-'));
  profiles.push(profile);
  return profile;
}

const numbers = (page: Page) => cardNumbers(page, 'app-quota-card');

/** Lists a specialty's quotas and marks one of them; its control lights only once the store has written the row. */
async function markFavourite(page: Page, specialty: string, listed: string[], quota: string): Promise<void> {
  await openSection(page, 'Concurso de Becas 2026', 'Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', specialty);
  await applyFilters(page);
  await expect(numbers(page)).toHaveText(listed);
  const control = screen(page)
    .locator('app-quota-card', { has: page.locator('.footer .id', { hasText: quota }) })
    .getByRole('button', { name: 'Favorito' });
  await control.click();
  await expect(control).toHaveClass(/favorito/);
}

async function favouritesOf(page: Page): Promise<void> {
  await openSection(page, 'Concurso de Becas 2026', 'Becas');
  await selectTab(page, 'Favoritos');
}

test('a favourite marked in the list is on "Favoritos" after the browser is closed and launched again', async () => {
  await seed(scholarshipCatalogue);
  const profile = newProfile();

  const first = await launch(profile);
  try {
    await markFavourite(first.page, 'Cirugía General', ['12', '16'], '16');
  } finally {
    await first.context.close();
  }

  const second = await launch(profile);
  try {
    await favouritesOf(second.page);
    await expect(numbers(second.page)).toHaveText(['16']);
    await expect(screen(second.page).getByRole('button', { name: 'Favorito', exact: true })).toHaveClass(/favorito/);
  } finally {
    await second.context.close();
  }

  // The mark lives in that profile alone: another one, with a favourite of its own, lists only that.
  const other = await launch(newProfile());
  try {
    await markFavourite(other.page, 'Pediatría', ['11', '13'], '11');
    await selectTab(other.page, 'Favoritos');
    await expect(numbers(other.page)).toHaveText(['11']);
  } finally {
    await other.context.close();
  }
});
