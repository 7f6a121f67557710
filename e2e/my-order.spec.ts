import { readFile } from 'node:fs/promises';

import { expect, Locator, Page, test } from '@playwright/test';

import { screen } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { cardOf, markFavourites } from './support/favourites';
import { patch, seed } from './support/local-database';
import { LONG_CONTEST, LONG_SPECIALTY, longCatalogue, longQuotaIds } from './support/long-catalogue';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';

const QUOTA = 'app-quota-card';
const FIRST_FREE = 'Tu primera opción disponible';
const NONE_FREE = 'Ninguna de tus opciones está disponible';

test.beforeEach(async () => {
  // One test changes the availability of records on the server, so the catalogue is put back
  // before each.
  await seed(assignmentCatalogue);
});

const orderChoice = (page: Page, name: 'Recientes' | 'Mi orden') => screen(page).locator('ion-segment-button', { hasText: name });

async function showMyOrder(page: Page): Promise<void> {
  await orderChoice(page, 'Mi orden').click();
  // The click returns before the switch is complete; waiting for the class keeps later checks from
  // reading the other order.
  await expect(orderChoice(page, 'Mi orden')).toHaveClass(/segment-button-checked/);
}

/** The places shown above the cards, in order, as "1. 103". */
async function expectOrder(page: Page, ids: readonly number[]): Promise<void> {
  // An array makes toHaveText check the count as well as the texts, so an extra or missing card
  // fails here, and an extra or missing place on the next line.
  await expect(cardNumbers(page, QUOTA)).toHaveText(ids.map(String));
  await expect(screen(page).locator('app-favorite-rank .rank')).toHaveText(ids.map((_, index) => `${index + 1}.`));
}

/** The drawn entry of a favourite, by its number: on its card's footer, or on its compact row. */
const entryOf = (page: Page, id: number): Locator =>
  screen(page)
    .locator('.entry')
    .filter({ has: page.locator('.footer .id, app-favorite-rank .name', { hasText: new RegExp(`^(Cupo )?${id}$`) }) });

/**
 * The bar does not hold the card's number itself, so it is reached through the entry that contains
 * both.
 */
const rankBar = (page: Page, id: number): Locator => entryOf(page, id).locator('app-favorite-rank');

/** Drags a card by its handle onto the place of the card just above it, as a finger would; the gesture draws on animation frames, which the page's clock gives. */
async function drag(page: Page, id: number, ontoId: number): Promise<void> {
  const grip = rankBar(page, id).locator('ion-reorder');
  // Scrolling comes before either box is measured: boxes and mouse positions are both relative to
  // the viewport, and a later scroll would make them stale.
  await grip.scrollIntoViewIfNeeded();
  const handle = await grip.boundingBox();
  const target = await entryOf(page, ontoId).boundingBox();
  // A box is null when its element is not visible; without this check the arithmetic below would
  // fail with a less telling error.
  if (!handle || !target) {
    throw new Error('La tarjeta o su asa no están en pantalla');
  }
  const x = handle.x + handle.width / 2;
  const from = handle.y + handle.height / 2;
  const to = target.y + target.height / 2;
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.clock.runFor(20);
  for (let step = 1; step <= 20; step++) {
    // Twenty equal steps rather than one jump: from 500 to 300 the pointer passes 490, 480 and so
    // on. The clock runs 20 ms after each, longer than a 16 ms frame, so the gesture can follow. x
    // stays the handle's, which keeps the drag vertical.
    await page.mouse.move(x, from + ((to - from) * step) / 20);
    await page.clock.runFor(20);
  }
  await page.mouse.up();
  // Gives the page's timers and frames time to finish what the release started before the order is
  // read.
  await page.clock.runFor(400);
}

test('"Mi orden" is changed by "Subir", "Bajar" and a drag, and holds after a reload and in a second tab', async ({ page, context }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, QUOTA, [101, 102, 103, 105]);
  await selectTab(page, 'Favoritos');

  // Newest first, as always, until the user picks the other order; there it is the order of marking.
  await expect(orderChoice(page, 'Recientes')).toHaveClass(/segment-button-checked/);
  await expect(cardNumbers(page, QUOTA)).toHaveText(['105', '103', '102', '101']);
  await expect(screen(page).locator('app-favorite-rank')).toHaveCount(0);
  await showMyOrder(page);
  await expectOrder(page, [101, 102, 103, 105]);

  await screen(page).getByRole('button', { name: 'Subir 3. Cupo 103' }).click();
  // "Subir" swaps 103 with 102 just above it. The button's name includes the place, so finding it
  // also confirmed that 103 was third.
  await expectOrder(page, [101, 103, 102, 105]);
  // By keyboard: the control is reached and pressed like any button.
  await screen(page).getByRole('button', { name: 'Bajar 1. Cupo 101' }).focus();
  await page.keyboard.press('Enter');
  await expectOrder(page, [103, 101, 102, 105]);
  await expect(screen(page).getByRole('button', { name: 'Subir 1. Cupo 103' })).toBeDisabled();
  await expect(screen(page).getByRole('button', { name: 'Bajar 4. Cupo 105' })).toBeDisabled();

  await drag(page, 105, 102);
  await expectOrder(page, [103, 101, 105, 102]);

  // The search narrows the order without changing it; "Subir" passes the card shown above.
  await screen(page).locator('ion-searchbar input').pressSequentially('sur');
  await expect(cardNumbers(page, QUOTA)).toHaveText(['103', '101']);
  await screen(page)
    .getByRole('button', { name: /^Subir 2\. Cupo 101$/ })
    .click();
  await expect(cardNumbers(page, QUOTA)).toHaveText(['101', '103']);
  await screen(page).locator('ion-searchbar input').fill('');
  await screen(page).locator('ion-searchbar input').press('Backspace');
  // 105 and 102 were hidden by the search when 101 passed 103, and they keep the third and fourth
  // places.
  await expectOrder(page, [101, 103, 105, 102]);

  // Newest first is still there, untouched.
  await orderChoice(page, 'Recientes').click();
  await expect(cardNumbers(page, QUOTA)).toHaveText(['105', '103', '102', '101']);
  await showMyOrder(page);

  const second = await context.newPage();
  await openSection(second, ASSIGNMENT_CONTEST, 'Becas');
  await selectTab(second, 'Favoritos');
  // Nothing has been pressed in this tab, so the checked segment shows that the choice itself is
  // stored, not only the order.
  await expect(orderChoice(second, 'Mi orden')).toHaveClass(/segment-button-checked/);
  await expectOrder(second, [101, 103, 105, 102]);
  await second.close();

  await page.reload();
  // Moves the page's clock past the app's start instead of waiting it out; the reload has led back
  // to the list of contests.
  await page.clock.runFor(3100);
  await screen(page).locator('.contest-card', { hasText: ASSIGNMENT_CONTEST }).click();
  await screen(page).locator('.section-entry', { hasText: 'Plazas EDF' }).click();
  await markFavourites(page, 'app-workplace-card', [201]);
  await selectTab(page, 'Favoritos');
  // The choice is the scholarship section's: this one still lists newest first.
  await expect(orderChoice(page, 'Recientes')).toHaveClass(/segment-button-checked/);
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await selectTab(page, 'Favoritos');
  await expectOrder(page, [101, 103, 105, 102]);

  // A removal closes the gap; a new favourite joins at the end.
  await cardOf(page, QUOTA, 103)
    .getByRole('button', { name: /^Favorito, cupo / })
    .click();
  // 103 held the second place; 105 and 102 move up, and the places are numbered 1 to 3 again.
  await expectOrder(page, [101, 105, 102]);
  await markFavourites(page, QUOTA, [106]);
  await selectTab(page, 'Favoritos');
  await expectOrder(page, [101, 105, 102, 106]);
});

test('a page closed in the middle of a move leaves the whole order, old or new', async ({ page, context }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, QUOTA, [101, 102, 103, 105, 106, 107]);
  await selectTab(page, 'Favoritos');
  await showMyOrder(page);
  await expectOrder(page, [101, 102, 103, 105, 106, 107]);

  // The move is sent and the page goes at once, its database worker with it.
  await drag(page, 107, 106);
  // No beforeunload handler is run, so the page gets no chance there to finish the move.
  await page.close({ runBeforeUnload: false });

  const again = await context.newPage();
  await openSection(again, ASSIGNMENT_CONTEST, 'Becas');
  await selectTab(again, 'Favoritos');
  // All six drawn, those below the screen too, before the order is read.
  await expect(cardNumbers(again, QUOTA)).toHaveCount(6);
  const shown = (await cardNumbers(again, QUOTA).allInnerTexts()).join(',');
  // The close may come before or after the move is stored, so both orders are right: the old one,
  // or the one with 107 and 106 swapped. A lost, doubled or otherwise misplaced card matches
  // neither.
  expect(['101,102,103,105,106,107', '101,102,103,105,107,106']).toContain(shown);
  // Whichever order was stored, its places must still run from 1 to 6 without a gap.
  await expectOrder(again, shown.split(',').map(Number));
});

test('"Tu primera opción disponible" follows the first choice still free, and a line says when none is', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, QUOTA, [101, 102, 103]);
  await selectTab(page, 'Favoritos');
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(0);
  await showMyOrder(page);

  await expect(rankBar(page, 101)).toContainText(FIRST_FREE);
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(1);

  await patch('/scholarship/b1', { actived: false });
  // Waits until the change has reached the card, so that the mark is then judged against the new
  // availability.
  await expect(cardOf(page, QUOTA, 101)).toContainText('Asignado');
  await expect(rankBar(page, 102)).toContainText(FIRST_FREE);
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(1);

  await patch('/scholarship/b2', { actived: false });
  await patch('/scholarship/b3', { actived: false });
  await expect(screen(page).getByText(NONE_FREE)).toBeVisible();
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(0);

  await patch('/scholarship/b3', { actived: true });
  // 101 and 102 are still assigned, so the mark goes to the third place; it follows availability,
  // not the place alone.
  await expect(rankBar(page, 103)).toContainText(FIRST_FREE);
  await expect(screen(page).getByText(NONE_FREE)).toHaveCount(0);

  // Newest first marks no choice.
  await orderChoice(page, 'Recientes').click();
  await expect(screen(page).getByText(FIRST_FREE)).toHaveCount(0);
});

test('the spreadsheet of "Mi orden" writes each favourite\'s place, in that order', async ({ page }) => {
  await openSection(page, ASSIGNMENT_CONTEST, 'Plazas EDF');
  await markFavourites(page, 'app-workplace-card', [201, 203, 205]);
  await selectTab(page, 'Favoritos');
  await showMyOrder(page);
  await screen(page).getByRole('button', { name: 'Subir 3. Plaza 205' }).click();
  await expect(cardNumbers(page, 'app-workplace-card')).toHaveText(['201', '205', '203']);

  // The wait is set up before the click and awaited after it; awaiting it here would block, as the
  // click that starts the download would not be reached.
  const saved = page.waitForEvent('download');
  await screen(page).getByRole('button', { name: 'Descargar hoja de cálculo' }).click();
  const bytes = await readFile(await (await saved).path());
  // The three bytes ahead of the header text are cut off, otherwise the first line would not equal
  // the expected one.
  const lines = bytes.subarray(3).toString('utf8').split('\r\n');
  expect(lines[0]).toBe('"Orden";"Plaza";"Nivel";"Establecimiento";"Comuna";"Servicio de Salud";"Estado"');
  // The slice leaves out the header and the piece after the last line end. Of each row only place
  // and number are compared: 205 was marked last but moved up once, so it is written second.
  expect(lines.slice(1, -1).map((line) => line.split(';').slice(0, 2).join(';'))).toEqual(['"1";"201"', '"2";"205"', '"3";"203"']);
});

const compactSwitch = (page: Page) => screen(page).getByRole('switch', { name: 'Vista compacta' });
const compactRows = (page: Page) => screen(page).locator('app-favorite-rank.compact');

/** The compact rows, in order, as their places and the quotas' names. */
async function expectCompactOrder(page: Page, ids: readonly number[]): Promise<void> {
  await expect(compactRows(page).locator('.name')).toHaveText(ids.map((id) => `Cupo ${id}`));
  await expect(compactRows(page).locator('.rank')).toHaveText(ids.map((_, index) => `${index + 1}.`));
}

test('"Subir", "Bajar" and the handle are a thumb wide and high, on the cards and on the compact rows', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, QUOTA, [101, 102]);
  await selectTab(page, 'Favoritos');
  await showMyOrder(page);
  await expect(rankBar(page, 101).getByText('Subir', { exact: true })).toBeVisible();
  await expect(rankBar(page, 101).getByText('Bajar', { exact: true })).toBeVisible();

  for (const view of ['tarjetas', 'compacta']) {
    if (view === 'compacta') {
      // The cards show until the user asks for the rows.
      await expect(compactSwitch(page)).not.toBeChecked();
      await compactSwitch(page).click();
      await expect(compactRows(page)).toHaveCount(2);
    }
    for (const name of ['Subir 2. Cupo 102', 'Bajar 1. Cupo 101', 'Arrastrar 1. Cupo 101']) {
      const box = await screen(page).locator(`:is(ion-button, ion-reorder)[aria-label="${name}"]`).boundingBox();
      expect.soft(Math.min(box?.width ?? 0, box?.height ?? 0), `${name}, vista ${view}`).toBeGreaterThanOrEqual(44);
    }
  }
});

/** Marks quotas of the list, in this order, scrolling down the list to each one: only the cards around the screen are drawn. */
async function markDownTheList(page: Page, ids: readonly number[]): Promise<void> {
  const content = screen(page).locator('ion-content').last();
  for (const id of ids) {
    const control = cardOf(page, QUOTA, id).getByRole('button', { name: /^Favorito, cupo / });
    await expect(async () => {
      if ((await control.count()) === 0) {
        await content.evaluate(async (element: HTMLIonContentElement) => {
          const scroller = await element.getScrollElement();
          scroller.scrollTop += scroller.clientHeight * 0.8;
        });
      }
      await expect(control).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await control.click();
    await expect(control).toHaveClass(/favorito/);
  }
}

/** How tall the compact list is, in screens of the content's visible part. */
async function screensTall(page: Page): Promise<number> {
  return screen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      const rows = [...content.querySelectorAll('app-favorite-rank.compact')].map((row) => row.getBoundingClientRect());
      return (Math.max(...rows.map((row) => row.bottom)) - Math.min(...rows.map((row) => row.top))) / scroller.clientHeight;
    });
}

test('the compact view fits twenty favourites in two screens, and moves them by button, key and drag into the same order', async ({
  page,
}) => {
  // Every fifth quota is taken, and a taken one cannot be marked.
  const ids = longQuotaIds(25).filter((id) => id % 5 !== 0);
  await seed(longCatalogue(25));
  await openSection(page, LONG_CONTEST, 'Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', LONG_SPECIALTY);
  await applyFilters(page);
  await markDownTheList(page, ids);
  await selectTab(page, 'Favoritos');
  await showMyOrder(page);
  await compactSwitch(page).click();
  await expect(compactSwitch(page)).toBeChecked();
  await expectCompactOrder(page, ids);
  // The row names the card and shows its first line; the cards themselves are left out.
  await expect(entryOf(page, 1001)).toContainText(LONG_SPECIALTY);
  await expect(screen(page).locator(QUOTA)).toHaveCount(0);

  for (const [width, height] of [
    [412, 915],
    [320, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await expect.poll(() => screensTall(page), `${width}×${height}`).toBeLessThanOrEqual(2);
  }

  const order = [...ids];
  const moved = (id: number, place: number) => {
    order.splice(order.indexOf(id), 1);
    order.splice(place, 0, id);
  };
  await screen(page).getByRole('button', { name: 'Subir 3. Cupo 1003' }).click();
  moved(1003, 1);
  await expectCompactOrder(page, order);

  // By keyboard: from "Subir" the next key stop is the same row's "Bajar".
  await screen(page).getByRole('button', { name: 'Subir 5. Cupo 1006' }).focus();
  await page.keyboard.press('Tab');
  await expect(screen(page).getByRole('button', { name: 'Bajar 5. Cupo 1006' })).toBeFocused();
  await page.keyboard.press('Enter');
  moved(1006, 5);
  await expectCompactOrder(page, order);
  // The key stays on the moved row's control, so that pressing it again moves the row on.
  await expect(screen(page).getByRole('button', { name: 'Bajar 6. Cupo 1006' })).toBeFocused();

  // A drag passes several rows in one go.
  await page.setViewportSize({ width: 412, height: 915 });
  await drag(page, 1012, 1002);
  moved(1012, order.indexOf(1002));
  await expectCompactOrder(page, order);

  // Another tab and back, then the cards: the same order.
  await selectTab(page, 'Listado');
  await selectTab(page, 'Favoritos');
  await expectCompactOrder(page, order);
  await compactSwitch(page).click();
  await expect(compactRows(page)).toHaveCount(0);
  await expect(cardNumbers(page, QUOTA).first()).toHaveText(String(order[0]));
  await expect(screen(page).locator('app-favorite-rank .rank').first()).toHaveText('1.');
  await expect(cardNumbers(page, QUOTA).nth(1)).toHaveText(String(order[1]));

  // And as stored: a new page reads it back.
  await page.reload();
  await page.clock.runFor(3100);
  await screen(page).locator('.contest-card', { hasText: LONG_CONTEST }).click();
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await selectTab(page, 'Favoritos');
  await compactSwitch(page).click();
  await expectCompactOrder(page, order);
});
