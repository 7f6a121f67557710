import { expect, Locator, Page, test } from '@playwright/test';

import { screen, tabButton, title } from './support/app';
import { expectLayout } from './support/layout';
import { selectedTabContrasts } from './support/tab-bar';
import {
  LAYOUT_CONTEST,
  LONG_ESTABLISHMENT,
  LONG_QUOTA,
  LONG_WORKPLACE,
  layoutCatalogue,
  USUAL_QUOTA_CRITERION,
  USUAL_WORKPLACE_CRITERION,
} from './support/layout-catalogue';
import { DeliveryWatch, restartDatabase, seed } from './support/local-database';
import { applyFilters, choose, selectTab } from './support/sections';
import { settled } from './support/settled';

/**
 * Every screen on a small, a mid-sized and a large phone, and on a phone held
 * sideways, at the normal text size and at twice it, in both schemes. The text size is the browser's own default
 * font size, set through the DevTools protocol (`Page.setFontSizes`), as a
 * user's font setting sets it: the page keeps its width in CSS pixels, as on
 * the phone, and every size the app gives in rem follows it. (Page zoom
 * would instead shrink the viewport, and a style sheet of the test's own
 * would not be the setting the app is built to follow.)
 */
const SIZES = [
  [320, 640],
  [360, 800],
  [412, 915],
  [800, 360],
] as const;
const CASES = SIZES.flatMap(([width, height]) =>
  [1, 2].flatMap((textScale) => (['light', 'dark'] as const).map((colorScheme) => ({ width, height, textScale, colorScheme }))),
);

/** A screen short for its text size: a phone held sideways, or any phone with doubled text. */
const shortForText = (height: number, textScale: number) => height < 400 || textScale > 1;

/** A section, with the criteria that keep two cards of the long names: each filter field's label and the long record's value. */
function section<R>(entry: string, card: string, record: R, fields: readonly (readonly [label: string, field: keyof R])[]) {
  return { entry, card, criteria: fields.map(([label, field]) => [label, String(record[field])] as const) };
}

const SECTIONS = [
  section('Becas', 'app-quota-card', LONG_QUOTA, [
    ['Especialidad', 'specialty'],
    ['Universidad', 'university_name'],
    ['Centro Formador', 'training_center'],
  ]),
  section('Plazas EDF', 'app-workplace-card', LONG_WORKPLACE, [
    ['Nivel de Dificultad', 'dificulty'],
    ['Servicio', 'service'],
    ['Comuna', 'location'],
  ]),
];

test.beforeAll(() => seed(layoutCatalogue));

for (const { width, height, textScale, colorScheme } of CASES) {
  test(`every screen fits ${width}×${height} at ${textScale * 100} % text, ${colorScheme}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme });
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: 16 * textScale, fixed: 13 * textScale } });

    const watch = new DeliveryWatch(page);
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
    await page.clock.runFor(3100);
    await expect(screen(page).locator('.contest-card')).toHaveCount(2);
    await expectLayout(page, 'concursos');

    await screen(page).locator('.contest-card', { hasText: LAYOUT_CONTEST }).click();
    await expect(title(page)).toHaveText('Inicio');
    await expectLayout(page, 'inicio');

    for (const section of SECTIONS) {
      await screen(page).locator('.section-entry', { hasText: section.entry }).click();
      await expect(title(page)).toHaveText(section.entry);
      const where = (tab: string) => `${section.entry}, ${tab}`;

      await selectTab(page, 'Filtros');
      for (const [field, value] of section.criteria) {
        await choose(page, field, value);
      }
      await expectLayout(page, where('filtros con los tres criterios'));
      if (shortForText(height, textScale)) {
        await expectRoomForContent(page, height, where('filtros con los tres criterios'));
        await expectInContent(page, screen(page).locator('ion-select').first(), where('primer filtro con su valor'));
        await expectInContent(page, screen(page).getByRole('button', { name: 'APLICAR FILTROS' }), where('«APLICAR FILTROS»'));
      }

      await applyFilters(page);
      const cards = screen(page).locator(section.card);
      await expect(cards).toHaveCount(2);
      for (const card of await cards.all()) {
        await card.locator('button.favorite').click();
        await expect(card.locator('button.favorite')).toHaveClass(/favorito/);
      }
      await expect(sheetControl(page)).toBeEnabled();
      await expectLayout(page, where('listado filtrado'));
      if (shortForText(height, textScale)) {
        await expectRoomForContent(page, height, where('listado filtrado'));
      }

      if (section.entry === 'Plazas EDF') {
        await cards.filter({ hasText: LONG_ESTABLISHMENT }).locator('.content').click();
        await expect(title(page)).toHaveText('Detalle de Plaza EDF');
        await expectLayout(page, 'detalle de plaza');
        await screen(page).locator('ion-back-button').click();
        await expect(title(page)).toHaveText(section.entry);
      }

      await selectTab(page, 'Favoritos');
      await expect(screen(page).locator(section.card)).toHaveCount(2);
      await expect(sheetControl(page)).toBeEnabled();
      await expectLayout(page, where('dos favoritos'));
      if (section.entry === 'Becas' && width === 320 && textScale === 2) {
        await expectOfflineNoteFits(page, where('dos favoritos sin conexión'));
      }

      await screen(page).locator('ion-segment-button', { hasText: 'Mi orden' }).click();
      await expect(screen(page).locator('app-favorite-rank')).toHaveCount(2);
      await expectLayout(page, where('dos favoritos en mi orden'));
      await screen(page).getByRole('switch', { name: 'Vista compacta' }).click();
      await expect(screen(page).locator('app-favorite-rank.compact')).toHaveCount(2);
      await expectLayout(page, where('dos favoritos en vista compacta'));

      await selectTab(page, 'Informacion');
      await expect(screen(page).locator('app-information-entries .entry')).toHaveCount(2);
      await expectLayout(page, where('información'));
      await expectTabBar(page);

      await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
      await expect(title(page)).toHaveText('Inicio');
    }
  });
}

/**
 * A phone held sideways at the normal text size has room for little more than
 * one card as a phone lays it out: two cards of names of a usual length show
 * whole at once, in each list, so that a user can compare them.
 */
test('two cards of usual names show whole at once on a phone held sideways', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 360 });
  const watch = new DeliveryWatch(page);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
  await page.clock.runFor(3100);
  await expectTwoWhole(page, screen(page).locator('.contest-card'), 'concursos');
  await screen(page).locator('.contest-card', { hasText: LAYOUT_CONTEST }).click();
  await expect(title(page)).toHaveText('Inicio');

  for (const [entry, card, [field, value]] of [
    ['Becas', 'app-quota-card', USUAL_QUOTA_CRITERION],
    ['Plazas EDF', 'app-workplace-card', USUAL_WORKPLACE_CRITERION],
  ] as const) {
    await screen(page).locator('.section-entry', { hasText: entry }).click();
    await expect(title(page)).toHaveText(entry);
    await selectTab(page, 'Filtros');
    await choose(page, field, value);
    await applyFilters(page);
    const cards = screen(page).locator(card);
    await expectTwoWhole(page, cards, `${entry}, listado`);
    for (const each of await cards.all()) {
      await each.locator('button.favorite').click();
      await expect(each.locator('button.favorite')).toHaveClass(/favorito/);
    }
    await selectTab(page, 'Favoritos');
    await expectTwoWhole(page, screen(page).locator(card), `${entry}, favoritos`);
    await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
    await expect(title(page)).toHaveText('Inicio');
  }
});

/** Two cards, from the top of the first to the foot of the second, fit in the screen's content between its header and the tab bar. */
async function expectTwoWhole(page: Page, cards: Locator, where: string): Promise<void> {
  await expect(cards).toHaveCount(2);
  await settled(page);
  const content = await screen(page).locator('ion-content').boundingBox();
  const [first, second] = [await cards.first().boundingBox(), await cards.last().boundingBox()];
  const span = !first || !second ? Infinity : Math.max(first.y + first.height, second.y + second.height) - Math.min(first.y, second.y);
  expect.soft(span, `${where}: dos tarjetas enteras a la vez en ${content?.height} px`).toBeLessThanOrEqual(content?.height ?? 0);
}

/** "Favoritos" with the catalogue's database stopped: the favourites from their stored copies under the offline line; then back. */
async function expectOfflineNoteFits(page: Page, where: string): Promise<void> {
  const note = screen(page).locator('.offline-note');
  const back = restartDatabase(4000);
  await expect(note).toHaveText(/^Sin conexión · datos de las \d\d:\d\d$/, { timeout: 20_000 });
  await expectLayout(page, where);
  await back;
  await expect(note).toHaveCount(0, { timeout: 30_000 });
}

/** On a screen short for its text size the header and the contest's banner, scrolled to the top, take at most a third of it. */
async function expectRoomForContent(page: Page, height: number, where: string): Promise<void> {
  const banner = await screen(page).locator('app-contest-banner').boundingBox();
  expect.soft((banner?.y ?? height) + (banner?.height ?? 0), `${where}: cabecera y banda del concurso`).toBeLessThanOrEqual(height / 3);
}

/** What shows whole in the screen's content, between its header and the tab bar, without scrolling. */
async function expectInContent(page: Page, target: Locator, where: string): Promise<void> {
  const content = await screen(page).locator('ion-content').boundingBox();
  const box = await target.boundingBox();
  const inside = !!content && !!box && box.y >= content.y && box.y + box.height <= content.y + content.height + 0.5;
  expect.soft(inside, `${where} a la vista sin desplazar (${JSON.stringify(box)} en ${JSON.stringify(content)})`).toBe(true);
}

/** The header control that saves a list as a spreadsheet, which the header must find room for. */
const sheetControl = (page: Page) => screen(page).getByRole('button', { name: 'Descargar hoja de cálculo' });

const TABS = ['Listado', 'Filtros', 'Favoritos', 'Informacion'];

/**
 * Each tab is still found by its label, whether the label shows or only
 * names the button, and the selected one differs from every other by at
 * least 3:1 at the same spot.
 */
async function expectTabBar(page: Page): Promise<void> {
  for (const name of TABS) {
    await expect(tabButton(page, name).getByRole('tab', { name, exact: true })).toBeVisible();
  }
  for (const [name, ratio] of Object.entries(await selectedTabContrasts(page, TABS))) {
    expect.soft(ratio, `pestaña seleccionada frente a «${name}»`).toBeGreaterThanOrEqual(3);
  }
}
