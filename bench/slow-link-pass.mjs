// The slow-link pass of `npm run bench`: the app on a phone's link, at 4x
// CPU, with the page on Chrome's emulation of the link and the database's
// websocket on our link proxy (Chrome would give its messages no round
// trip), counting the bytes the database sends. One run is a first visit in
// a fresh profile (start-up, the large contest's home, then one contest of
// common size through "Becas", "Filtros" and "APLICAR FILTROS") and, once the
// app's service worker holds the app, a second visit in the same profile.
import { chromeConditions } from './links.mjs';
import * as step from './journeys.mjs';
import { LARGE_CONTEST } from './national-catalogue.mjs';
import { workerTargets } from './worker-targets.mjs';

/** The CPU slow-down of the pass: a mid-range phone. */
export const SLOW_LINK_CPU = 4;
/** The pass's runs unless --runs says otherwise. */
export const SLOW_LINK_RUNS = 5;
/** The reads of a step are over once the database has sent nothing for this long. */
export const QUIET_MS = 2000;
/** How long the large contest's home may take to show its entries after the tap before it counts as never. */
export const ENTRIES_CAP_MS = 20_000;
/** How long a step's reads may go on (the whole catalogue takes about 50 s on Slow 4G). */
const READS_CAP_MS = 180_000;
/** The entries of the large contest's home: it has both sections. */
const ENTRIES = ['Becas', 'Plazas EDF'];
const KB = 1000;

/**
 * One run of the pass. `database` is the database's link (shaped here for
 * the run), `app` a counting link in front of the app's server, whose origin
 * the page is loaded from; `contest` the contest of common size, with its
 * filter (`counts`, `filterEntry`, `expected`) and the JSON bytes of its
 * quotas; `bench` the benchmark's own page helpers and step limits.
 */
export async function slowLinkRun({ link, database, app, contest, bench }) {
  const section = step.SECTIONS.becas;
  const origin = `http://127.0.0.1:${app.port}`;
  const stepTimeoutMs = bench.stepTimeoutMs * SLOW_LINK_CPU;
  database.shape(link);
  // With the HTTP cache on, for the second visit.
  const context = await bench.newContext(SLOW_LINK_CPU, origin, { httpCache: true });
  try {
    const figures = {};
    const first = await slowPage(bench, context, link, origin);
    const workers = await workerTargets(first.cdp);
    const page = first.page;

    // First visit: the contest list, and the large contest tapped as soon as its card shows.
    const appBefore = app.sent();
    const before = database.sent();
    let cardAt = null;
    await bench.countingWorker(
      page,
      SLOW_LINK_CPU,
      figures,
      'firstCard',
      async () => (cardAt = await step.startUp(page, '', stepTimeoutMs)),
    );
    await bench.countingWorker(page, SLOW_LINK_CPU, figures, 'entriesAfterCard', async () => {
      await step.visible(page).locator('.contest-card', { hasText: LARGE_CONTEST.name }).click();
      const entriesAt = await step.entriesShown(page, ENTRIES, ENTRIES_CAP_MS);
      return entriesAt === null || cardAt === null ? null : entriesAt - cardAt;
    });
    figures.entries = figures.entriesAfterCard === null ? null : figures.firstCard + figures.entriesAfterCard;
    figures.startUpQuiet = await database.quiet(QUIET_MS, READS_CAP_MS);
    Object.assign(figures, bytesSince(before, database.sent(), 'startUp'));
    figures.firstAppBytes = (app.sent().socketBytes - appBefore.socketBytes) / KB;
    figures.workerHeap = await workers.heap('catalogo');

    // The contest of common size, from the contest list.
    await step.visible(page).getByRole('button', { name: 'Volver a los concursos' }).click();
    await step.openContest(page, section, contest.name);
    await database.quiet(QUIET_MS, READS_CAP_MS);
    const opened = database.sent();
    figures.listShown = await step.tapSectionEntry(page, section, stepTimeoutMs).then((entered) => entered?.shown ?? null);
    await database.quiet(QUIET_MS, READS_CAP_MS);
    const listed = database.sent();
    let filterOpen = null;
    await bench.countingWorker(page, SLOW_LINK_CPU, figures, 'filterFilled', async () => {
      filterOpen = await step.firstFilterOpen(page, contest.counts, stepTimeoutMs);
      return filterOpen?.filled ?? null;
    });
    await step.chooseFilter(page, section, contest.filterEntry, stepTimeoutMs);
    await database.quiet(QUIET_MS, READS_CAP_MS);
    const filtered = database.sent();
    let apply = null;
    await bench.countingWorker(page, SLOW_LINK_CPU, figures, 'apply', async () => {
      apply = await step.applyFilter(page, section, contest.expected, stepTimeoutMs, bench.cardsPatienceMs * SLOW_LINK_CPU);
      return apply.ready;
    });
    await database.quiet(QUIET_MS, READS_CAP_MS);
    const applied = database.sent();
    Object.assign(
      figures,
      bytesSince(opened, listed, 'becas'),
      bytesSince(listed, filtered, 'filter'),
      bytesSince(filtered, applied, 'apply'),
      bytesSince(opened, applied, 'contest'),
    );
    figures.contestRatio = (figures.contestBytes * KB) / contest.jsonBytes;
    await step.workerHoldsApp(page, stepTimeoutMs);
    await page.close();

    // Second visit: the same profile, a new page, whose files the service worker serves.
    const second = await slowPage(bench, context, link, origin);
    const appAgain = app.sent();
    await bench.countingWorker(second.page, SLOW_LINK_CPU, figures, 'secondCard', () => step.startUp(second.page, '', stepTimeoutMs));
    await app.quiet(QUIET_MS, READS_CAP_MS);
    figures.secondAppBytes = (app.sent().socketBytes - appAgain.socketBytes) / KB;
    figures.strays = context.strays;
    return figures;
  } finally {
    await context.close();
    database.shape(null);
  }
}

/** The benchmark's app page at the pass's CPU rate, its requests on Chrome's emulation of `link`, the database's websocket left to the link proxy. */
async function slowPage(bench, context, link, origin) {
  const { page, cdp } = await bench.appPage(context, SLOW_LINK_CPU);
  const conditions = chromeConditions(link);
  await cdp.send('Network.enable');
  // Only the app's origin: the websocket goes to the database's link, which delays and throttles it itself.
  await cdp.send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: [{ urlPattern: `${origin}/*`, ...conditions }] });
  await cdp.send('Network.overrideNetworkState', conditions);
  return { page, cdp };
}

/** The database's bytes between two counts, in kB, keyed by `prefix`. */
function bytesSince(from, to, prefix) {
  return {
    [`${prefix}Bytes`]: (to.socketBytes - from.socketBytes) / KB,
    [`${prefix}Payload`]: (to.payloadBytes - from.payloadBytes) / KB,
  };
}
