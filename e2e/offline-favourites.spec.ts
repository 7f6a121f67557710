import { expect, Page, test } from '@playwright/test';

import { offlineNote } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { cardOf, markFavourites } from './support/favourites';
import { databaseAnswers, patch, restartDatabase, seed } from './support/local-database';
import { cardNumbers, openSection, selectTab } from './support/sections';

// The catalogue is taken away by stopping its database: the browser stays
// online, so nothing covers the screen, and the database client loses its
// connection as it would in a basement. Real time for the client, which
// reconnects on its own timers.
test.describe.configure({ timeout: 120_000 });
const FOLLOWS = { timeout: 30_000 };

/** When the favourites are seen live, on the page's clock (local time). */
const SEEN = new Date(2026, 2, 2, 9, 41, 12);

test.beforeEach(async () => {
  await seed(assignmentCatalogue);
});

/** Opens the quota section, marks 101, 102 and 103 and shows them live on "Favoritos" at `SEEN`, which stores their copies. */
async function favouritesSeenLive(page: Page): Promise<void> {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', [101, 102, 103]);
  await page.clock.setSystemTime(SEEN);
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
  await expect(offlineNote(page)).toHaveCount(0);
}

test('"Favoritos" opened without the catalogue shows the stored copies under their line, a removal holds, and live data replaces them', async ({
  page,
}) => {
  await favouritesSeenLive(page);
  await selectTab(page, 'Listado');
  await page.clock.setSystemTime(new Date(2026, 2, 2, 10, 7));

  const back = restartDatabase(12_000);
  await expect.poll(databaseAnswers).toBe(false);
  await selectTab(page, 'Favoritos');
  await expect(offlineNote(page)).toHaveText('Sin conexión · datos de las 09:41', FOLLOWS);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Hospital Regional');
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Disponible');

  // The favourite control still works on the copies, and what it removed stays removed.
  await cardOf(page, 'app-quota-card', 102)
    .getByRole('button', { name: /^Favorito, cupo / })
    .click();
  await expect(page.locator('ion-toast .toast-message:not([aria-hidden])')).toHaveText('Se quitó el cupo 102 de su listado de favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '101']);
  await expect(offlineNote(page)).toHaveText('Sin conexión · datos de las 09:41');

  // Back: the live record wins, and the line goes.
  await back;
  await patch('/scholarship/b1', { training_center: 'Hospital Nuevo', actived: false });
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Hospital Nuevo', FOLLOWS);
  await expect(cardOf(page, 'app-quota-card', 101)).toContainText('Asignado');
  await expect(offlineNote(page)).toHaveCount(0);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '101']);
});

test('the catalogue lost while "Favoritos" shows live data: the copies under their line, then live again without a change', async ({
  page,
}) => {
  await favouritesSeenLive(page);

  const back = restartDatabase(6_000);
  await expect(offlineNote(page)).toHaveText('Sin conexión · datos de las 09:41', FOLLOWS);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
  await back;

  await expect(offlineNote(page)).toHaveCount(0, FOLLOWS);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['103', '102', '101']);
  await patch('/scholarship/b3', { university_name: 'Universidad Austral' });
  await expect(cardOf(page, 'app-quota-card', 103)).toContainText('Universidad Austral', FOLLOWS);
});
