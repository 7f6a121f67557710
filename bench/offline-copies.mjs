// `npx node bench/offline-copies.mjs`: what the candidate waits for without
// the catalogue. On a production build in headless Chromium at 412×860, in a
// fresh profile each run, every quota of the national catalogue's large
// contest is a stored favourite and "Favoritos" is seen live once, which
// keeps the copies. Then the database's link is cut (the browser stays
// online, as in a hall whose network reaches nothing), and at 4x CPU it
// times the tap on "Favoritos" to the frame that shows the first cards from
// the copies, under their line (the frame with both); then the link is opened again and it times
// the database listening to the frame in which live data has replaced the
// copies (the line gone). Last, once the service worker holds the app, the
// browser goes offline and the app is opened again: it times the navigation
// to the first of the contests it last showed, painted (3000 ms of it are the
// list's own wait). Each figure is the median of the runs, with the smallest
// and largest. All traffic stays on 127.0.0.1.
//
// Usage: node bench/offline-copies.mjs [--runs=3]
// Ports: BENCH_PORT (8221) for the app, BENCH_DB_PORT (9421) for the database, BENCH_LINK_PORT (BENCH_DB_PORT + 1)
// for the link; CHROMIUM_PATH overrides /usr/bin/chromium.
import { chromium } from '@playwright/test';

import { startAppServers } from './app-servers.mjs';
import * as step from './journeys.mjs';
import { expectedList, LARGE_CONTEST, nationalCatalogue } from './national-catalogue.mjs';
import { pageProbe } from './page-probe.mjs';
import { startLinkProxy } from './link-proxy.mjs';
import { storeFavourites } from './store-favourites.mjs';

const APP_PORT = Number(process.env.BENCH_PORT ?? 8221);
const DB_PORT = Number(process.env.BENCH_DB_PORT ?? 9421);
const LINK_PORT = Number(process.env.BENCH_LINK_PORT ?? DB_PORT + 1);
const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.split('=')[1] ?? 3);
const RATE = 4;
const TIMEOUT_MS = 120_000;
/** How long "Favoritos" is left live before the link is cut: its copies are written once the list has been drawn. */
const KEEP_MS = 8000;
const section = step.SECTIONS.becas;

const servers = startAppServers({ appPort: APP_PORT, dbPort: DB_PORT, linkPort: LINK_PORT, timeoutMs: 300_000 });
let link;
let browser;
let code = 0;
try {
  link = await servers.ready;
  const catalogue = nationalCatalogue();
  await seed(catalogue);
  const expected = expectedList(catalogue, 'scholarship', LARGE_CONTEST.id, '').all;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
  });
  const fromCopies = [];
  const liveAgain = [];
  const offlineStart = [];
  for (let run = 1; run <= RUNS; run++) {
    const figures = await oneRun(expected);
    fromCopies.push(figures.fromCopies);
    liveAgain.push(figures.liveAgain);
    offlineStart.push(figures.offlineStart);
    console.error(`[${new Date().toLocaleTimeString('es-CL')}] vuelta ${run}: ${JSON.stringify(figures)}`);
  }
  console.log(`Favoritos sin conexión, ${expected.length} favoritos, CPU ${RATE}x, ${RUNS} vueltas (mediana, mín.–máx.):`);
  console.log(`  toque en "Favoritos" → primeras tarjetas de las copias pintadas: ${summary(fromCopies)}   meta ≤ 1000 ms`);
  console.log(`  base de datos de vuelta → datos en vivo en lugar de las copias:  ${summary(liveAgain)}   meta ≤ 2000 ms`);
  console.log(`  sin red, la app abierta de nuevo → primer concurso guardado pintado: ${summary(offlineStart)}   meta ≤ 3500 ms`);
} catch (error) {
  console.error(`La medición sin conexión falló: ${error instanceof Error ? error.message : String(error)}`);
  code = 1;
} finally {
  await browser?.close();
  await link?.close();
  await servers.stop();
}
process.exit(code);

async function oneRun(expected) {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 412, height: 860 },
    locale: 'es-CL',
  });
  try {
    await context.addInitScript(`(${pageProbe})(${TIMEOUT_MS})`);
    await storeFavourites(context, expected.toReversed(), section.favoriteType);
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await step.openSection(page, section, LARGE_CONTEST.name);
    const live = await step.openTab(page, 'Favoritos', section.favourites, section.card, expected, TIMEOUT_MS);
    if (live === null) {
      throw new Error('"Favoritos" no mostró sus tarjetas en vivo');
    }
    await page.waitForTimeout(KEEP_MS);
    await page.locator('ion-tab-button').filter({ visible: true, hasText: 'Listado' }).click();

    await link.close();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.evaluate(() => window.__bench.settle());
    const fromCopies = await tapToCopies(page, expected.slice(0, step.FIRST_SCREEN));

    link = await startLinkProxy({ port: LINK_PORT, target: DB_PORT });
    const liveAgain = await page.evaluate(
      async ({ root, timeoutMs }) => {
        const back = performance.now();
        const end = await window.__bench.paintedWhen(() => document.querySelector(`${root} .offline-note`) === null, timeoutMs);
        return end === null ? null : end - back;
      },
      { root: section.favourites, timeoutMs: TIMEOUT_MS },
    );

    // Without network, from what the service worker and the store hold.
    await step.workerHoldsApp(page, TIMEOUT_MS);
    await context.setOffline(true);
    const offlineStart = await step.startUp(page, '', TIMEOUT_MS);
    return { fromCopies: round(fromCopies), liveAgain: round(liveAgain), offlineStart: round(offlineStart) };
  } finally {
    await context.close();
  }
}

/** The tap on "Favoritos" → the frame that shows its first cards under the line of the copies. */
async function tapToCopies(page, first) {
  const watch = page.evaluate(
    async ({ root, card, first, timeoutMs }) => {
      const probe = window.__bench;
      probe.input.click = 0;
      const end = await probe.paintedWhen(
        () =>
          probe.input.click > 0 &&
          document.querySelector(`${root} .offline-note`) !== null &&
          probe.startsWith(probe.cardIds(root, card, first.length, true), first),
        timeoutMs,
      );
      return end === null ? null : end - probe.input.click;
    },
    { root: section.favourites, card: section.card, first, timeoutMs: TIMEOUT_MS },
  );
  await page.locator('ion-tab-button').filter({ visible: true, hasText: 'Favoritos' }).click();
  return watch;
}

/** Replaces the database's catalogue, one path a request. */
async function seed(catalogue) {
  for (const [path, value] of [
    ['/', { contest: catalogue.contest }],
    ['/scholarship', catalogue.scholarship],
    ['/workplaces', catalogue.workplaces],
  ]) {
    const response = await fetch(`http://127.0.0.1:${DB_PORT}${path}.json?ns=concursos-local`, {
      method: 'PUT',
      body: JSON.stringify(value),
    });
    if (!response.ok) {
      throw new Error(`PUT ${path} del catálogo: ${response.status} ${await response.text()}`);
    }
  }
}

function round(ms) {
  return ms === null ? null : Math.round(ms);
}

function summary(values) {
  const known = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (known.length === 0) {
    return 'nunca';
  }
  const median = known[Math.floor((known.length - 1) / 2)];
  const missed = values.length - known.length;
  return `${median} ms (${known[0]}–${known.at(-1)})${missed > 0 ? `, ${missed} sin llegar` : ''}`;
}
