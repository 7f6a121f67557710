import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

import { settled } from './settled';

const BLOCKING = new Set(['serious', 'critical']);

/** Hides all but the open dialogs and their backdrop, so that the dialogs' own colours can be measured. */
const DIALOGS_ALONE = `
  ion-app > :not(ion-alert, ion-action-sheet, ion-loading, ion-toast),
  ion-backdrop { visibility: hidden !important; }
`;

/**
 * Runs axe-core over the whole page as it stands, with the label-in-name
 * check that axe leaves off by default, and records every serious or
 * critical violation against `where`. Screens and overlays fade and slide
 * in, and colours measured mid-animation are not the ones the user reads,
 * so the page is checked once no animation runs any more. Over a dialog
 * axe cannot tell the dialog's text colours from the dimmed screen behind
 * it, so the dialog is checked a second time on its own.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settled(page);
  expect.soft(await blockingViolations(page), where).toEqual([]);
  if ((await page.locator('ion-alert, ion-action-sheet, ion-loading').count()) > 0) {
    const style = await page.addStyleTag({ content: DIALOGS_ALONE });
    expect.soft(await blockingViolations(page), `${where}, el diálogo solo`).toEqual([]);
    await style.evaluate((element) => element.remove());
  }
}

async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) =>
        `${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`.trim(),
      ),
    );
}
