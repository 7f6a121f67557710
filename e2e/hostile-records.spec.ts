/*
 * Checks that a record with a 100,000-character text stays usable in the lists and in the
 * workplace detail. The catalogue is seeded once, and the tests only read it. Each one opens a
 * section, filters by a criterion that the long record meets, then measures positions and the
 * length of the text drawn. The list tests end with a search for the end of the text, which the
 * card leaves out.
 */
import { expect, Page, test } from '@playwright/test';

import { screen, searchBar, title } from './support/app';
import { cardOf } from './support/favourites';
import { HOSTILE_CONTEST, HOSTILE_TAIL, hostileCatalogue } from './support/hostile-catalogue';
import { seed } from './support/local-database';
import { applyFilters, choose, openSection, selectTab } from './support/sections';

/** Each section's hostile record, the ordinary one after it, and a criterion both meet. */
const SECTIONS = [
  { entry: 'Becas', card: 'app-quota-card', hostile: 901, next: 902, field: 'Especialidad', value: 'Medicina Interna', row: 'Universidad' },
  {
    entry: 'Plazas EDF',
    card: 'app-workplace-card',
    hostile: 951,
    next: 952,
    field: 'Nivel de Dificultad',
    value: 'A',
    row: 'Establecimiento',
  },
] as const;

/** How much of one text a card may show: about 300 characters and "…". */
const MOST_SHOWN = 301;

test.beforeAll(() => seed(hostileCatalogue));
test.use({ viewport: { width: 360, height: 800 } });

/**
 * An element without a box counts as infinitely far down, so a "less than" check on it fails
 * instead of passing.
 */
const top = async (page: Page, selector: string) => (await screen(page).locator(selector).first().boundingBox())?.y ?? Infinity;

for (const section of SECTIONS) {
  test(`${section.entry}: a 100,000-character text shows cut on its card, the next card starts within a screen, and the search reads it whole`, async ({
    page,
  }) => {
    await openSection(page, HOSTILE_CONTEST, section.entry);
    await selectTab(page, 'Filtros');
    await choose(page, section.field, section.value);
    await applyFilters(page);
    const hostile = cardOf(page, section.card, section.hostile);
    const next = cardOf(page, section.card, section.next);
    // The boxes below are read once, without retrying, so both cards must be laid out by then.
    await expect(next).toBeVisible();

    const [hostileBox, nextBox] = [await hostile.boundingBox(), await next.boundingBox()];
    // Top to top, this spans the long card's whole height plus the gap; 800 is the viewport's
    // height.
    expect(nextBox!.y - hostileBox!.y).toBeLessThan(800);
    const shown = (await hostile.locator(`.row[data-label="${section.row}"] .value`).textContent()) ?? '';
    expect(shown.length).toBeLessThanOrEqual(MOST_SHOWN);
    // Missing text becomes '', which passes the length check above but fails here.
    expect(shown.endsWith('…')).toBe(true);

    // The tail lies past what the card shows: only the record's whole value holds it.
    await searchBar(page).pressSequentially(HOSTILE_TAIL.toLowerCase());
    // A one-item array demands exactly one card, so the ordinary record must have been filtered
    // out.
    await expect(screen(page).locator(`${section.card} .footer .id`)).toHaveText([String(section.hostile)]);
  });
}

test('a workplace detail shows its 100,000-character establishment cut, with its duties within a screen', async ({ page }) => {
  await openSection(page, HOSTILE_CONTEST, 'Plazas EDF');
  await selectTab(page, 'Filtros');
  await choose(page, 'Nivel de Dificultad', 'A');
  await applyFilters(page);
  await cardOf(page, 'app-workplace-card', 951).locator('.content').click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  const establishment = screen(page).locator('.fact', { hasText: 'Establecimiento' }).locator('.value');
  // Waits for the text to be filled in, since textContent below reads it only once.
  await expect(establishment).not.toBeEmpty();
  expect(await top(page, 'app-section-rule')).toBeLessThan(800);
  const shown = (await establishment.textContent()) ?? '';
  expect(shown.length).toBeLessThanOrEqual(MOST_SHOWN);
  expect(/^X+…$/.test(shown)).toBe(true);
});
