// `npm run bench`: how the section lists cope with a national catalogue.
// On a production build, in headless Chromium at 412×860, with the CPU at
// each rate asked (Chrome DevTools Protocol throttling), it times each step
// of a section from the tap that starts it to the frame that shows it, and
// the bare SDK's delivery of the same path in the same browser and run,
// which every figure is also given as a ratio of. Each figure is the median
// of the runs. Unless --network leaves slow4g out, it also runs the
// slow-link pass (slow-link-pass.mjs): a phone's link to the app and to the
// database, and the bytes the database sends. All traffic stays on 127.0.0.1; the run
// stops by itself.
//
// Usage: node bench/run.mjs [--sections=becas,plazas] [--cpu=1,4] [--runs=3] [--growth=1000,5000,20000,50000|none] [--network=none,slow4g]
// Ports: BENCH_PORT (8221) for the app, BENCH_DB_PORT (9421) for the database, BENCH_LINK_PORT (BENCH_DB_PORT + 1) for
// the link the app reaches the database through; CHROMIUM_PATH overrides /usr/bin/chromium.
import { cpus, loadavg } from 'node:os';

import { chromium } from '@playwright/test';

import { localSettings } from '../tools/firebase-settings.mjs';
import { startAppServers } from './app-servers.mjs';
import { commandOptions } from './command-options.mjs';
import { initialBundle } from './initial-bundle.mjs';
import { startLinkProxy } from './link-proxy.mjs';
import { chromeConditions, describeLink, LINKS } from './links.mjs';
import { pageProbe } from './page-probe.mjs';
import { storeFavourites } from './store-favourites.mjs';
import * as step from './journeys.mjs';
import {
  commonestFilter,
  contestJsonBytes,
  contestNear,
  growthCatalogue,
  growthContestPass,
  LARGE_CONTEST,
  largeContestPass,
  nationalCatalogue,
  optionCounts,
} from './national-catalogue.mjs';
import { slowLinkRun, SLOW_LINK_CPU, SLOW_LINK_RUNS } from './slow-link-pass.mjs';
import { growthTable, sectionTable, slowLinkTable } from './tables.mjs';

const options = parseOptions(process.argv.slice(2));
const APP_PORT = Number(process.env.BENCH_PORT ?? 8221);
const DB_PORT = Number(process.env.BENCH_DB_PORT ?? 9421);
const BASE_URL = `http://127.0.0.1:${APP_PORT}`;
const DATABASE = `http://127.0.0.1:${DB_PORT}`;
/** A step that takes longer than this (times the CPU slow-down) counts as not reached. */
const STEP_TIMEOUT_MS = 30_000;
/** The favourite marks of a list count as never all known once no answer has come for this long. */
const MARKS_QUIET_MS = 15_000;
/** Cards not built this long after "Filtros Aplicados" shows (times the CPU slow-down) wait for their tab. */
const CARDS_PATIENCE_MS = 5000;
/** A quick fling of a finger through a list, and how long each of its two runs lasts. */
const FLING_PX_PER_S = 5000;
const FLING_MS = 1500;
/** The favourites screens' steps, whatever the CPU rate: their list of 5,000 may take far longer than a list step. */
const FAVOURITES_TIMEOUT_MS = 60_000;
/** The slow-link pass's contest: of the size a contest of the national catalogue has on average (20,000 quotas in 30). */
const COMMON_CONTEST_QUOTAS = 666;

// Generous for the work asked; the build and start-up come on top.
const DEADLINE_MS =
  240_000 +
  options.runs *
    (options.sections.length * options.cpu.reduce((sum, rate) => sum + 150_000 * rate, 0) +
      options.growth.reduce((sum, size) => sum + 60_000 + size * 6, 0)) +
  options.slowRuns * options.network.filter((name) => name !== 'none').length * 300_000;

const servers = startAppServers({ appPort: APP_PORT, dbPort: DB_PORT, timeoutMs: 240_000 });
let browser;
let stopping;
const deadline = setTimeout(() => {
  console.error(`Sin terminar a los ${Math.round(DEADLINE_MS / 1000)} s: se detiene.`);
  void shutDown(1);
}, DEADLINE_MS);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void shutDown(130));
}

let failed = false;
/** How busy the machine was: what other work may have slowed the figures. */
function machineLoad(when) {
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(2));
  return `Carga de la máquina ${when}: ${one} / ${five} / ${fifteen} (1, 5 y 15 min) en ${cpus().length} núcleos.`;
}

/** The database's link: the app's way to the database, which the slow-link pass shapes and counts. */
let databaseLink;
try {
  databaseLink = await servers.ready;
  console.log(initialBundle(`dist/bench-${APP_PORT}/browser`).report);
  console.log(machineLoad('al empezar'));
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // No host but this machine is found, whatever a page asks for.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  if (options.sections.length > 0 && options.network.includes('none')) {
    const catalogue = nationalCatalogue();
    await seed(catalogue);
    for (const name of options.sections) {
      const figures = {};
      for (const rate of options.cpu) {
        figures[rate] = [];
        for (let run = 1; run <= options.runs; run++) {
          figures[rate].push(await sectionRun(catalogue, step.SECTIONS[name], rate));
          console.error(`${name} ${rate}x: pasada ${run} de ${options.runs} hecha`);
        }
      }
      console.log(sectionTable(name, options.cpu, figures));
    }
  }
  for (const name of options.network.filter((name) => name !== 'none')) {
    await slowLinkPass(LINKS[name]);
  }
  if (options.growth.length > 0 && options.network.includes('none')) {
    const figures = [];
    for (const size of options.growth) {
      const catalogue = growthCatalogue(size);
      await seed(catalogue);
      progress(`crecimiento ${size}: catálogo sembrado`);
      const runs = [];
      for (let run = 1; run <= options.runs; run++) {
        runs.push(await growthRun(catalogue, size));
        console.error(`crecimiento ${size}: pasada ${run} de ${options.runs} hecha`);
      }
      figures.push({ size, runs });
    }
    console.log(growthTable(figures));
  }
  console.log(machineLoad('al terminar'));
  console.log(
    'Cada cifra es la mediana de las pasadas (entre paréntesis, la menor y la mayor); la máquina es compartida, así que las cifras tienen ruido.',
  );
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.stack : error);
} finally {
  await shutDown(failed ? 1 : 0);
}

/** Stops the browser and the servers, once, whoever asks first, and ends the process. */
function shutDown(code) {
  stopping ??= (async () => {
    clearTimeout(deadline);
    await browser?.close().catch(() => undefined);
    await servers.stop();
    process.exit(code);
  })();
  return stopping;
}

/**
 * One pass through a section of the large contest, each half in a fresh
 * profile: the bare SDK and the list (filter, results, marks, heap,
 * favourite, search) with no favourites stored, then the favourites tab with
 * every record of the contest stored as a favourite.
 */
async function sectionRun(catalogue, section, rate) {
  const pass = largeContestPass(catalogue, section.section);
  return {
    slowStart: await slowStart(rate),
    ...(await listRun(section, rate, pass)),
    ...(await favouritesRun(section, rate, pass)),
  };
}

async function listRun(section, rate, { choice, counts, search, expected }) {
  const timeoutMs = STEP_TIMEOUT_MS * rate;
  const context = await newContext(rate);
  try {
    const bare = await bareDelivery(context, section.path, rate);
    const { page, cdp } = await appPage(context, rate);
    const figures = { bare };
    // Each tap's event time, for the browser's timing of it to its next paint, read at the end.
    const taps = {};
    await countingWorker(page, rate, figures, 'startUp', () => step.startUp(page, LARGE_CONTEST.name, timeoutMs));
    await settle(page);
    figures.startUpLongest = longest(await longTasks(page), 0);
    const entered = await step.enterSection(page, section, LARGE_CONTEST.name, timeoutMs);
    figures.sectionOpen = entered?.shown ?? null;
    taps.sectionOpen = entered?.start;
    await settle(page);
    figures.sectionLongest = entered === null ? null : longest(await longTasks(page), entered.start);
    let filterOpen = null;
    await countingWorker(page, rate, figures, 'filterFilled', async () => {
      filterOpen = await step.firstFilterOpen(page, counts, timeoutMs);
      return filterOpen?.filled ?? null;
    });
    figures.filterShown = filterOpen?.shown ?? null;
    taps.filterShown = filterOpen?.start;
    await settle(page);
    figures.filterLongest = filterOpen === null ? null : longest(await longTasks(page), filterOpen.start);
    await step.chooseFilter(page, section, choice, timeoutMs);
    progress(`${section.entry} ${rate}x: filtro elegido`);
    let apply = null;
    await countingWorker(page, rate, figures, 'apply', async () => {
      apply = await step.applyFilter(page, section, expected.all, timeoutMs, CARDS_PATIENCE_MS * rate);
      return apply.ready;
    });
    figures.applyAlert = apply.alert;
    taps.apply = apply.start;
    figures.applyLongest = longest(await longTasks(page), apply.start);
    figures.results = await step.showResults(page, section, expected.all, timeoutMs);
    taps.results = await lastInput(page, 'click');
    progress(`${section.entry} ${rate}x: resultados`);
    const marks = await step.marksKnown(page, expected.all.length, apply.start, MARKS_QUIET_MS);
    figures.marks = marks?.sinceRecords ?? null;
    figures.marksSinceTap = marks?.sinceTap ?? null;
    Object.assign(figures, await memory(cdp, 'list'));
    figures.favourite = await step.tapFavourite(page, section, timeoutMs);
    taps.favourite = await lastInput(page, 'click');
    await settle(page);
    const searchStart = await now(page);
    figures.search = await step.search(page, section.list, section.card, search, expected.found, timeoutMs);
    taps.search = await lastInput(page, 'input');
    await settle(page);
    await countingWorker(page, rate, figures, 'empty', () => step.emptySearch(page, section.list, section.card, expected.all, timeoutMs));
    taps.empty = await lastInput(page, 'keydown');
    await settle(page);
    figures.searchLongest = longest(await longTasks(page), searchStart);
    figures.listLongest = longest(await longTasks(page), apply.start);
    const flingStart = await now(page);
    const flung = await step.fling(page, section.list, FLING_PX_PER_S, FLING_MS);
    figures.flingBlank = flung?.blank ?? null;
    figures.flingFrames = flung?.frames ?? null;
    await settle(page);
    figures.flingLongest = longest(await longTasks(page), flingStart);
    Object.assign(figures, await nextPaints(page, taps));
    figures.strays = context.strays;
    return figures;
  } finally {
    await context.close();
  }
}

async function favouritesRun(section, rate, { search, expected }) {
  const timeoutMs = FAVOURITES_TIMEOUT_MS;
  const context = await newContext(rate);
  try {
    // Stored oldest first, so that the screen, newest first, lists them in the contest's order.
    await storeFavourites(context, expected.all.toReversed(), section.favoriteType);
    const { page, cdp } = await appPage(context, rate);
    await step.openSection(page, section, LARGE_CONTEST.name);
    await settle(page);
    progress(`${section.entry} ${rate}x: favoritos guardados`);
    const start = await now(page);
    const figures = {};
    await countingWorker(page, rate, figures, 'favTab', () =>
      step.openTab(page, 'Favoritos', section.favourites, section.card, expected.all, timeoutMs),
    );
    const favTabAt = await lastInput(page, 'click');
    // A screen that never showed its list has nothing more to measure.
    if (figures.favTab !== null) {
      await settle(page);
      Object.assign(figures, await memory(cdp, 'fav'));
      figures.favSearch = await step.search(page, section.favourites, section.card, search, expected.found, timeoutMs);
      await settle(page);
      figures.favEmpty = await step.emptySearch(page, section.favourites, section.card, expected.all, timeoutMs);
      await settle(page);
      figures.favRemove = await step.removeFirstFavourite(page, section.favourites, section.card, expected.all.slice(1), timeoutMs);
      await settle(page);
      // Favourites stored before any was placed are placed newest first, as "Recientes" lists them.
      figures.favOrder = await step.chooseMyOrder(page, section.favourites, section.card, expected.all.slice(1), timeoutMs);
    }
    figures.favLongest = longest(await longTasks(page), start);
    Object.assign(figures, await nextPaints(page, { favTab: favTabAt }));
    figures.favStrays = context.strays;
    return figures;
  } finally {
    await context.close();
  }
}

/** One pass over a contest of `size` quotas: filter, results, marks, longest task, heap. */
async function growthRun(catalogue, size) {
  const section = step.SECTIONS.becas;
  const { contest, choice, expected } = growthContestPass(catalogue);
  const context = await newContext(1);
  try {
    const bare = await bareDelivery(context, 'scholarship', 1);
    const { page, cdp } = await appPage(context, 1);
    await step.openFilter(page, section, contest.name, choice, STEP_TIMEOUT_MS);
    progress(`crecimiento ${size}: filtro elegido`);
    const apply = await step.applyFilter(page, section, expected.all, STEP_TIMEOUT_MS * 4, CARDS_PATIENCE_MS * 4);
    const results = await step.showResults(page, section, expected.all, STEP_TIMEOUT_MS * 4);
    progress(`crecimiento ${size}: resultados`);
    const marks = await step.marksKnown(page, size, apply.start, MARKS_QUIET_MS);
    return {
      size,
      bare,
      apply: apply.ready,
      results,
      marks: marks?.sinceRecords ?? null,
      longest: longest(await longTasks(page), apply.start),
      ...(await memory(cdp, 'list')),
    };
  } finally {
    await context.close();
  }
}

/**
 * The slow-link pass on `link` over the national catalogue, each run in a
 * fresh profile; the page is loaded through a link that counts the app
 * server's bytes.
 */
async function slowLinkPass(link) {
  const catalogue = nationalCatalogue();
  await seed(catalogue);
  const near = contestNear(catalogue, COMMON_CONTEST_QUOTAS);
  const filter = commonestFilter(catalogue, 'scholarship', near.id, 'university_name');
  const contest = {
    ...near,
    counts: optionCounts(catalogue, 'scholarship', near.id),
    filterEntry: filter.value,
    expected: filter.ids,
    jsonBytes: contestJsonBytes(catalogue, 'scholarship', near.id),
  };
  const app = await startLinkProxy({ port: 0, target: APP_PORT });
  const bench = { stepTimeoutMs: STEP_TIMEOUT_MS, cardsPatienceMs: CARDS_PATIENCE_MS, newContext, appPage, countingWorker };
  try {
    const runs = [];
    for (let run = 1; run <= options.slowRuns; run++) {
      runs.push(await slowLinkRun({ link, database: databaseLink, app, contest, bench }));
      console.error(`${link.name}: pasada ${run} de ${options.slowRuns} hecha`);
    }
    console.log(slowLinkTable(describeLink(link), SLOW_LINK_CPU, contest, runs));
  } finally {
    await app.close();
  }
}

/** A cold start on slow 4G in a fresh profile: navigation → the large contest's card painted. */
async function slowStart(rate) {
  // With the HTTP cache on, empty, as a fresh profile has it: without one, the catalogue worker could not take the
  // script index.html preloads for it, and would ask for it again.
  const context = await newContext(rate, BASE_URL, { httpCache: true });
  try {
    const { page, cdp } = await appPage(context, rate);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', chromeConditions(LINKS.slow4g));
    return await step.startUp(page, LARGE_CONTEST.name, STEP_TIMEOUT_MS * rate);
  } finally {
    await context.close();
  }
}

/**
 * Installed in each worker of the app's page; in the catalogue's own (named
 * "catalogo") it adds up the time its thread is busy: a 4 ms timer that
 * fires late was held up by work. Chrome cannot slow a worker down, so a
 * phone's slower worker is stood in for by counting that time again.
 */
function catalogueMeter() {
  if (self.name !== 'catalogo') {
    return false;
  }
  const meter = { busyMs: 0 };
  let last = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (now - last > 12) {
      meter.busyMs += now - last - 4;
    }
    last = now;
  }, 4);
  self.__busy = meter;
  return true;
}

/** The catalogue worker's busy time so far, 0 before it has started. */
async function workerBusy(page) {
  return page.catalogueWorker ? page.catalogueWorker.evaluate(() => self.__busy.busyMs).catch(() => 0) : 0;
}

/**
 * Runs a timed step and keeps its figure under `key`, with the catalogue
 * worker's busy time meanwhile under `${key}Worker`. At a slowed rate the
 * figure counts that time `rate` times in all, as a phone's worker would be
 * that much slower too.
 */
async function countingWorker(page, rate, figures, key, run) {
  const before = await workerBusy(page);
  const ms = await run();
  const busy = (await workerBusy(page)) - before;
  figures[`${key}Worker`] = busy;
  figures[key] = ms === null ? null : ms + (rate - 1) * busy;
}

/** A progress line on stderr, so that a long run shows where it is. */
function progress(text) {
  console.error(`[${new Date().toLocaleTimeString('es-CL')}] ${text}`);
}

/**
 * A fresh profile whose pages get the probe, and where every request off
 * 127.0.0.1 is refused and counted. Refused by a route, which turns the
 * browser's HTTP cache off; with `httpCache` they are only counted, and
 * the browser's host rules refuse them (see the launch).
 */
async function newContext(rate, baseURL = BASE_URL, { httpCache = false } = {}) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 }, locale: 'es-CL' });
  context.strays = 0;
  const stray = (url) => url.hostname !== '127.0.0.1';
  if (httpCache) {
    context.on('request', (request) => {
      if (stray(new URL(request.url()))) {
        context.strays++;
      }
    });
  } else {
    await context.route(stray, (route) => {
      context.strays++;
      return route.abort();
    });
  }
  await context.addInitScript(`(${pageProbe})(${STEP_TIMEOUT_MS * rate})`);
  return context;
}

/** The app's page, with the CPU slowed `rate` times, and a meter of its catalogue worker's busy time. */
async function appPage(context, rate) {
  const page = await context.newPage();
  page.on('worker', (worker) => {
    worker
      .evaluate(catalogueMeter)
      .then((isCatalogue) => {
        if (isCatalogue) {
          page.catalogueWorker = worker;
        }
      })
      .catch(() => undefined);
  });
  page.setDefaultTimeout(STEP_TIMEOUT_MS * rate);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** The bare SDK's first delivery of `path` over a fresh connection, at the same CPU rate, in its own page. */
async function bareDelivery(context, path, rate) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto('/bench-bare-sdk.html');
    await page.waitForFunction(() => '__bareSdk' in window);
    const { ms } = await page.evaluate(({ settings, path }) => window.__bareSdk.deliver(settings, path), {
      // The app's own way to the database: through the link.
      settings: localSettings(databaseLink.port),
      path,
    });
    return ms;
  } finally {
    await page.close();
  }
}

/** JS heap in use after a full collection (MB) and the page's DOM nodes, keyed by `prefix`. */
async function memory(cdp, prefix) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { [`${prefix}Heap`]: usedSize / 2 ** 20, [`${prefix}Nodes`]: nodes };
}

/** The page-clock time of the latest event of type `clock` (click, input, keydown). */
async function lastInput(page, clock) {
  return page.evaluate((clock) => window.__bench.input[clock], clock);
}

/**
 * For each figure's tap (its event time, or none when the step failed), the
 * browser's own duration of that interaction to its next paint, under
 * `${key}Paint`. The browser reports an interaction only after that paint.
 */
async function nextPaints(page, taps) {
  const known = Object.entries(taps).filter(([, at]) => typeof at === 'number' && at > 0);
  const durations = await page.evaluate((known) => known.map(([, at]) => window.__bench.nextPaint(at)), known);
  return Object.fromEntries([
    ...Object.keys(taps).map((key) => [`${key}Paint`, null]),
    ...known.map(([key], index) => [`${key}Paint`, durations[index]]),
  ]);
}

async function longTasks(page) {
  return page.evaluate(() => window.__bench.longTasks);
}

/** The longest main-thread task that ended after `since` (page clock), 0 when none was long. */
function longest(tasks, since) {
  return Math.max(0, ...tasks.filter(([start, duration]) => start + duration > since).map(([, duration]) => duration));
}

async function now(page) {
  return page.evaluate(() => performance.now());
}

async function settle(page) {
  await page.evaluate(() => window.__bench.settle());
}

/**
 * Replaces the database's catalogue, one path a request: a request that adds
 * children one by one costs the database a copy of the path for each.
 */
async function seed(catalogue) {
  await send('PUT', '/', { contest: catalogue.contest });
  for (const path of ['scholarship', 'workplaces']) {
    await send('PUT', `/${path}`, catalogue[path]);
  }
}

async function send(method, path, body) {
  const response = await fetch(`${DATABASE}${path}.json?ns=concursos-local`, { method, body: JSON.stringify(body) });
  if (!response.ok) {
    throw new Error(`${method} ${path} del catálogo: ${response.status} ${await response.text()}`);
  }
}

function parseOptions(args) {
  const given = commandOptions(
    args,
    ['sections', 'cpu', 'runs', 'growth', 'network'],
    'node bench/run.mjs [--sections=becas,plazas] [--cpu=1,4] [--runs=3] [--growth=1000,5000,20000,50000|none] [--network=none,slow4g]',
  );
  const list = (text) => (text === 'none' || text === '' ? [] : text.split(','));
  const sections = list(given.sections ?? 'becas,plazas');
  const unknown = sections.filter((name) => !(name in step.SECTIONS));
  if (unknown.length > 0) {
    console.error(`Sección desconocida: ${unknown.join(', ')} (becas, plazas)`);
    process.exit(2);
  }
  // Here "none" names the local link: it is one of the links measured.
  const network = (given.network ?? 'none,slow4g').split(',');
  const unknownLinks = network.filter((name) => name !== 'none' && !(name in LINKS));
  if (unknownLinks.length > 0) {
    console.error(`Red desconocida en --network: ${unknownLinks.join(', ')} (none, ${Object.keys(LINKS).join(', ')})`);
    process.exit(2);
  }
  return {
    sections,
    cpu: list(given.cpu ?? '1,4').map(Number),
    runs: Number(given.runs ?? 3),
    slowRuns: Number(given.runs ?? SLOW_LINK_RUNS),
    growth: list(given.growth ?? '1000,5000,20000,50000').map(Number),
    network,
  };
}
