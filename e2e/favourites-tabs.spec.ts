import { expect, Page, test } from '@playwright/test';

import { screen } from './support/app';
import { DATABASE, seed } from './support/local-database';
import { Profiles } from './support/profiles';
import { favouritesOf, listSpecialty, markFavourite, quotaControl, quotaNumbers } from './support/quota-favourites';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { selectTab } from './support/sections';

// The device's copy of the favourites can be open in one tab at a time; every
// tab of the browser must still read and write that one copy.

const profiles = new Profiles();

test.afterAll(() => profiles.removeAll());

async function expectFavourites(page: Page, numbers: string[]): Promise<void> {
  await favouritesOf(page);
  await expect(quotaNumbers(page)).toHaveText(numbers);
}

test('favourites marked in two tabs of one browser are stored, and both tabs list them after a reload', async () => {
  await seed(scholarshipCatalogue);
  const { context, page: first } = await profiles.launch(profiles.create());
  try {
    const second = await context.newPage();
    await markFavourite(first, 'Cirugía General', ['12', '16'], '16');
    await markFavourite(second, 'Pediatría', ['11', '13'], '11');
    await markFavourite(first, 'Pediatría', ['11', '13'], '13');

    await expectFavourites(second, ['13', '11', '16']);
    await expectFavourites(first, ['13', '11', '16']);
  } finally {
    await context.close();
  }
});

test('when the first tab closes, the second takes the store over and keeps storing', async () => {
  await seed(scholarshipCatalogue);
  const { context, page: first } = await profiles.launch(profiles.create());
  try {
    await markFavourite(first, 'Cirugía General', ['12', '16'], '16');
    const second = await context.newPage();
    await listSpecialty(second, 'Pediatría', ['11', '13']);
    await first.close();

    // The second tab marks from the list it had open before the first one went.
    await second.bringToFront();
    const control = quotaControl(second, '11');
    await control.click();
    await expect(control).toHaveClass(/favorito/);
    await markFavourite(second, 'Anestesiología', ['14'], '14');

    const third = await context.newPage();
    await expectFavourites(third, ['14', '11', '16']);
    await expectFavourites(second, ['14', '11', '16']);
  } finally {
    await context.close();
  }
});

test('a tab left for another site hands the store over, and uses it again when the user comes back', async () => {
  await seed(scholarshipCatalogue);
  const { context, page: first } = await profiles.launch(profiles.create(), { backForwardCache: true });
  try {
    await markFavourite(first, 'Cirugía General', ['12', '16'], '16');
    const second = await context.newPage();
    await listSpecialty(second, 'Pediatría', ['11', '13']);

    // The first tab goes to another site; the browser keeps its page, frozen, to come back to.
    await first.bringToFront();
    await first.goto(`${DATABASE}/.stats.json`);
    await second.bringToFront();
    const control = quotaControl(second, '11');
    await control.click();
    await expect(control).toHaveClass(/favorito/);

    await first.bringToFront();
    await first.goBack({ waitUntil: 'commit' });
    // The page comes back as it was left, not loaded anew: the list with its lit control, which a tap now dims.
    const left = quotaControl(first, '16');
    await expect(left).toHaveClass(/favorito/);
    await left.click();
    await expect(left).not.toHaveClass(/favorito/);

    await expectFavourites(second, ['11']);
    await expectFavourites(first, ['11']);
  } finally {
    await context.close();
  }
});

test('where the store cannot be opened, no control lights and the user is told once', async ({ page }) => {
  await seed(scholarshipCatalogue);
  // Without its WebAssembly, SQLite cannot start in this window: refused for the whole profile, whose service worker
  // would otherwise fetch it for the page.
  await page.context().route('**/sqlite3.wasm', (route) => route.abort());
  await listSpecialty(page, 'Cirugía General', ['12', '16']);
  const notice = page.locator('ion-toast');
  await expect(notice).toHaveText(/No se pueden guardar favoritos en esta ventana\./);

  await notice.getByRole('button', { name: 'Cerrar' }).click();
  await expect(notice).toHaveCount(0);

  const control = quotaControl(page, '16');
  for (let tap = 0; tap < 2; tap++) {
    const failed = page.waitForEvent('console', (message) => message.text().startsWith('No se pudo cambiar el favorito'));
    await control.click();
    await failed;
    await expect(control).not.toHaveClass(/favorito/);
  }
  await selectTab(page, 'Favoritos');
  await expect(screen(page)).toContainText('¡Agrega Favoritos!');
  await expect(notice).toHaveCount(0);
});
