/*
 * Runs the app behind the hosting configuration's security headers and walks through both
 * sections, their tabs, a workplace detail, a reload and three screens opened by segment. The
 * policy is read from the configuration and compared with what the server sends, so the walk is
 * known to run under it. Listeners set up before the first navigation push each reported violation
 * into one array, which the test holds from start to end and expects to be empty.
 */
import { readFileSync } from 'node:fs';

import { expect, Page, test } from '@playwright/test';

import { screen, title } from './support/app';
import { seed } from './support/local-database';
import { applyFilters, cardNumbers, choose, openSection, selectTab } from './support/sections';
import { workplaceCatalogue } from './support/workplace-catalogue';

// The suite's server sends the hosting configuration's headers (tools/hosting/hosting-config.mjs);
// the production build must run behind them without a single violation.
const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')) as {
  hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
};
/**
 * The search covers the first header rule alone and matches the name with these exact capitals, so
 * a policy moved to another rule would not be found.
 */
const deployedPolicy = hosting.hosting.headers[0].headers.find(({ key }) => key === 'Content-Security-Policy')?.value ?? '';

/** Every violation the page, its frames and its workers report, as the browser describes it. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  const watchConsole = (message: { type(): string; text(): string }) => {
    // Matches on the wording of console messages, as a second source beside the DOM event below.
    // One violation may be recorded by both, which does no harm because the list is compared with
    // an empty one.
    if (/content security policy|refused to/i.test(message.text())) {
      violations.push(message.text());
    }
  };
  page.on('console', watchConsole);
  page.on('worker', (worker) => worker.on('console', watchConsole));
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Both the exposed function and this listener are installed again on each navigation, so
  // violations after a reload still reach the same array. They must be registered before the first
  // `goto`, or the start page would go unwatched.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    ),
  );
  return violations;
}

test.beforeEach(async () => {
  await seed(workplaceCatalogue);
});

test('the app is served behind the deployed policy, and every screen runs without a violation', async ({ page }) => {
  const violations = await watchViolations(page);
  const served = await page.request.get('/');
  const databaseOrigin = `ws://127.0.0.1:${process.env['E2E_DB_PORT'] ?? 9400}`;
  // The one difference allowed is the local database's origin, put in front of the existing
  // sources: `connect-src 'self'` would become `connect-src <origin> 'self'`, with the rest of the
  // policy compared character by character.
  expect(served.headers()['content-security-policy']).toBe(deployedPolicy.replace('connect-src ', `connect-src ${databaseOrigin} `));
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  await page.goto('/');
  await expect(title(page)).toHaveText('Bienvenido');
  expect(violations, 'the start page').toEqual([]);

  await openSection(page, 'Concurso Plazas EDF 2026', 'Becas');
  await selectTab(page, 'Filtros');
  await choose(page, 'Especialidad', 'Medicina Familiar');
  await applyFilters(page);
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['41', '42']);
  // The filter leaves quotas 41 and 42, and the first card is 41: that is the number expected on
  // "Favoritos" here and again after the reload.
  const quota = screen(page)
    .locator('app-quota-card')
    .first()
    .getByRole('button', { name: /^Favorito, (cupo|plaza) / });
  await quota.click();
  await expect(quota).toHaveClass(/favorito/);
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['41']);
  await selectTab(page, 'Informacion');
  await expect(screen(page).locator('app-information-entries h3')).toHaveText(['Requisitos', 'Contacto']);
  await screen(page).getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await expect(title(page)).toHaveText('Inicio');

  await screen(page).locator('.section-entry', { hasText: 'Plazas EDF' }).click();
  await expect(title(page)).toHaveText('Plazas EDF');
  await selectTab(page, 'Filtros');
  await choose(page, 'Comuna', 'Temuco');
  await applyFilters(page);
  await expect(cardNumbers(page, 'app-workplace-card')).toHaveText(['201', '214', '206']);
  await screen(page)
    .getByRole('button', { name: /^Plaza 201\b/ })
    .click();
  await expect(title(page)).toHaveText('Detalle de Plaza EDF');
  await screen(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Plazas EDF');
  await selectTab(page, 'Favoritos');
  // No workplace has been marked, and the quota marked under "Becas" must not turn up in this
  // section.
  await expect(screen(page)).toContainText('¡Agrega Favoritos!');
  await selectTab(page, 'Informacion');
  await expect(screen(page).locator('app-information-entries h3')).toHaveText(['Requisitos', 'Contacto']);

  // The favourite was stored by SQLite in the origin's private file system, which the policy must allow.
  await page.reload();
  await expect(title(page)).toHaveText('Bienvenido');
  await screen(page).locator('.contest-card', { hasText: 'Concurso Plazas EDF 2026' }).click();
  await screen(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await expect(title(page)).toHaveText('Becas');
  await selectTab(page, 'Favoritos');
  await expect(cardNumbers(page, 'app-quota-card')).toHaveText(['41']);

  for (const [segment, heading] of [
    ['int-beca', 'intBeca'],
    ['listado', 'listado'],
    ['informacion', 'informacion'],
  ]) {
    // A change of the hash alone does not restart the app: the reload opens it at the segment.
    await page.goto(`/#/${segment}`);
    await page.reload();
    await expect(title(page)).toHaveText(heading);
  }
  // The array is never emptied, so this covers the whole walk, including what came after the
  // earlier check of the start page.
  expect(violations).toEqual([]);
});
