import { expect, Locator, Page, test } from '@playwright/test';

import { screen } from './support/app';
import { seed } from './support/local-database';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';

const numbers = (page: Page) => cardNumbers(page, 'app-quota-card');
const searchBox = (page: Page) => screen(page).getByRole('searchbox', { name: 'Buscar' });

/**
 * How often the page has put each text in capitals: a search puts its text
 * in capitals once, so the count for a typed text is how often it was
 * searched. Counted in the browser, around the built-in, before the app loads.
 */
async function countCapitals(page: Page): Promise<(text: string) => Promise<number>> {
  await page.addInitScript(() => {
    const counts = new Map<string, number>();
    const upper = String.prototype.toUpperCase;
    String.prototype.toUpperCase = function (this: string) {
      const text = String(this);
      counts.set(text, (counts.get(text) ?? 0) + 1);
      return upper.call(text);
    };
    Object.assign(window, { capitalised: (text: string) => counts.get(text) ?? 0 });
  });
  return (text) =>
    page.evaluate((searched) => (window as unknown as { capitalised: (text: string) => number }).capitalised(searched), text);
}

/** The two scholarship screens whose search runs on key release, each with the three quotas of "Universidad del Sur". */
const screens: { name: string; reach: (page: Page) => Promise<void>; all: string[]; narrowed: string[] }[] = [
  {
    name: '"Listado"',
    reach: async (page) => {
      await selectTab(page, 'Filtros');
      await choose(page, 'Universidad', 'Universidad del Sur');
      await applyFilters(page);
    },
    all: ['11', '14', '16'],
    narrowed: ['11', '16'],
  },
  {
    name: '"Favoritos"',
    reach: async (page) => {
      await selectTab(page, 'Filtros');
      await choose(page, 'Universidad', 'Universidad del Sur');
      await applyFilters(page);
      for (const id of [11, 14, 16]) {
        const control = screen(page).getByRole('button', { name: `Favorito, cupo ${id}`, exact: true });
        await control.click();
        await expect(control).toHaveAttribute('aria-pressed', 'true');
      }
      await selectTab(page, 'Favoritos');
    },
    all: ['16', '14', '11'],
    narrowed: ['16', '11'],
  },
];

for (const { name, reach, all, narrowed } of screens) {
  test(`"Becas" ${name}: a text pasted, dictated or filled in narrows the list, and a keystroke searches once`, async ({
    page,
    context,
  }) => {
    const capitalised = await countCapitals(page);
    await seed(scholarshipCatalogue);
    await openSection(page, 'Concurso de Becas 2026', 'Becas');
    await reach(page);
    await expect(numbers(page)).toHaveText(all);
    const box: Locator = searchBox(page);

    // Filled in at once, as the browser's autofill or a test would.
    await box.fill('hospital de');
    await expect(numbers(page)).toHaveText(narrowed);
    await box.fill('');
    await expect(numbers(page)).toHaveText(all);

    // Dictation, or a word the keyboard's suggestions put in: text with no key.
    await box.focus();
    await page.keyboard.insertText('hospital de');
    await expect(numbers(page)).toHaveText(narrowed);
    await box.fill('');
    await expect(numbers(page)).toHaveText(all);

    // A paste from the clipboard that no key release follows, as from the field's menu: the clipboard's text
    // put in by the browser's editing command (the page may not run the menu's "Pegar" itself).
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('hospital de'));
    await box.focus();
    await page.evaluate(async () => document.execCommand('insertText', false, await navigator.clipboard.readText()));
    await expect(box).toHaveValue('hospital de');
    await expect(numbers(page)).toHaveText(narrowed);
    await box.fill('');
    await expect(numbers(page)).toHaveText(all);

    // One keystroke, one search: typed letter by letter, each text is put in capitals once more than before.
    const typed = ['h', 'ho', 'hospital', 'hospital d', 'hospital de'];
    const before = await Promise.all(typed.map(capitalised));
    await box.pressSequentially('hospital de');
    await expect(numbers(page)).toHaveText(narrowed);
    const after = await Promise.all(typed.map(capitalised));
    expect(after.map((count, index) => count - before[index])).toEqual(typed.map(() => 1));
  });
}
