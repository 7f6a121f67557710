// `npm run screenshots`: takes every picture of the README (docs/screenshots)
// anew, from the sample catalogue (data/catalogue.json) on the embedded local
// database, at 412×915 CSS pixels and device scale 2, in the light scheme, in
// Debian's Chromium (or CHROMIUM_PATH). The app is built for that database and
// served on $PORT (8100), the database on $DB_PORT (9000); both stop at the end.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { finishBuild } from '../bundle/post-build.mjs';
import { hostingConfig } from '../hosting/hosting-config.mjs';
import { startStaticServer } from '../hosting/static-server.mjs';
import { defineArgument, localSettings } from '../firebase-settings.mjs';
import { DEFAULT_NAMESPACE } from '../local-database/namespaces.mjs';
import { loadCatalogue, startLocalDatabase } from '../local-database/server.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = `${ROOT}docs/screenshots`;
const port = Number(process.env.PORT ?? 8100);
const dbPort = Number(process.env.DB_PORT ?? 9000);
const build = `${ROOT}dist/screenshots-${port}`;

const CONTEST = 'Concurso Nacional de Becas de Especialización y Destinación de Médicos Cirujanos 2026';
const WORKPLACE_CONTEST = 'Etapa de Destinación y Formación 2026';
/** How many of the list's first free quotas become favourites; the last of them is then taken in the catalogue. */
const FAVOURITES = 3;

let data;
try {
  data = loadCatalogue(`${ROOT}data/catalogue.json`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
execFileSync(
  process.execPath,
  [`${ROOT}node_modules/@angular/cli/bin/ng.js`, 'build', `--output-path=${build}`, defineArgument(localSettings(dbPort))],
  { cwd: ROOT, stdio: 'inherit' },
);
await finishBuild(`${build}/browser`);
const database = await startLocalDatabase({ data, port: dbPort });
const { headers, fallback } = hostingConfig(`ws://127.0.0.1:${dbPort}`);
const server = await startStaticServer({ root: `${build}/browser`, port, headers, fallback });

let browser;
try {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    colorScheme: 'light',
    locale: 'es-CL',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // As in a browser with no share sheet: the share control copies the list and says so.
  await context.addInitScript(() => delete Navigator.prototype.share);
  const page = await context.newPage();
  mkdirSync(OUT, { recursive: true });
  await takeAll(page);
  console.log(`Capturas nuevas en ${OUT}`);
} catch (error) {
  console.error(`No se pudieron tomar las capturas: ${error.message}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
  await database.close();
}

/** Walks the app as a candidate would and takes each picture on the way. */
async function takeAll(page) {
  const screen = () => page.locator('ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const shown = () => screen().locator('ion-tab:not(.tab-hidden) > ion-nav > .ion-page:not(.ion-page-hidden)').or(screen()).last();
  const title = () => shown().locator('ion-header ion-title').filter({ visible: true }).last();
  const waitForTitle = (text) => title().filter({ hasText: text }).waitFor();
  const selectTab = async (name) => {
    await screen().locator('ion-tab-bar ion-tab-button', { hasText: name }).click();
    await screen().locator('ion-tab-button.tab-selected', { hasText: name }).waitFor();
    await still(page);
  };

  await page.goto('/');
  await screen().locator('.contest-card').first().waitFor({ timeout: 20_000 });
  await take(page, 'concursos');

  await screen().locator('.contest-card', { hasText: CONTEST }).click();
  await waitForTitle('Inicio');
  await take(page, 'inicio');

  await screen().locator('.section-entry', { hasText: 'Becas' }).click();
  await waitForTitle('Becas');
  await selectTab('Filtros');
  await shown().locator('ion-select', { hasText: 'Especialidad' }).click();
  await page
    .locator('ion-action-sheet .action-sheet-button', { hasText: /^\s*Pediatría\s*$/ })
    .first()
    .click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await shown().getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ver Resultados' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  const free = shown().locator('app-quota-card.disponible');
  let taken = '';
  for (let index = 0; index < FAVOURITES; index++) {
    await free.nth(index).locator('button.favorite').click();
    await free.nth(index).locator('button.favorite.favorito').waitFor();
    taken = (await free.nth(index).locator('.footer .id').textContent()).trim();
  }
  // Tapping a card's control scrolled the list to it; the picture shows the list from its top.
  await shown()
    .locator('ion-content')
    .evaluate((content) => content.scrollToTop());
  await page.mouse.move(0, 0);
  await take(page, 'becas');

  await selectTab('Favoritos');
  await shown()
    .locator('app-quota-card')
    .nth(FAVOURITES - 1)
    .waitFor();
  await shown().getByRole('button', { name: 'Compartir favoritos' }).click();
  await page.locator('ion-toast', { hasText: 'Lista copiada al portapapeles' }).waitFor();
  await take(page, 'compartir');
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });

  const key = Object.keys(data.scholarship).find((candidate) => String(data.scholarship[candidate].id) === taken);
  const response = await fetch(`${database.url}/scholarship/${key}.json?ns=${DEFAULT_NAMESPACE}`, {
    method: 'PATCH',
    body: JSON.stringify({ actived: false }),
  });
  if (!response.ok) {
    throw new Error(`la base de datos local no aceptó el cambio del cupo ${taken} (${response.status})`);
  }
  await page.locator('ion-toast', { hasText: `El cupo ${taken} ya fue asignado` }).waitFor();
  await take(page, 'cupo-asignado');
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });

  // The user's own order, with the taken quota brought to the top: the mark goes to the next one still free.
  await shown().locator('ion-segment-button', { hasText: 'Mi orden' }).click();
  for (let place = FAVOURITES; place > 1; place--) {
    await shown()
      .getByRole('button', { name: `Subir ${place}. Cupo ${taken}` })
      .click();
  }
  await shown()
    .getByRole('button', { name: `Subir 1. Cupo ${taken}` })
    .and(shown().locator('[disabled]'))
    .waitFor();
  await shown()
    .locator('ion-content')
    .evaluate((content) => content.scrollToTop());
  await page.mouse.move(0, 0);
  await take(page, 'mi-orden');

  await screen().getByRole('button', { name: 'Volver al inicio del concurso' }).click();
  await waitForTitle('Inicio');
  await screen().getByRole('button', { name: 'Volver a los concursos' }).click();
  await screen().locator('.contest-card', { hasText: WORKPLACE_CONTEST }).click();
  await waitForTitle('Inicio');
  await screen().locator('.section-entry', { hasText: 'Plazas EDF' }).click();
  await waitForTitle('Plazas EDF');
  await selectTab('Filtros');
  await shown().locator('ion-select', { hasText: 'Servicio' }).click();
  await page.locator('ion-action-sheet .action-sheet-button', { hasText: 'Servicio de Salud Valle Central' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await shown().getByRole('button', { name: 'APLICAR FILTROS' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ver Resultados' }).click();
  await shown().locator('app-workplace-card .content').first().click();
  await waitForTitle('Detalle de Plaza EDF');
  await take(page, 'plaza');
}

/** Waits for the screen to stand still, then writes docs/screenshots/NAME.png. */
async function take(page, name) {
  await still(page);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  console.log(`${name}.png`);
}

/** No animation running and no screen waiting to be shown, twice 200 ms apart (a transition starts a few frames late). */
async function still(page) {
  for (let round = 0; round < 2; round++) {
    await page.waitForTimeout(200);
    await page.waitForFunction(
      () =>
        document.getAnimations().every((animation) => animation.playState !== 'running') &&
        document.querySelector('.ion-page-invisible') === null,
    );
  }
}
