/*
 * Checks, in the browser, that a section's list is saved as a CSV file exactly as the screen shows
 * it. Each entry of `CASES` becomes one test: it lists the seeded section, optionally marks
 * favourites and takes a record, searches, downloads and compares the file byte for byte. The
 * expected rows rest on the seeded catalogue plus the changes made before each test, so a change
 * to either must be carried into `CASES`. A last test makes saving fail and expects a message with
 * the list intact.
 */
import { readFile } from 'node:fs/promises';

import { expect, Page, test } from '@playwright/test';

import { screen, searchBar } from './support/app';
import { ASSIGNMENT_CONTEST, assignmentCatalogue } from './support/assignment-catalogue';
import { markFavourites } from './support/favourites';
import { patch, seed } from './support/local-database';
import { cardNumbers, openSection, selectTab } from './support/sections';

/**
 * Fifteen titles, which each `quotaLine` must match in number: four cells given, ten empty ones
 * and the state.
 */
const QUOTA_TITLES =
  '"Cupo";"Especialidad";"Universidad";"Centro Formador";"Duración";"Habilitación";"DESTINO POST BECA 1";"DESTINO POST BECA 2";' +
  '"Becado 19.378";"Becado 19.664";"Misión 19.738";"Servicio de Salud";"Establecimiento Destino Post Beca";"Tipo de Cupo";"Estado"';
const WORKPLACE_TITLES = '"Plaza";"Nivel";"Establecimiento";"Comuna";"Servicio de Salud";"Estado"';

/** A quota's line: the number, specialty, university and centre as written in the file, the card's other nine fields empty, the state. */
const quotaLine = (cells: string, state: string) => `${cells};${Array<string>(10).fill('""').join(';')};"${state}"`;

/**
 * Each list as the user leaves it after a search, and its file as it must be
 * read back, byte for byte: the order is the screen's (the list's as
 * delivered, the favourites' newest first), texts that would run as formulas
 * start with an apostrophe, quotes are doubled, and a line break stays in its
 * field.
 */
const CASES = [
  {
    section: 'Becas',
    tab: 'Listado',
    card: 'app-quota-card',
    favourites: [],
    taken: null,
    search: 'hospital',
    shown: ['101', '102', '104'],
    lines: [
      QUOTA_TITLES,
      quotaLine('"101";"Pediatría";"Universidad del Sur";"\'=HIPERVINCULO(""http://x"";""Hospital Regional"")"', 'Disponible'),
      quotaLine('"102";"Pediatría";"<b>Universidad</b> Central";"Hospital Clínico\nSede Norte "', 'Disponible'),
      quotaLine('"104";"Pediatría";"Universidad Central";"Hospital Clínico"', 'Asignado'),
    ],
  },
  {
    section: 'Becas',
    tab: 'Favoritos',
    card: 'app-quota-card',
    favourites: [101, 103, 102],
    taken: '/scholarship/b3',
    search: 'sur',
    shown: ['103', '101'],
    lines: [
      QUOTA_TITLES,
      quotaLine('"103";"Pediatría";"Universidad del Sur";""', 'Asignado'),
      quotaLine('"101";"Pediatría";"Universidad del Sur";"\'=HIPERVINCULO(""http://x"";""Hospital Regional"")"', 'Disponible'),
    ],
  },
  {
    section: 'Plazas EDF',
    tab: 'Listado',
    card: 'app-workplace-card',
    favourites: [],
    taken: null,
    search: 'norte',
    shown: ['202', '204'],
    lines: [
      WORKPLACE_TITLES,
      '"202";"A";"Hospital de Angol";"Angol";"Servicio de Salud Araucanía Norte";"Disponible"',
      '"204";"A";"\'@Hospital de Victoria; ""Norte""";"Victoria";"Servicio de Salud Araucanía Norte";"Asignado"',
    ],
  },
  {
    section: 'Plazas EDF',
    tab: 'Favoritos',
    card: 'app-workplace-card',
    favourites: [205, 201, 203],
    taken: '/workplaces/w1',
    search: 'temuco',
    shown: ['203', '201'],
    lines: [
      WORKPLACE_TITLES,
      '"203";"A";"\'+CESFAM Pedro de Valdivia";"Temuco";"Servicio de Salud Araucanía Sur";"Disponible"',
      '"201";"A";"CESFAM Las Rosas";"Temuco";"Servicio de Salud Araucanía Sur";"Asignado"',
    ],
  },
] as const;

/**
 * Found afresh on whichever screen is visible, so the same call serves both tabs. It is absent
 * before a list is made and present but disabled when a search leaves no card.
 */
const control = (page: Page) => screen(page).getByRole('button', { name: 'Descargar hoja de cálculo' });

/** The day as the page's clock has it, as the file name writes it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page and reads local date parts; a UTC date could differ from them near
    // midnight.
    const day = new Date();
    // Months count from zero, hence the 1 added: 3 August 2026 gives 2026, 8, 3 and so
    // "2026-08-03".
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  });

test.beforeEach(async () => {
  // The seed goes first, because the patches below change single fields of its records.
  await seed(assignmentCatalogue);
  // Quota 101 gets a text that starts with "=" and holds both quotes and the semicolon that
  // separates fields.
  await patch('/scholarship/b1', { training_center: '=HIPERVINCULO("http://x";"Hospital Regional")' });
  await patch('/workplaces/w3', { establishment: '+CESFAM Pedro de Valdivia' });
  await patch('/workplaces/w4', { establishment: '@Hospital de Victoria; "Norte"' });
});

for (const { section, tab, card, favourites, taken, search, shown, lines } of CASES) {
  test(`${section}, ${tab}: the list as shown after a search is saved as a spreadsheet`, async ({ page }) => {
    await openSection(page, ASSIGNMENT_CONTEST, section);
    await expect(control(page)).toHaveCount(0);
    // The order matters: marking 101, 103, 102 lists them as 102, 103, 101, and the search "sur"
    // then drops 102. With no ids it still filters and lists the section.
    await markFavourites(page, card, favourites);
    if (taken) {
      // Done after marking, so the file must show the record's present state: 103 is seeded as
      // available and saved as "Asignado".
      await patch(taken, { actived: false });
    }
    if (tab === 'Favoritos') {
      await selectTab(page, tab);
    }
    await searchBar(page).pressSequentially(search);
    // Compares number and order of the cards, and waits for the search to take effect before
    // anything is saved.
    await expect(cardNumbers(page, card)).toHaveText([...shown]);

    // Listening starts before the click, or a quick download could be missed; it is awaited only
    // afterwards, since nothing arrives until the click.
    const saved = page.waitForEvent('download');
    await control(page).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe(`${ASSIGNMENT_CONTEST} - ${section} - ${tab} - ${await today(page)}.csv`);
    const bytes = await readFile(await download.path());
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and keep
    // accented letters.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Rows end in CR LF, the last one too, while the break inside quota 102's centre stays a bare
    // LF and its trailing blank is kept.
    expect(bytes.subarray(3).toString('utf8')).toBe(`${lines.join('\r\n')}\r\n`);

    // A search that leaves nothing leaves nothing to save.
    await searchBar(page).pressSequentially('zzz');
    await expect(cardNumbers(page, card)).toHaveCount(0);
    await expect(control(page)).toBeDisabled();
  });
}

test('a sheet that cannot be saved is said so, and the list stays', async ({ page }) => {
  // Must be registered before the section is opened, as an init script only reaches pages loaded
  // after it.
  await page.addInitScript(() => {
    URL.createObjectURL = () => {
      throw new DOMException('stub', 'QuotaExceededError');
    };
  });
  await openSection(page, ASSIGNMENT_CONTEST, 'Becas');
  await markFavourites(page, 'app-quota-card', []);
  await control(page).click();
  await expect(page.locator('ion-toast')).toContainText(
    'No se pudo guardar la hoja de cálculo: compruebe que quede espacio libre en el dispositivo e inténtelo de nuevo.',
  );
  // Seven is the whole of quotas 101 to 107; the other contest's 101 is not among them.
  await expect(cardNumbers(page, 'app-quota-card')).toHaveCount(7);
});
