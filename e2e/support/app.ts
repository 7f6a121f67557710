import { Locator, Page } from '@playwright/test';

/**
 * The screen the user sees: a navigation stack keeps the screens below the
 * top one in the page, hidden, so every look-up is scoped to the visible one.
 */
export function screen(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
}

/** The header title of the visible screen. */
export function title(page: Page): Locator {
  return screen(page).locator('ion-header ion-title').filter({ visible: true }).last();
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
