// How the scholarship list copes with long lists: for each size it seeds one
// contest with that many quotas, applies a filter that lists them all and
// measures, in headless Chromium, the time until every card is in the page
// and the longest main-thread task meanwhile; then how fast the favourite
// marks of the cards arrive afterwards and how smoothly the page draws
// meanwhile; then a jump to the bottom, a search keystroke that narrows the
// list, and the JS heap in use.
//
// Usage: node bench/card-list.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { chromium } from '@playwright/test';

import { startAppServers } from './app-servers.mjs';
import { CONTEST_NAME, quotaCatalogue, searchCount, UNIVERSITY } from './quota-catalogue.mjs';

const APP_PORT = 8400;
const DB_PORT = 9600;
const SIZES = [2000, 5000, 10000];
const BASE_URL = `http://127.0.0.1:${APP_PORT}`;
const DATABASE = `http://127.0.0.1:${DB_PORT}`;
/** Typed into the search box before the measured keystroke, which adds the last letter. */
const SEARCH = { typed: 'medicina intern', key: 'a' };
/** The whole run, build included, ends by then. */
const DEADLINE_MS = 170_000;
const STEP_TIMEOUT_MS = 45_000;
/** How long the arrival of favourite marks is watched once the cards are in. */
const MARKS_WATCH_MS = 4000;
/** A task longer than this delays a tap noticeably. */
const SLUGGISH_MS = 200;

// Installed in the page before the app: long tasks, the moments of the
// latest click and key press (the page's own clock), the answers the page
// receives from its workers (the favourites store runs in one), and frame helpers.
const PAGE_PROBE = (timeoutMs) => {
  const probe = { longTasks: [], click: 0, keydown: 0, workerAnswers: 0 };
  probe.nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /** Checks once a frame until `test` holds; rejects with `describe()` after the step's time. */
  probe.until = async (test, describe) => {
    const giveUp = performance.now() + timeoutMs;
    while (!test()) {
      if (performance.now() > giveUp) {
        throw new Error(describe());
      }
      await probe.nextFrame();
    }
  };
  probe.cards = () => document.querySelectorAll('app-quota-card').length;
  /** Frames drawn and worker answers received over the next `ms`. */
  probe.watch = async (ms) => {
    const answers = probe.workerAnswers;
    const start = await probe.nextFrame();
    let last = start;
    let frames = 0;
    let longestFrame = 0;
    while (last - start < ms) {
      const now = await probe.nextFrame();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames++;
    }
    return { seconds: (last - start) / 1000, frames, longestFrame, answers: probe.workerAnswers - answers };
  };
  Object.defineProperty(window, '__cardListBench', { value: probe });

  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => probe.workerAnswers++);
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => (probe.click = event.timeStamp), true);
  addEventListener('keydown', (event) => (probe.keydown = event.timeStamp), true);
};

const servers = startAppServers({ appPort: APP_PORT, dbPort: DB_PORT, timeoutMs: 120_000 });
let browser;
let failed = false;
let stopping;

const deadline = setTimeout(() => {
  console.error(`Sin terminar a los ${DEADLINE_MS / 1000} s: se detiene.`);
  void shutDown(1);
}, DEADLINE_MS);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void shutDown(130));
}

try {
  await servers.ready;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const results = [];
  for (const size of SIZES) {
    const result = await measure(browser, size);
    results.push(result);
    console.log(line(result));
  }
  console.log(summary(results));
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

async function measure(browser, size) {
  const catalogue = quotaCatalogue(size);
  await seed(catalogue);
  const context = await browser.newContext({ baseURL: BASE_URL, viewport: { width: 412, height: 860 }, locale: 'es-CL' });
  try {
    let strayRequests = 0;
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        strayRequests++;
        return route.abort();
      },
    );
    await context.addInitScript(PAGE_PROBE, STEP_TIMEOUT_MS);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);

    await openFilteredList(page);
    const { start, end } = await page.evaluate(async (count) => {
      const probe = window.__cardListBench;
      await probe.until(
        () => probe.cards() >= count,
        () => `${probe.cards()} de ${count} tarjetas`,
      );
      return { start: probe.click, end: performance.now() };
    }, size);

    // Each card's favourite mark comes from the on-device store after the
    // card shows; scroll and search below are timed while they still arrive,
    // as a user meets them.
    const marks = await page.evaluate((ms) => window.__cardListBench.watch(ms), MARKS_WATCH_MS);
    const heap = await heapUsed(page);
    const scroll = await page.evaluate(async () => {
      const probe = window.__cardListBench;
      const content = [...document.querySelectorAll('ion-content')].filter((element) => element.checkVisibility()).pop();
      const start = performance.now();
      await content.scrollToBottom(0);
      await probe.nextFrame();
      await probe.nextFrame();
      const end = performance.now();
      const cards = document.querySelectorAll('app-quota-card');
      const last = cards[cards.length - 1].getBoundingClientRect();
      return { start, end, reachedLast: last.top < innerHeight && last.bottom > 0 };
    });

    const expected = searchCount(catalogue, SEARCH.typed + SEARCH.key);
    const search = visible(page).locator('ion-searchbar input');
    await search.fill(SEARCH.typed);
    await search.press(SEARCH.key);
    const narrowed = await page.evaluate(async (count) => {
      const probe = window.__cardListBench;
      await probe.until(
        () => probe.cards() === count,
        () => `la búsqueda deja ${probe.cards()} tarjetas, no ${count}`,
      );
      return { start: probe.keydown, end: performance.now() };
    }, expected);

    const longTasks = await page.evaluate(() => window.__cardListBench.longTasks);
    return {
      size,
      cards: phase(start, end, longTasks),
      marks: { perSecond: marks.answers / marks.seconds, fps: marks.frames / marks.seconds, longestFrame: marks.longestFrame },
      scroll: { ...phase(scroll.start, scroll.end, longTasks), reachedLast: scroll.reachedLast },
      search: { ...phase(narrowed.start, narrowed.end, longTasks), kept: expected },
      heap,
      strayRequests,
    };
  } finally {
    await context.close();
  }
}

/** From the contest list to the "Becas" list of the one university, stopping at the "Ver Resultados" tap. */
async function openFilteredList(page) {
  await page.goto('/');
  await visible(page).locator('.contest-card', { hasText: CONTEST_NAME }).click();
  await visible(page).locator('.section-entry', { hasText: 'Becas' }).click();
  await page.locator('ion-tab-button').filter({ visible: true, hasText: 'Filtros' }).click();
  await chooseWhenOffered(page, 'Universidad', UNIVERSITY);
  await visible(page).getByRole('button', { name: 'APLICAR FILTROS' }).click();
  const alert = page.locator('ion-alert');
  await alert.filter({ hasText: 'Filtros Aplicados' }).waitFor();
  await alert.getByRole('button', { name: 'Ver Resultados' }).click();
}

/** The options fill as the quotas arrive: reopen the sheet until it offers the entry. */
async function chooseWhenOffered(page, field, entry) {
  const sheet = page.locator('ion-action-sheet');
  const until = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    await visible(page).locator('ion-select', { hasText: field }).click();
    const button = sheet.locator('.action-sheet-button', { hasText: entry });
    await sheet.getByRole('button', { name: 'Cancelar' }).waitFor();
    if ((await button.count()) > 0) {
      await button.click();
      await sheet.waitFor({ state: 'detached' });
      return;
    }
    if (Date.now() > until) {
      throw new Error(`"${field}" no ofrece ${entry}`);
    }
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(250);
  }
}

/** The visible screen: the navigation stack keeps hidden screens in the page. */
function visible(page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
}

/** JS heap in use after a full collection, in MB. */
async function heapUsed(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 2 ** 20;
}

/** A timed stretch with the long tasks that overlap it. */
function phase(start, end, longTasks) {
  const overlapping = longTasks.filter(([taskStart, duration]) => taskStart < end && taskStart + duration > start);
  return {
    ms: end - start,
    longest: Math.max(0, ...overlapping.map(([, duration]) => duration)),
    longTasks: overlapping.length,
    // The part of each long task beyond 50 ms, during which a tap waits.
    blocking: overlapping.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
  };
}

async function seed(catalogue) {
  const response = await fetch(`${DATABASE}/.json?ns=concursos-local`, { method: 'PUT', body: JSON.stringify(catalogue) });
  if (!response.ok) {
    throw new Error(`PUT del catálogo: ${response.status} ${await response.text()}`);
  }
}

function ms(value) {
  return `${Math.round(value)} ms`.padStart(8);
}

function line({ size, cards, marks, scroll, search, heap, strayRequests }) {
  return [
    `N=${String(size).padEnd(6)}`,
    `tarjetas ${ms(cards.ms)}, tarea más larga ${ms(cards.longest)} (${cards.longTasks} largas, bloqueo ${ms(cards.blocking)})`,
    `marcas ${Math.round(marks.perSecond)}/s (todas ≈ ${allMarks(size, marks)}), ${Math.round(marks.fps)} fps, cuadro más largo ${ms(marks.longestFrame)}`,
    `scroll al final ${ms(scroll.ms)} (tarea ${ms(scroll.longest)}${scroll.reachedLast ? '' : ', NO llegó a la última'})`,
    `búsqueda ${ms(search.ms)} (tarea ${ms(search.longest)}, quedan ${search.kept})`,
    `heap ${heap.toFixed(1)} MB`,
    strayRequests > 0 ? `${strayRequests} peticiones fuera de 127.0.0.1 bloqueadas` : '',
  ]
    .filter(Boolean)
    .join(' | ');
}

/** The time all marks of the list would take at the rate watched. */
function allMarks(size, marks) {
  return marks.perSecond > 0 ? `${Math.round(size / marks.perSecond)} s` : '∞';
}

function summary(results) {
  const first = results[0];
  const last = results[results.length - 1];
  const growth = (pick) => (pick(last) / Math.max(pick(first), 1e-9)).toFixed(1);
  const sluggish = results.filter(({ cards, scroll, search }) => Math.max(cards.longest, scroll.longest, search.longest) > SLUGGISH_MS);
  return [
    `De ${first.size} a ${last.size} tarjetas (x${(last.size / first.size).toFixed(1)}): ` +
      `carga x${growth((r) => r.cards.ms)}, tarea más larga x${growth((r) => r.cards.longest)}, ` +
      `marcas por segundo x${growth((r) => r.marks.perSecond)}, ` +
      `búsqueda x${growth((r) => r.search.ms)}, heap x${growth((r) => r.heap)}.`,
    sluggish.length === 0
      ? `Ninguna tarea pasó de ${SLUGGISH_MS} ms.`
      : `Tareas de más de ${SLUGGISH_MS} ms (la página no responde a toques mientras duran) desde N=${sluggish[0].size}.`,
    `Marcas de favorito de la lista completa: ${results.map((r) => `${r.size} en ≈ ${allMarks(r.size, r.marks)}`).join(', ')} ` +
      `(a ${results.map((r) => Math.round(r.marks.fps)).join(' / ')} fps mientras llegan).`,
  ].join('\n');
}
