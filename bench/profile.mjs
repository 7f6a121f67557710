// `npm run bench:profile`: what the main thread's long tasks are made of at a
// slowed CPU. One pass through a section of the national catalogue (start-up,
// the section's entry, the first "Filtros", "APLICAR FILTROS", "Ver
// Resultados", a search and its emptying, then "Favoritos" with every record
// of the contest stored as a favourite), each step under a Chrome trace and a
// CPU profile. For each step it prints where the page's main thread spent its
// time over all the step's tasks, and for every task longer than --over the
// trace events directly inside it (script evaluation, compilation, timers,
// events, animation frames, style recalculation, layout, garbage collection)
// and the functions, packages and app code with the most time in it, all
// named through the build's source maps.
//
// With --growth=N it profiles instead the benchmark's growth case: one
// contest of N quotas, all of them matching the filter, "APLICAR FILTROS"
// and "Ver Resultados".
//
// Usage: node bench/profile.mjs [--section=becas|plazas] [--cpu=4] [--over=100] [--growth=N]
// Ports: BENCH_PORT and BENCH_DB_PORT, as `npm run bench`.
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { startAppServers } from './app-servers.mjs';
import { commandOptions } from './command-options.mjs';
import * as step from './journeys.mjs';
import { growthCatalogue, growthContestPass, LARGE_CONTEST, largeContestPass, nationalCatalogue } from './national-catalogue.mjs';
import { pageProbe } from './page-probe.mjs';
import { storeFavourites } from './store-favourites.mjs';

const USAGE = 'node bench/profile.mjs [--section=becas|plazas] [--cpu=4] [--over=100] [--growth=N]';
const given = commandOptions(process.argv.slice(2), ['section', 'cpu', 'over', 'growth'], USAGE);
const sectionName = given.section ?? 'becas';
const rate = Number(given.cpu ?? 4);
const overMs = Number(given.over ?? 100);
const growth = given.growth === undefined ? null : Number(given.growth);
const section = step.SECTIONS[growth === null ? sectionName : 'becas'];
if (!section || !(rate >= 1) || !(overMs > 0) || !(growth === null || growth > 0)) {
  console.error(`Uso: ${USAGE}`);
  process.exit(2);
}
const APP_PORT = Number(process.env.BENCH_PORT ?? 8221);
const DB_PORT = Number(process.env.BENCH_DB_PORT ?? 9421);
const TIMEOUT_MS = 30_000 * rate;
const BROWSER_FOLDER = `dist/bench-${APP_PORT}/browser`;
/** The source map of each script, by its file name; null when it has none. */
const consumers = new Map();
/** Each call frame's function, named through the source maps. */
const originals = new Map();

/** The package (or the app's folder) a function named by `original` comes from. */
function packageOf(name) {
  const source = name.split(' ')[1] ?? '';
  const match = /^(@[^/]+\/[^/]+|src\/[^/]+\/[^/]+|[^/:]+)/.exec(source);
  return match ? match[1] : name;
}

process.env.BENCH_SOURCE_MAP = '1';
const servers = startAppServers({ appPort: APP_PORT, dbPort: DB_PORT, timeoutMs: 240_000 });
let browser;
let code = 0;
try {
  await servers.ready;
  const catalogue = growth === null ? nationalCatalogue() : growthCatalogue(growth);
  const DATABASE = `http://127.0.0.1:${DB_PORT}`;
  await put(DATABASE, '/', { contest: catalogue.contest });
  for (const path of ['scholarship', 'workplaces']) {
    await put(DATABASE, `/${path}`, catalogue[path]);
  }
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  await (growth === null ? profileSection(catalogue) : profileGrowth(catalogue));
} catch (error) {
  code = 1;
  console.error(error instanceof Error ? error.stack : error);
} finally {
  await browser?.close().catch(() => undefined);
  await servers.stop();
}
process.exit(code);

async function profileSection(catalogue) {
  const pass = largeContestPass(catalogue, section.section);
  const { page, cdp } = await appPage(await newContext());
  const settle = (on = page) => on.evaluate(() => window.__bench.settle());

  await profiled(cdp, 'arranque', async () => {
    await step.startUp(page, LARGE_CONTEST.name, TIMEOUT_MS);
    await settle();
  });
  await profiled(cdp, `entrada de ${section.entry}`, async () => {
    await step.enterSection(page, section, LARGE_CONTEST.name, TIMEOUT_MS);
    await settle();
  });
  await profiled(cdp, 'primer "Filtros"', async () => {
    await step.firstFilterOpen(page, pass.counts, TIMEOUT_MS);
    await settle();
  });
  await step.chooseFilter(page, section, pass.choice, TIMEOUT_MS);
  const { expected } = pass;
  await profiled(cdp, '"APLICAR FILTROS"', async () => {
    await step.applyFilter(page, section, expected.all, TIMEOUT_MS, 5000 * rate);
    await settle();
  });
  await profiled(cdp, '"Ver Resultados"', async () => {
    await step.showResults(page, section, expected.all, TIMEOUT_MS);
    await settle();
  });
  await profiled(cdp, 'búsqueda', async () => {
    await step.search(page, section.list, section.card, pass.search, expected.found, TIMEOUT_MS);
    await settle();
  });
  await profiled(cdp, 'búsqueda vaciada', async () => {
    await step.emptySearch(page, section.list, section.card, expected.all, TIMEOUT_MS);
    await settle();
  });
  await page.context().close();
  // As the benchmark does: a fresh profile holding every record of the contest as a favourite.
  const favourites = await newContext();
  await storeFavourites(favourites, expected.all.toReversed(), section.favoriteType);
  const opened = await appPage(favourites);
  await step.openSection(opened.page, section, LARGE_CONTEST.name);
  await settle(opened.page);
  await profiled(opened.cdp, '"Favoritos"', async () => {
    await step.openTab(opened.page, 'Favoritos', section.favourites, section.card, expected.all, TIMEOUT_MS);
    await settle(opened.page);
  });
}

async function profileGrowth(catalogue) {
  const { page, cdp } = await appPage(await newContext());
  const { contest, choice, expected } = growthContestPass(catalogue);
  await step.openFilter(page, section, contest.name, choice, TIMEOUT_MS);
  await page.evaluate(() => window.__bench.settle());
  await profiled(cdp, `"APLICAR FILTROS" con ${growth} cupos`, async () => {
    await step.applyFilter(page, section, expected.all, TIMEOUT_MS * 4, 5000 * rate * 4);
    await step.showResults(page, section, expected.all, TIMEOUT_MS * 4);
    await page.evaluate(() => window.__bench.settle());
  });
}

async function newContext() {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 412, height: 860 },
    locale: 'es-CL',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await context.addInitScript(`(${pageProbe})(${TIMEOUT_MS})`);
  return context;
}

/** A page of `context` with the CPU slowed down. */
async function appPage(context) {
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

async function put(database, path, body) {
  const response = await fetch(`${database}${path}.json?ns=concursos-local`, { method: 'PUT', body: JSON.stringify(body) });
  if (!response.ok) {
    throw new Error(`PUT ${path}: ${response.status}`);
  }
}

/** Runs `run` under a trace and a CPU profile, then prints the long tasks of the page's main thread. */
async function profiled(cdp, title, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8',
    transferMode: 'ReportEvents',
  });
  await run();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const { profile } = await cdp.send('Profiler.stop');
  console.log(`\n## ${title} (${rate}x CPU): tareas de más de ${overMs} ms\n`);
  report(events, profile);
}

function report(events, profile) {
  // Other pages' renderers have main threads too: the page profiled is the one that worked the most.
  const main = events
    .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map((thread) => ({ thread, busy: busyTime(events, thread) }))
    .sort((a, b) => b.busy - a.busy)[0]?.thread;
  if (!main) {
    console.log('(sin hilo principal en la traza)');
    return;
  }
  const own = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  const tasks = own.filter((event) => event.name === 'RunTask' && event.dur / 1000 > overMs);
  const samples = profileSamples(profile);
  // Work spread over many short tasks adds up too: the whole step, summed.
  const all = own.filter((event) => event.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  let next = 0;
  // Both in time order: each sample is looked for from the task the one before it fell in.
  const inTasks = samples.filter((sample) => {
    while (next < all.length && all[next].ts + all[next].dur <= sample.at) {
      next += 1;
    }
    return next < all.length && sample.at >= all[next].ts;
  });
  console.log(`en todo el paso: ${all.length} tareas, ${ms(all.reduce((sum, task) => sum + task.dur, 0))} ms ocupado`);
  console.log(`- por paquete: ${heaviest(inTasks, (sample) => sample.where, 8)}`);
  console.log(`- bajo el código de la app: ${heaviest(inTasks, (sample) => sample.app, 10)}`);
  const input = firstInput(own);
  untilNextPaint(own, all, samples, input);
  if (tasks.length === 0) {
    console.log('ninguna tarea larga');
  }
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = own.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= end);
    const children = inside.filter(
      (event) =>
        !inside.some(
          (outer) => outer !== event && outer.ts <= event.ts && outer.ts + outer.dur >= event.ts + event.dur && outer.dur > event.dur,
        ),
    );
    const when = input ? `, a los ${ms(task.ts - input.ts)} ms del toque` : '';
    console.log(`- tarea de ${ms(task.dur)} ms${when}:`);
    for (const child of children.sort((a, b) => b.dur - a.dur).slice(0, 6)) {
      console.log(`  - ${ms(child.dur)} ms ${describe(child)}${nested(inside, child)}`);
    }
    const within = samples.filter((sample) => sample.at >= task.ts && sample.at < end);
    console.log(`  - tiempo propio: ${heaviest(within, (sample) => sample.name, 10)}`);
    console.log(`  - por paquete: ${heaviest(within, (sample) => sample.where, 6)}`);
    console.log(`  - bajo el código de la app: ${heaviest(within, (sample) => sample.app, 8)}`);
  }
}

/** The step's first tap or key, if it has one. */
function firstInput(own) {
  return own.find((event) => event.name === 'EventDispatch' && ['click', 'keydown'].includes(event.args?.data?.type));
}

/**
 * From the step's first tap or key to the frame drawn after it (its first
 * Commit), as Event Timing counts it: the tasks in between and what each
 * spent most time in.
 */
function untilNextPaint(own, tasks, samples, input) {
  const task = input && tasks.find((candidate) => candidate.ts <= input.ts && input.ts <= candidate.ts + candidate.dur);
  const commit = task && own.find((event) => event.name === 'Commit' && event.ts >= task.ts + task.dur);
  if (!commit) {
    return;
  }
  const between = tasks.filter((candidate) => candidate.ts >= task.ts && candidate.ts < commit.ts);
  console.log(`- del ${input.args.data.type} al siguiente pintado: ${ms(commit.ts + commit.dur - task.ts)} ms`);
  for (const candidate of between.filter((each) => each.dur >= 4000)) {
    const inside = own.filter(
      (event) => event !== candidate && event.ts >= candidate.ts && event.ts + event.dur <= candidate.ts + candidate.dur,
    );
    const top = inside.sort((a, b) => b.dur - a.dur).slice(0, 3);
    const within = samples.filter((sample) => sample.at >= candidate.ts && sample.at < candidate.ts + candidate.dur);
    console.log(`  - tarea de ${ms(candidate.dur)} ms: ${top.map((event) => `${describe(event)} ${ms(event.dur)}`).join('; ')}`);
    console.log(`    - por paquete: ${heaviest(within, (sample) => sample.where, 6)}`);
    console.log(`    - bajo el código de la app: ${heaviest(within, (sample) => sample.app, 6)}`);
  }
}

/** The `count` keys of `samples` with the most time, with it (ms). */
function heaviest(samples, key, count) {
  const time = new Map();
  for (const sample of samples) {
    time.set(key(sample), (time.get(key(sample)) ?? 0) + sample.ms);
  }
  return [...time]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${Math.round(ms)}`)
    .join('; ');
}

/** The time a thread spent in tasks during the trace (µs). */
function busyTime(events, thread) {
  return events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.name === 'RunTask')
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
}

/** The largest style, layout and GC events within a child, which the summary would hide. */
function nested(inside, child) {
  const within = inside.filter(
    (event) =>
      event !== child &&
      event.ts >= child.ts &&
      event.ts + event.dur <= child.ts + child.dur &&
      ['UpdateLayoutTree', 'Layout', 'MajorGC', 'MinorGC', 'V8.GC_MARK_COMPACTOR', 'v8.compile', 'ParseHTML', 'Paint'].includes(event.name),
  );
  const byName = new Map();
  for (const event of within) {
    byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur);
  }
  return byName.size === 0 ? '' : ` (dentro: ${[...byName].map(([name, dur]) => `${name} ${ms(dur)}`).join(', ')})`;
}

function describe(event) {
  const data = event.args?.data ?? event.args?.beginData ?? {};
  const detail = [
    data.type,
    data.functionName,
    data.url ? shortUrl(data.url) : '',
    data.elementCount ? `${data.elementCount} elementos` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return detail ? `${event.name} (${detail})` : event.name;
}

function shortUrl(url) {
  return url.replace(/^https?:\/\/[^/]+\//, '');
}

function ms(micros) {
  return Math.round(micros / 1000);
}

/** Each sample of the CPU profile: when it was taken (µs), its time, and its function named through the source maps. */
function profileSamples(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parents.set(child, node);
    }
  }
  const names = new Map();
  const samples = [];
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    at += delta;
    const next = profile.timeDeltas[index + 1] ?? 0;
    if (!names.has(id)) {
      const node = nodes.get(id);
      const name = original(node.callFrame);
      // The nearest function of the app's own sources on the stack.
      let app = null;
      for (let frame = node; frame && app === null; frame = parents.get(frame.id)) {
        const place = original(frame.callFrame);
        app = / src\//.test(place) ? place : null;
      }
      names.set(id, { name, where: packageOf(name), app: app ?? '(fuera del código de la app)' });
    }
    samples.push({ at, ms: next / 1000, ...names.get(id) });
  });
  return samples;
}

function original(frame) {
  const key = `${frame.functionName} ${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
  if (!originals.has(key)) {
    originals.set(key, originalOf(frame));
  }
  return originals.get(key);
}

function originalOf({ functionName, url, lineNumber, columnNumber }) {
  const file = shortUrl(url);
  if (!file.endsWith('.js')) {
    return functionName || `(${file || 'nativo'})`;
  }
  if (!consumers.has(file)) {
    try {
      consumers.set(file, new SourceMapConsumer(JSON.parse(readFileSync(`${BROWSER_FOLDER}/${file}.map`, 'utf8'))));
    } catch {
      consumers.set(file, null);
    }
  }
  const consumer = consumers.get(file);
  const place = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  if (!place?.source) {
    return `${functionName || '(anónima)'} ${file}`;
  }
  const source = place.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)*/, '');
  return `${place.name ?? functionName ?? '(anónima)'} ${source}:${place.line}`;
}
