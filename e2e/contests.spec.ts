/*
 * Drives the contest list, the contest home and the sections in a browser, against a local
 * database whose records the tests can change while the app runs. Most tests enter through
 * openContestList, which takes over the page's timers and returns once the contest records have
 * come. They then run the clock past the list's 3000 ms wait to get the cards, and go on from a
 * card to a home and its sections. Two tests need no cards and load their address directly, with
 * no controlled clock.
 */
import { expect, test } from '@playwright/test';

import { contestsCatalogue } from './support/catalogue';
import { screen, title, pullToRefresh } from './support/app';
import { DeliveryWatch, listens, patch, put, seed } from './support/local-database';
import { selectTab } from './support/sections';

// Seeds before each test because some tests write to the database: one sets c3 active, another
// adds records under late1.
test.beforeEach(async () => {
  await seed(contestsCatalogue);
});

/** Opens the app with a controlled clock and waits for the contest records to arrive. */
async function openContestList(page: import('@playwright/test').Page) {
  const watch = new DeliveryWatch(page);
  // Must come before the page loads, so that the timers the app sets while starting are already
  // under the test's control.
  await page.clock.install();
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  // The title shows without the records, so it cannot stand for their arrival. The 3000 ms count
  // from that arrival: clock time run earlier would be spent before the wait had begun.
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
  return watch;
}

/**
 * A locator is resolved again at each use, so the same call follows the list as it empties and
 * refills.
 */
const cards = (page: import('@playwright/test').Page) => screen(page).locator('.contest-card');

test('shows the spinner, then the active contests 3000 ms after they arrive', async ({ page }) => {
  await openContestList(page);
  await expect(screen(page).locator('.waiting ion-spinner')).toBeVisible();
  // 2800 ms stays short of the 3000 ms wait, so no card may show yet; the 300 ms run next bring
  // the total to 3100, just past it.
  await page.clock.runFor(2800);
  await expect(cards(page)).toHaveCount(0);
  await page.clock.runFor(300);

  await expect(cards(page)).toHaveCount(4);
  await expect(screen(page).locator('.waiting ion-spinner')).toHaveCount(0);
  // Given an array, toHaveText checks the number and order of the cards too. It reads the text in
  // the page, not as styled, so the second name is expected in lower case although CSS shows it in
  // capitals.
  await expect(cards(page).locator('.contest-name')).toHaveText([
    'Concurso Nacional de Becas 2026',
    'concurso plazas edf',
    'Concurso Mixto',
    'Concurso Vacío',
  ]);
  await expect(cards(page).first()).toContainText('15 de marzo de 2026');
  await expect(cards(page).nth(1).locator('.contest-name')).toHaveCSS('text-transform', 'uppercase');
});

test('the "Bienvenido" title sits in the middle of its bar', async ({ page }) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  const { text, bar } = await title(page).evaluate((element) => {
    // A range over the contents measures the text itself; the title element's own box may be wider
    // than its text.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right });
    return { text: box(range.getBoundingClientRect()), bar: box(element.closest('ion-toolbar')!.getBoundingClientRect()) };
  });
  // Text with no width could still have its centre on the bar's and pass the next check.
  expect(text.right - text.left).toBeGreaterThan(0);
  // Compares the two centres, with under 2 px allowed: in a bar from 0 to 400, text from 150 to
  // 250 gives 200 against 200 and passes, while 160 to 250 gives 205 and fails.
  expect(Math.abs((text.left + text.right) / 2 - (bar.left + bar.right) / 2)).toBeLessThan(2);
});

test('a change of the contests empties the list at once and refills it 3000 ms later', async ({ page }) => {
  const watch = await openContestList(page);
  await page.clock.runFor(3100);
  await expect(cards(page)).toHaveCount(4);

  await patch('/contest/c3', { actived: true });
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(1);
  await expect(cards(page)).toHaveCount(0);
  await expect(screen(page).locator('.waiting ion-spinner')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(cards(page)).toHaveCount(5);
  // Counting from zero, this is the third card: the contest takes its place before "Concurso
  // Mixto" and is not added at the end.
  await expect(cards(page).nth(2)).toContainText('Concurso Cerrado');
});

test('the home screen offers the sections the contest has', async ({ page }) => {
  await openContestList(page);
  await page.clock.runFor(3100);
  const cases: [string, string[]][] = [
    ['Concurso Nacional de Becas 2026', ['Becas']],
    ['concurso plazas edf', ['Plazas EDF']],
    ['Concurso Mixto', ['Becas', 'Plazas EDF']],
    ['Concurso Vacío', []],
  ];
  for (const [name, entries] of cases) {
    // hasText ignores case and accepts part of the text, while click needs exactly one match, so
    // each name must fit a single card.
    await cards(page).filter({ hasText: name }).click();
    await expect(title(page)).toHaveText('Inicio');
    const banner = screen(page).locator('app-contest-banner');
    await expect(banner.locator('.contest-name')).toHaveText(name);
    await expect(banner.locator('.contest-name')).toHaveCSS('text-transform', 'uppercase');
    // For the contest without sections the empty array requires that there be no entry at all.
    await expect(screen(page).locator('.section-entry h2')).toHaveText(entries);
    if (entries.length === 2) {
      await expect(screen(page).locator('.section-entry').first()).toContainText('Cupos de Especialidad');
      await expect(screen(page).locator('.section-entry').last()).toContainText('de trabajo');
    }
    // Back gives a new list that loads from the start, not the one below.
    await screen(page).getByRole('button', { name: 'Volver a los concursos' }).click();
    await expect(title(page)).toHaveText('Bienvenido');
    await expect(screen(page).locator('.waiting ion-spinner')).toBeVisible();
    // Also prepares the next pass, which needs the new list's cards to click.
    await page.clock.runFor(3100);
    await expect(cards(page)).toHaveCount(4);
  }
});

test('a home opened before its contest has records shows each entry as soon as the first record comes', async ({ page }) => {
  await openContestList(page);
  await page.clock.runFor(3100);
  await cards(page).filter({ hasText: 'Concurso Vacío' }).click();
  await expect(title(page)).toHaveText('Inicio');
  await expect(screen(page).locator('app-contest-banner .contest-name')).toHaveText('Concurso Vacío');
  await expect(screen(page).locator('.section-entry')).toHaveCount(0);

  // contest_id is the string '20' here and the number 20 in the scholarship below; both must count
  // for the same contest.
  await put('/workplaces/late1', { id: 900, contest_id: '20', dificulty: 'A', establishment: 'Hospital Tardío', actived: true });
  await expect(screen(page).locator('.section-entry h2')).toHaveText(['Plazas EDF']);
  await put('/scholarship/late1', { id: 901, contest_id: 20, specialty: 'Pediatría', actived: true });
  // "Becas" arrives second yet stands first: the order of the entries does not follow that of the
  // records.
  await expect(screen(page).locator('.section-entry h2')).toHaveText(['Becas', 'Plazas EDF']);

  // The section and the new home it leaves to carry the entries on.
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
  await expect(screen(page).locator('.section-entry h2')).toHaveText(['Becas', 'Plazas EDF']);
});

test('leaving a section through a tab returns to a new home of the same contest', async ({ page }) => {
  await openContestList(page);
  await page.clock.runFor(3100);
  await cards(page).filter({ hasText: 'Concurso Mixto' }).click();

  for (const [entry, sectionTitle] of [
    ['Becas', 'Becas'],
    ['Plazas EDF', 'Plazas EDF'],
  ]) {
    await screen(page).locator('.section-entry', { hasText: entry }).click();
    await expect(title(page)).toHaveText(sectionTitle);
    await expect(screen(page).locator('app-contest-banner')).toContainText('Concurso Mixto');
    for (const tab of ['Filtros', 'Favoritos', 'Informacion', 'Listado'] as const) {
      await selectTab(page, tab);
      await expect(title(page)).toHaveText(sectionTitle);
    }
    // Leaves from a tab other than the last one visited in the loop, so the back control is tried
    // away from "Listado".
    await selectTab(page, 'Favoritos');
    await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
    await expect(title(page)).toHaveText('Inicio');
    // Searches the whole page, not just the screen shown: the section must be removed, not merely
    // hidden.
    await expect(page.locator('ion-tabs')).toHaveCount(0);
    await expect(screen(page).locator('.section-entry h2')).toHaveText(['Becas', 'Plazas EDF']);
    // The new home is the root: the contest list below it is gone, and with it every read of the catalogue.
    await expect.poll(listens).toEqual({});
  }
});

test('a pull refreshes the list, and its control closes 2000 ms after the release, ready for the next pull', async ({ page }) => {
  await openContestList(page);
  await page.clock.runFor(3100);
  await expect(cards(page)).toHaveCount(4);

  // The second pull starts where the first did, on the text the first one dragged across.
  for (const pull of [1, 2]) {
    await pullToRefresh(page);
    await expect(cards(page), `pull ${pull}`).toHaveCount(0);
    await page.clock.runFor(2100);
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    // Together with the 2100 ms above this makes 3100 since the pull, enough for the list's own
    // 3000 ms wait, which outlasts the control's 2000.
    await page.clock.runFor(1000);
    await expect(cards(page)).toHaveCount(4);
  }
});

test('a screen opened at its route segment stands alone', async ({ page }) => {
  await page.goto('/#/informacion');
  await expect(title(page)).toHaveText('informacion');
  await expect(screen(page)).toContainText('Información del concurso');
  await page.goto('/#/int-beca');
  // Going to an address that differs only after the # does not load the page again; the reload
  // makes the app start at this segment.
  await page.reload();
  await expect(title(page)).toHaveText('intBeca');
  // toBeHidden also passes when there is no such button in the screen.
  await expect(screen(page).locator('ion-back-button')).toBeHidden();
});
