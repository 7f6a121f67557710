import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { screen, searchBar, tabButton, title } from './support/app';
import { DeliveryWatch, patch, seed } from './support/local-database';
import { LONG_CONTEST, LONG_SPECIALTY, longCatalogue, longQuotaIds } from './support/long-catalogue';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { choose, openSection, selectTab } from './support/sections';
import { workplaceCatalogue } from './support/workplace-catalogue';

const favorite = (card: Locator) => card.getByRole('button', { name: /^Favorito, (cupo|plaza) / });
const quota = (page: Page, id: number) =>
  screen(page).locator('app-quota-card', { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) });
const workplace = (page: Page, id: number) =>
  screen(page).locator('app-workplace-card', { has: page.locator('.footer .id', { hasText: new RegExp(`^${id}$`) }) });

/** Taps "APLICAR FILTROS", checks the alert it opens, and closes it with `button`. */
async function applyAndCheck(page: Page, where: string, button: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('button', { name: button })).toBeVisible();
  await expectAccessible(page, where);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits for a toast to be fully in, checks the page, and lets the toast's time run out. */
async function toastAndCheck(page: Page, text: string, durationMs: number): Promise<void> {
  const toast = page.locator('ion-toast').filter({ hasText: text });
  await expect(toast.locator('.toast-message:not([aria-hidden])')).toHaveText(text);
  await expectAccessible(page, `aviso «${text}»`);
  await page.clock.runFor(durationMs + 100);
  await expect(toast).toHaveCount(0);
}

/** Checks a section's list before any filter, then opens its filter tab and checks it. */
async function listAndFiltersCheck(page: Page, section: 'Becas' | 'Plazas'): Promise<void> {
  const name = section.toLowerCase();
  await expect(screen(page)).toContainText(`¡Listado de ${section}!`);
  await expectAccessible(page, `listado de ${name}, sin filtro`);
  await selectTab(page, 'Filtros');
  await expect(screen(page).locator('app-filter-select')).toHaveCount(3);
  await expectAccessible(page, `filtros de ${name}`);
}

/** Chooses one entry in the filter tab, taps "APLICAR FILTROS" and shows the list it selects. */
async function applyChoice(page: Page, field: string, entry: string): Promise<void> {
  await choose(page, field, entry);
  await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ver Resultados' }).click();
}

/** Opens a contest's section on the given catalogue, and lists what one filter entry selects. */
async function openFiltered(
  page: Page,
  catalogue: object,
  contest: string,
  section: 'Becas' | 'Plazas EDF',
  field: string,
  entry: string,
): Promise<void> {
  await seed(catalogue);
  await openSection(page, contest, section);
  await selectTab(page, 'Filtros');
  await applyChoice(page, field, entry);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme === 'light' ? 'light' : 'dark'} scheme`, () => {
    test.use({ colorScheme });

    test('contest list, contest home and every screen and overlay of the scholarship section', async ({ page }) => {
      await seed(scholarshipCatalogue);
      const watch = new DeliveryWatch(page);
      await page.clock.install();
      await page.goto('/');
      await expect(title(page)).toHaveText('Bienvenido');
      await expect(screen(page).getByRole('progressbar', { name: 'Cargando concursos' })).toBeVisible();
      await expectAccessible(page, 'concursos, esperando');
      await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
      await page.clock.runFor(3100);
      await expect(screen(page).locator('.contest-card')).toHaveCount(2);
      await expectAccessible(page, 'concursos');

      await screen(page).locator('.contest-card', { hasText: 'Concurso de Becas 2026' }).click();
      await expect(title(page)).toHaveText('Inicio');
      await expectAccessible(page, 'inicio');

      await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
      await expect(title(page)).toHaveText('Becas');
      await listAndFiltersCheck(page, 'Becas');
      await applyAndCheck(page, 'alerta «Atención»', 'Ok');

      await screen(page).locator('ion-select', { hasText: 'Especialidad' }).click();
      const option = page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Cirugía General' });
      await expect(option).toBeVisible();
      await expectAccessible(page, 'hoja de especialidades');
      await option.click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await screen(page).getByRole('button', { name: 'Limpiar' }).click();
      await toastAndCheck(page, 'Se han removido los filtros aplicados', 4000);

      await choose(page, 'Especialidad', 'Cirugía General');
      await applyAndCheck(page, 'alerta «Filtros Aplicados»', 'Ver Resultados');
      await expect(title(page)).toHaveText('Becas');
      await expect(screen(page).locator('app-quota-card')).toHaveCount(2);
      await favorite(quota(page, 16)).click();
      await expect(favorite(quota(page, 16))).toHaveClass(/favorito/);
      await expectAccessible(page, 'listado de becas: disponible marcada, asignada');

      await favorite(quota(page, 12)).click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('button', { name: 'Cerrar' })).toBeVisible();
      await expectAccessible(page, 'alerta «Cupo Asignado»');
      await alert.getByRole('button', { name: 'Cerrar' }).click();
      await expect(alert).toHaveCount(0);

      await searchBar(page).pressSequentially('hospital');
      await expect(screen(page).locator('app-quota-card')).toHaveCount(2);
      await expectAccessible(page, 'búsqueda en el listado de becas');

      // An assigned favourite shows its lit control in grey.
      await patch('/scholarship/b06', { actived: false });
      await selectTab(page, 'Favoritos');
      await expect(quota(page, 16)).toHaveClass(/ocupado/);
      await expect(favorite(quota(page, 16))).toHaveClass(/favorito/);
      await expectAccessible(page, 'favoritos de becas');
      await screen(page).locator('ion-segment-button', { hasText: 'Mi orden' }).click();
      await expect(screen(page).locator('app-favorite-rank').first()).toBeVisible();
      await expectAccessible(page, 'favoritos de becas en mi orden');
      await screen(page).getByRole('switch', { name: 'Vista compacta' }).click();
      await expect(screen(page).locator('app-favorite-rank.compact').first()).toBeVisible();
      await expectAccessible(page, 'favoritos de becas en vista compacta');

      await screen(page).getByRole('button', { name: 'Quitar todos los favoritos' }).click();
      await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
      await expectAccessible(page, 'alerta «Remover todos los Favoritos»');
      await alert.getByRole('button', { name: 'OK' }).click();
      await toastAndCheck(page, 'Se han quitado todos los cupos de su listado de favoritos', 3000);
      await expect(screen(page)).toContainText('¡Agrega Favoritos!');
      await expectAccessible(page, 'favoritos de becas, vacío');

      await selectTab(page, 'Informacion');
      await expect(screen(page).locator('app-information-entries .entry')).toHaveCount(2);
      await expectAccessible(page, 'información de becas');
    });

    test('every screen of the workplace section, the detail of a free and of an assigned workplace', async ({ page }) => {
      await seed(workplaceCatalogue);
      await openSection(page, 'Concurso Plazas EDF 2026', 'Plazas EDF');
      await listAndFiltersCheck(page, 'Plazas');
      await applyChoice(page, 'Comuna', 'Temuco');
      await expect(screen(page).locator('app-workplace-card')).toHaveCount(3);
      await favorite(workplace(page, 201)).click();
      await expect(favorite(workplace(page, 201))).toHaveClass(/favorito/);
      await expectAccessible(page, 'listado de plazas');

      for (const id of [201, 206]) {
        await screen(page)
          .getByRole('button', { name: new RegExp(`^Plaza ${id}\\b`) })
          .click();
        await expect(title(page)).toHaveText('Detalle de Plaza EDF');
        await expect(screen(page).locator('.duty').first()).toBeVisible();
        await expectAccessible(page, `detalle de la plaza ${id}`);
        await screen(page).locator('ion-back-button').click();
        await expect(title(page)).toHaveText('Plazas EDF');
      }

      await selectTab(page, 'Favoritos');
      await expect(screen(page).locator('app-workplace-card')).toHaveCount(1);
      await expectAccessible(page, 'favoritos de plazas');
      await screen(page).locator('ion-segment-button', { hasText: 'Mi orden' }).click();
      await expect(screen(page).locator('app-favorite-rank')).toHaveCount(1);
      await expectAccessible(page, 'favoritos de plazas en mi orden');
      await screen(page).getByRole('switch', { name: 'Vista compacta' }).click();
      await expect(screen(page).locator('app-favorite-rank.compact')).toHaveCount(1);
      await expectAccessible(page, 'favoritos de plazas en vista compacta');

      await selectTab(page, 'Informacion');
      await expect(screen(page).locator('app-information-entries .entry')).toHaveCount(2);
      await expectAccessible(page, 'información de plazas');
    });

    test('the connectivity overlay, alert and toast', async ({ page, context }) => {
      await seed(scholarshipCatalogue);
      await serveAppFiles(context);
      await context.setOffline(true);
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('ion-loading')).toContainText('Reconectando...');
      await expectAccessible(page, 'reconectando');
      await page.clock.runFor(5100);
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      await expectAccessible(page, 'alerta «Error de Conexión»');
      await context.setOffline(false);
      await alert.getByRole('button', { name: 'Reintentar' }).click();
      await page.clock.runFor(5100);
      await toastAndCheck(page, 'Conexión establecida', 3000);
    });
  });
}

/** Whether the keyboard focus, followed into shadow roots, is on this element or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    for (let node: Node | null = focused; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
      if (node === element) {
        return true;
      }
    }
    return false;
  });
}

/** Presses `key` (Tab unless told) until the focus reaches `target`, as a keyboard user would. */
async function moveFocusTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    if (await holdsFocus(target)) {
      return;
    }
    await page.keyboard.press(key);
  }
  throw new Error(`El foco nunca llega a ${target.toString()}`);
}

const tabTo = (page: Page, target: Locator) => moveFocusTo(page, target);

/** The ring a focused control draws: Ionic's own focus tint is too faint to count. */
async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toHaveCSS('outline-style', 'solid');
  expect(parseFloat(await target.evaluate((element) => getComputedStyle(element).outlineWidth))).toBeGreaterThanOrEqual(2);
}

test('the whole scholarship journey works from the keyboard, with a ring on what has the focus', async ({ page }) => {
  await seed(scholarshipCatalogue);
  const watch = new DeliveryWatch(page);
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
  await page.clock.runFor(3100);
  const contest = screen(page).locator('ion-card.contest-card', { hasText: 'Concurso de Becas 2026' });
  await tabTo(page, contest);
  await expectFocusRing(contest);
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Inicio');

  const entry = screen(page).locator('ion-card.section-entry', { hasText: 'Becas' });
  await tabTo(page, entry);
  await expectFocusRing(entry);
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Becas');
  await expect(tabButton(page, 'Listado')).toHaveClass(/tab-selected/);

  await tabTo(page, tabButton(page, 'Filtros'));
  await expectFocusRing(tabButton(page, 'Filtros'));
  await page.keyboard.press('Enter');
  await expect(tabButton(page, 'Filtros')).toHaveClass(/tab-selected/);
  await expect(screen(page).locator('app-filter-select')).toHaveCount(3);

  // The options come with the quotas.
  await expect.poll(() => watch.count('/scholarship')).toBeGreaterThan(0);
  const specialty = screen(page).locator('ion-select', { hasText: 'Especialidad' });
  await tabTo(page, specialty);
  await expectFocusRing(specialty);
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  // The entries are one radio group: Tab enters it, the arrows move within it.
  await tabTo(page, sheet.getByRole('radio').first());
  await moveFocusTo(page, sheet.getByRole('radio', { name: 'Pediatría' }), 'ArrowDown');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(specialty).toContainText('Pediatría');

  await tabTo(page, screen(page).getByRole('button', { name: 'APLICAR FILTROS' }));
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  await tabTo(page, alert.getByRole('button', { name: 'Ver Resultados' }));
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(tabButton(page, 'Listado')).toHaveClass(/tab-selected/);
  await expect(screen(page).locator('app-quota-card')).toHaveCount(2);

  const control = favorite(quota(page, 13));
  await tabTo(page, control);
  await expectFocusRing(control);
  await page.keyboard.press('Enter');
  await expect(control).toHaveClass(/favorito/);

  // "Favoritos" by Enter, "Informacion" by the space bar.
  await tabTo(page, tabButton(page, 'Favoritos'));
  await page.keyboard.press('Enter');
  await expect(tabButton(page, 'Favoritos')).toHaveClass(/tab-selected/);
  await expect(screen(page).locator('app-quota-card .footer .id')).toHaveText(['13']);
  await tabTo(page, tabButton(page, 'Informacion'));
  await expectFocusRing(tabButton(page, 'Informacion'));
  await page.keyboard.press(' ');
  await expect(tabButton(page, 'Informacion')).toHaveClass(/tab-selected/);
  await expect(screen(page)).toContainText('Información General');
});

test('Tab reaches every card of a long list in order, the list drawing the cards ahead as the focus moves', async ({ page }) => {
  const count = 40;
  await openFiltered(page, longCatalogue(count), LONG_CONTEST, 'Becas', 'Especialidad', LONG_SPECIALTY);
  await expect(quota(page, 1001)).toBeVisible();
  expect(await screen(page).locator('app-quota-card').count()).toBeLessThan(count);

  await screen(page).getByRole('searchbox', { name: 'Buscar' }).focus();
  const reached: number[] = [];
  for (let presses = 0; presses < 3 * count; presses++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const control = document.activeElement?.closest('app-quota-card .favorite');
      return control ? Number(control.closest('app-quota-card')?.querySelector('.footer .id')?.textContent) : null;
    });
    if (id === null) {
      if (reached.length > 0) {
        break;
      }
      continue;
    }
    reached.push(id);
    // A keyboard user reads the card before moving on; by then the list has drawn the next one.
    if (id < 1000 + count) {
      await expect(quota(page, id + 1)).toHaveCount(1);
    }
  }
  expect(reached).toEqual(longQuotaIds(count));
});

test('a workplace opens from the keyboard, and its detail goes back from it', async ({ page }) => {
  await openFiltered(page, workplaceCatalogue, 'Concurso Plazas EDF 2026', 'Plazas EDF', 'Comuna', 'Temuco');
  const content = workplace(page, 214).getByRole('button', { name: /^Plaza 214\b/ });
  await tabTo(page, content);
  await expectFocusRing(content);
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  // Back is refused while the detail is still sliding in.
  await expect(page.locator('page-list-plazas')).toHaveClass(/ion-page-hidden/);
  const back = screen(page).getByRole('button', { name: 'Volver', exact: true });
  await tabTo(page, back);
  await expectFocusRing(screen(page).locator('ion-back-button'));
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Plazas EDF');
});

test('controls are named in Spanish', async ({ page }) => {
  await openFiltered(page, workplaceCatalogue, 'Concurso Plazas EDF 2026', 'Plazas EDF', 'Comuna', 'Temuco');
  const search = screen(page).getByRole('searchbox', { name: 'Buscar', exact: true });
  await search.pressSequentially('temuco');
  await expect(screen(page).getByRole('button', { name: 'Borrar búsqueda', exact: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Volver al inicio del concurso', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Favoritos', exact: true }).filter({ visible: true })).toBeVisible();
  await expectNoEnglishNames(page);

  await screen(page)
    .getByRole('button', { name: /^Plaza 201\b/ })
    .click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  await expect(screen(page).getByRole('button', { name: 'Volver', exact: true })).toBeVisible();
  await expectNoEnglishNames(page);
});

const favoriteNames = [
  {
    catalogue: scholarshipCatalogue,
    contest: 'Concurso de Becas 2026',
    entry: 'Becas',
    field: 'Especialidad',
    value: 'Cirugía General',
    name: 'Favorito, cupo 16',
    other: 'Favorito, cupo 12',
  },
  {
    catalogue: workplaceCatalogue,
    contest: 'Concurso Plazas EDF 2026',
    entry: 'Plazas EDF',
    field: 'Comuna',
    value: 'Temuco',
    name: 'Favorito, plaza 201',
    other: 'Favorito, plaza 206',
  },
] as const;

for (const { catalogue, contest, entry, field, value, name, other } of favoriteNames) {
  test(`"${entry}": each "Favorito" control reads "Favorito", is named "${name}", and says whether it is pressed`, async ({ page }) => {
    await openFiltered(page, catalogue, contest, entry, field, value);
    const control = screen(page).getByRole('button', { name, exact: true });
    await expect(control).toHaveText('Favorito');
    await expect(control).toHaveAttribute('aria-pressed', 'false');
    await expect(screen(page).getByRole('button', { name: other, exact: true })).toHaveAttribute('aria-pressed', 'false');
    await control.click();
    await expect(screen(page).getByRole('button', { name, exact: true, pressed: true })).toHaveText('Favorito');

    await selectTab(page, 'Favoritos');
    await expect(screen(page).getByRole('button', { name, exact: true, pressed: true })).toBeVisible();
  });
}

/** The toolkit's English defaults, and the icon names it reads out for unnamed icons. */
async function expectNoEnglishNames(page: Page): Promise<void> {
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/\b(back|reset|search text|arrow|trash|close|cancel)\b/i);
}

test('zoom is allowed, and text grows with the font size the browser is set to', async ({ page }) => {
  await seed(scholarshipCatalogue);
  await openSection(page, 'Concurso de Becas 2026', 'Becas');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
  const maximumScale = /maximum-scale\s*=\s*([\d.]+)/i.exec(viewport);
  expect(maximumScale === null || parseFloat(maximumScale[1]) >= 5).toBe(true);

  const doubled = [
    screen(page).locator('app-invitation-panel h2'),
    screen(page).locator('app-invitation-panel p'),
    screen(page).getByRole('button', { name: 'IR A FILTROS' }),
    tabButton(page, 'Listado').locator('ion-label'),
  ];
  // The header's title and the banner's name grow less, as the header and the banner leave the room to the
  // screen's content once it is short for its text.
  const grown = [title(page), screen(page).locator('app-contest-banner .contest-name')];
  const sizes = (texts: Locator[]) =>
    Promise.all(texts.map((text) => text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))));
  const [doubledBefore, grownBefore] = [await sizes(doubled), await sizes(grown)];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await expect.poll(() => sizes(doubled)).toEqual(doubledBefore.map((size) => size * 2));
  const grownAfter = await sizes(grown);
  grownAfter.forEach((size, index) => expect(size).toBeGreaterThan(grownBefore[index] * 1.3));
});

/** Lets the app's own files load while the browser is offline, as an installed app's would. */
async function serveAppFiles(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => route.fulfill({ response: await context.request.fetch(route.request()) }));
}
