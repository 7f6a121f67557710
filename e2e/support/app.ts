import { expect, Locator, Page } from '@playwright/test';

/**
 * The screen on top of the app's own stack. A stack keeps the screens below
 * its top in the page, hidden, and appends the one it pushes or sets as
 * root, so the last screen not hidden is the one shown or entering.
 */
function topScreen(page: Page): Locator {
  return page.locator('ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The screen the user sees: the top screen, or, when that is a section's
 * tab shell, the top screen of its selected tab's own stack.
 */
export function screen(page: Page): Locator {
  const top = topScreen(page);
  const inSelectedTab = top.locator('ion-tab:not(.tab-hidden) > ion-nav > .ion-page:not(.ion-page-hidden)');
  return inSelectedTab.or(top.filter({ hasNot: page.locator('ion-tabs') })).last();
}

/** The line "Sin conexión · datos de las HH:MM" over what the screen shows from the device's store. */
export function offlineNote(page: Page): Locator {
  return screen(page).locator('.offline-note');
}

/** The header title of the visible screen. */
export function title(page: Page): Locator {
  return screen(page).locator('ion-header ion-title').filter({ visible: true }).last();
}

/** The text box of the visible screen's search bar. */
export function searchBar(page: Page): Locator {
  return screen(page).locator('ion-searchbar input');
}

/** A tab button of the section shown. */
export function tabButton(page: Page, name: string): Locator {
  return topScreen(page).locator('ion-tab-bar ion-tab-button', { hasText: name });
}

/**
 * Waits until the shell shows the named tab alone, and that tab's screen
 * its title: a tab switch hides the tab left only once it has shown the
 * new one, so until then a look-up could still reach the screen left.
 */
export async function expectTab(page: Page, name: string): Promise<void> {
  const button = tabButton(page, name);
  await expect(button).toHaveClass(/\btab-selected\b/);
  const shown = topScreen(page).locator('ion-tab:not(.tab-hidden)');
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('aria-labelledby', (await button.getAttribute('id')) ?? '');
  await expect(title(page)).toBeVisible();
}

/** Pulls the visible screen's content down, as a finger would, to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content').last();
  const box = await content.boundingBox();
  if (!box) {
    throw new Error('No hay contenido que arrastrar');
  }
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + step * 15);
  }
  await page.mouse.up();
}
