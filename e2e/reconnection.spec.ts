import { BrowserContext, expect, Page, test } from '@playwright/test';

import { screen, title } from './support/app';
import { patch, put, restartDatabase, seed } from './support/local-database';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { applyFilters, cardNumbers, choose, selectTab } from './support/sections';

// Live data must come back after the connection drops. Real time throughout:
// the SDK's reconnection runs on its own timers.
test.describe.configure({ timeout: 120_000 });
const FOLLOWS = { timeout: 20_000 };

test.beforeEach(async () => {
  await seed(scholarshipCatalogue);
});

interface OpenScreens {
  contests: Page;
  quotas: Page;
  information: Page;
}

async function openSection(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  await screen(page).locator('.contest-card', { hasText: 'Concurso de Becas 2026' }).click();
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');
  return page;
}

/** A contest list, a filtered scholarship list and an information tab, each in a tab of the same browser. */
async function openScreens(context: BrowserContext): Promise<OpenScreens> {
  const contests = await context.newPage();
  await contests.goto('/');
  await expect(title(contests)).toHaveText('Bienvenido');
  await expect(screen(contests).locator('.contest-name')).toHaveText(['Concurso de Becas 2026', 'Otro Concurso']);

  const quotas = await openSection(context);
  await selectTab(quotas, 'Filtros');
  await choose(quotas, 'Especialidad', 'Pediatría');
  await applyFilters(quotas);
  await expect(cardNumbers(quotas, 'app-quota-card')).toHaveText(['11', '13']);

  const information = await openSection(context);
  await selectTab(information, 'Informacion');
  await expect(screen(information).locator('app-information-entries h3')).toHaveText(['Requisitos', 'Contacto']);
  return { contests, quotas, information };
}

/** Changes the catalogue over REST and waits for each screen to show the change. */
async function expectScreensFollow({ contests, quotas, information }: OpenScreens, round: number): Promise<void> {
  await put(`/contest/n${round}`, { id: 40 + round, name: `Concurso Nuevo ${round}`, start_date: '2026-09-01', actived: true });
  await put(`/scholarship/n${round}`, { id: 90 + round, contest_id: 7, specialty: 'Pediatría', actived: true });
  await patch('/contest/c1/information', { [String(10 + round)]: { active: true, title: `Aviso ${round}`, desc: 'Nuevo.' } });

  await expect(screen(contests).locator('.contest-name').last()).toHaveText(`Concurso Nuevo ${round}`, FOLLOWS);
  await expect(cardNumbers(quotas, 'app-quota-card').last()).toHaveText(String(90 + round), FOLLOWS);
  await expect(screen(information).locator('app-information-entries h3').last()).toHaveText(`Aviso ${round}`, FOLLOWS);
}

test('after the database restarts, a contest list, a scholarship list and an information tab follow changes again, reloads included', async ({
  context,
}) => {
  const screens = await openScreens(context);
  await expectScreensFollow(screens, 1);

  await restartDatabase(2000);
  await expectScreensFollow(screens, 2);

  await screens.contests.reload();
  await expect(title(screens.contests)).toHaveText('Bienvenido');
  await expect(screen(screens.contests).locator('.contest-name').last()).toHaveText('Concurso Nuevo 2', FOLLOWS);
  await expectScreensFollow(screens, 3);
});

test('after a short offline spell the three screens follow changes again', async ({ context }) => {
  const screens = await openScreens(context);

  await context.setOffline(true);
  await expect(screens.contests.locator('ion-loading')).toContainText('Reconectando...');
  await context.setOffline(false);
  await expectScreensFollow(screens, 1);
});
