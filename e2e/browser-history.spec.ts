import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';

import { expectTab, screen, title } from './support/app';
import { DeliveryWatch, seed } from './support/local-database';
import { applyFilters, choose, selectTab } from './support/sections';
import { workplaceCatalogue } from './support/workplace-catalogue';

const CONTEST = 'Concurso Plazas EDF 2026';
type Section = 'Becas' | 'Plazas EDF';
type TabName = 'Listado' | 'Filtros' | 'Favoritos' | 'Informacion';
const SHELL: Record<Section, string> = { Becas: 'page-tabs-becas', 'Plazas EDF': 'page-tabs-plazas' };

/** The screens on the app's own stack: one, when a screen was opened alone. */
const rootScreens = (page: Page) => page.locator('ion-app > ion-nav > .ion-page');

/** Waits until the screen pushed has slid in: the stack then hides the screens below it. */
async function slidIn(page: Page, stack = page.locator('ion-app > ion-nav')): Promise<void> {
  await expect(stack.locator(':scope > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test.beforeEach(async () => {
  await seed(workplaceCatalogue);
});

/** Opens the app at `address` after a blank page, as a new tab would: the blank page is what lies before the app. */
async function start(page: Page, address = '/'): Promise<void> {
  const watch = new DeliveryWatch(page);
  await page.clock.install();
  await page.goto('about:blank');
  await page.goto(address);
  if (address === '/') {
    await expect.poll(() => watch.count('/contest')).toBeGreaterThan(0);
    await page.clock.runFor(3100);
    await expect(title(page)).toHaveText('Bienvenido');
  }
}

async function toHome(page: Page): Promise<void> {
  await screen(page).locator('.contest-card', { hasText: CONTEST }).click();
  await expect(title(page)).toHaveText('Inicio');
  await slidIn(page);
}

async function toSection(page: Page, section: Section, tab: TabName = 'Listado'): Promise<void> {
  await screen(page).locator('.section-entry', { hasText: section }).click();
  await expect(title(page)).toHaveText(section);
  await slidIn(page);
  if (tab !== 'Listado') {
    await selectTab(page, tab);
  }
}

/** The workplace detail of 201, from the tab's card: "Favoritos" holds it once it is marked on "Listado". */
async function toDetail(page: Page, tab: 'Listado' | 'Favoritos'): Promise<void> {
  await toSection(page, 'Plazas EDF', 'Filtros');
  await choose(page, 'Comuna', 'Temuco');
  await applyFilters(page);
  if (tab === 'Favoritos') {
    await screen(page).getByRole('button', { name: 'Favorito, plaza 201', exact: true }).click();
    await expect(screen(page).getByRole('button', { name: 'Favorito, plaza 201', pressed: true })).toBeVisible();
    await selectTab(page, 'Favoritos');
  }
  await screen(page)
    .getByRole('button', { name: /^Plaza 201\b/ })
    .click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  await slidIn(page, page.locator('ion-tab:not(.tab-hidden) > ion-nav'));
}

/** Each screen with a back control, and what its browser back shows: what that control shows. */
const backs: { from: string; reach: (page: Page) => Promise<void>; shows: string; tab?: TabName; gone: string; then: string }[] = [
  { from: 'the contest home', reach: toHome, shows: 'Bienvenido', gone: 'page-home', then: 'about:blank' },
  ...(['Becas', 'Plazas EDF'] as const).flatMap((section) =>
    (['Listado', 'Filtros', 'Favoritos', 'Informacion'] as const).map((tab) => ({
      from: `"${section}" · "${tab}"`,
      reach: async (page: Page) => {
        await toHome(page);
        await toSection(page, section, tab);
      },
      shows: 'Inicio',
      gone: SHELL[section],
      then: 'Bienvenido',
    })),
  ),
  ...(['Listado', 'Favoritos'] as const).map((tab) => ({
    from: `a workplace's detail opened from "${tab}"`,
    reach: async (page: Page) => {
      await toHome(page);
      await toDetail(page, tab);
    },
    shows: 'Plazas EDF',
    tab,
    gone: 'page-int-plaza',
    then: 'Inicio',
  })),
];

for (const { from, reach, shows, tab, gone, then } of backs) {
  test(`the browser's back from ${from} does what its back control does, and forward brings nothing back`, async ({ page }) => {
    await start(page);
    await reach(page);
    await page.goBack();
    await expect(title(page)).toHaveText(shows);
    if (tab) {
      await expectTab(page, tab);
    }
    await expect(page.locator(gone)).toHaveCount(0);

    await page.goForward();
    await expect(title(page)).toHaveText(shows);
    await expect(page.locator(gone)).toHaveCount(0);
    // Forward changed nothing: back still goes the way the screen shown goes.
    await page.goBack();
    if (then === 'about:blank') {
      await expect(page).toHaveURL(then);
    } else {
      await expect(title(page)).toHaveText(then);
    }
  });
}

test('back after back: from a detail to the list, the contest home, the contest list, and out of the app', async ({ page }) => {
  await start(page);
  await toHome(page);
  await toDetail(page, 'Listado');
  // Another tab selected meanwhile: its back control leaves the section, whatever lies on the tab left.
  await selectTab(page, 'Informacion');
  await selectTab(page, 'Listado');
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');

  await page.goBack();
  await expectTab(page, 'Listado');
  await expect(title(page)).toHaveText('Plazas EDF');
  await page.goBack();
  await expect(title(page)).toHaveText('Inicio');
  await page.goBack();
  await expect(title(page)).toHaveText('Bienvenido');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("the app's own back controls move the browser's history with them", async ({ page }) => {
  await start(page);
  await toHome(page);
  await toDetail(page, 'Listado');
  await selectTab(page, 'Filtros');
  // The detail is still on "Listado": the browser's back from "Filtros" leaves the section, as its control does.
  await page.goBack();
  await expect(title(page)).toHaveText('Inicio');
  await expect(page.locator(SHELL['Plazas EDF'])).toHaveCount(0);

  await toSection(page, 'Becas');
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');
  await historyAt(page, 1);
  await page.goBack();
  await expect(title(page)).toHaveText('Bienvenido');
  await page.goForward();
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(page.locator('page-home')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** Takes the browser offline; the app's own files still load, as an installed app's would. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => route.fulfill({ response: await context.request.fetch(route.request()) }));
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

/** What is open over a section's tab: the browser's back closes it, or leaves a notice, as the phone's back key does. */
const overlays: {
  overlay: string;
  tab: TabName;
  open: (page: Page, context: BrowserContext) => Promise<Locator>;
  /** How a notice that back leaves ends: the connection comes back, and its control, if any, is used. */
  end?: (page: Page, context: BrowserContext) => Promise<void>;
}[] = [
  {
    overlay: 'a choice sheet',
    tab: 'Filtros',
    open: async (page) => {
      await screen(page).locator('ion-select', { hasText: 'Especialidad' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      return sheet;
    },
  },
  {
    overlay: 'the alert "Filtros Aplicados"',
    tab: 'Filtros',
    open: async (page) => {
      await choose(page, 'Especialidad', 'Medicina Familiar');
      await screen(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('button', { name: 'Ver Resultados' })).toBeVisible();
      return alert;
    },
  },
  {
    overlay: 'the overlay "Reconectando..."',
    tab: 'Favoritos',
    open: async (page, context) => {
      await goOffline(context);
      const overlay = page.locator('ion-loading');
      // Added to the page hidden, it shows a moment later: back counts from then on.
      await expect(overlay).toBeVisible();
      await expect(overlay).toContainText('Reconectando...');
      return overlay;
    },
    end: async (page, context) => {
      await goOnline(context);
      await page.clock.runFor(5100);
    },
  },
  {
    overlay: 'the alert "Error de Conexión"',
    tab: 'Favoritos',
    open: async (page, context) => {
      await goOffline(context);
      await expect(page.locator('ion-loading')).toContainText('Reconectando...');
      await page.clock.runFor(5100);
      const alert = page.locator('ion-alert');
      // Like the overlay before it, it is added to the page hidden and shows a moment later.
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Error de Conexión');
      return alert;
    },
    end: async (page, context) => {
      await goOnline(context);
      await page.locator('ion-alert').getByRole('button', { name: 'Reintentar' }).click();
      await page.clock.runFor(5100);
    },
  },
];

for (const { overlay, tab, open, end } of overlays) {
  test(`the browser's back ${end ? 'leaves' : 'closes'} ${overlay}, and the screen behind stays`, async ({ page, context }) => {
    await start(page);
    await toHome(page);
    await toSection(page, 'Becas', tab);
    const shown = await open(page, context);

    await page.goBack();
    await historyAt(page, 2);
    if (end) {
      await expect(shown).toBeVisible();
      await page.goBack();
      await historyAt(page, 2);
      await expect(shown).toBeVisible();
    } else {
      await expect(shown).toHaveCount(0);
    }
    await expectTab(page, tab);
    await expect(title(page)).toHaveText('Becas');
    await expect(page.locator(SHELL.Becas)).toHaveCount(1);

    if (end) {
      await end(page, context);
      await expect(page.locator('ion-toast')).toContainText('Conexión establecida');
      await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    }
    // Once nothing is open, back leaves the screen again.
    await page.goBack();
    await expect(title(page)).toHaveText('Inicio');
    await expect(page.locator(SHELL.Becas)).toHaveCount(0);
  });
}

const segments: { segment: string; screen: string; title: Section }[] = [
  { segment: 'fav-becas', screen: 'page-fav-becas', title: 'Becas' },
  { segment: 'info-plazas', screen: 'page-info-plazas', title: 'Plazas EDF' },
];

for (const { segment, screen: tag, title: screenTitle } of segments) {
  test(`opened at #/${segment}, the app shows that screen alone, and back leaves it`, async ({ page }) => {
    await start(page, `/#/${segment}`);
    await expect(title(page)).toHaveText(screenTitle);
    await expect(rootScreens(page)).toHaveCount(1);
    await expect(page.locator(tag)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a segment typed while the app runs opens its screen alone, from the contest list and from inside a section', async ({ page }) => {
  await start(page);
  await page.goto('/#/fav-becas');
  await expect(page.locator('page-fav-becas')).toBeVisible();
  await expect(title(page)).toHaveText('Becas');
  await expect(rootScreens(page)).toHaveCount(1);
  // Nothing lies behind it: back goes to what the address before shows, the contest list.
  await page.goBack();
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(rootScreens(page)).toHaveCount(1);
  await page.goForward();
  await expect(title(page)).toHaveText('Bienvenido');

  await toHome(page);
  await toSection(page, 'Becas', 'Favoritos');
  await page.goto('/#/info-plazas');
  await expect(page.locator('page-info-plazas')).toBeVisible();
  await expect(title(page)).toHaveText('Plazas EDF');
  await expect(rootScreens(page)).toHaveCount(1);
  await expect(page.locator(SHELL.Becas)).toHaveCount(0);
  await page.goBack();
  await expect(title(page)).toHaveText('Bienvenido');
  await expect(rootScreens(page)).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/**
 * Waits for the history to stand at the entry of the screen this many steps from the contest list. The app moves
 * the history back itself once its own back control has shown the screen; a browser back given before that move
 * has landed would be taken into it.
 */
async function historyAt(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { concursosSalud?: { position: number } } | null)?.concursosSalud?.position))
    .toBe(depth);
}
