// `npm run bench:tabs`: what it costs a tab to use the favourites database
// through the tab that owns it. On a production build in headless Chromium,
// two tabs of one profile each start the app's SQLite worker: the first owns
// the stored database, the second sends its statements to the first. Each
// times the favourite look-up of a list card (one SELECT of a key) one after
// the other, as the queue of the store runs them; then the first tab closes
// and the second's next statement is timed, which covers the hand-over
// (election and opening of the stored file). All traffic stays on 127.0.0.1.
//
// Usage: node bench/tab-store.mjs [--lookups=2000]
// Ports: BENCH_PORT (8221) for the app, BENCH_DB_PORT (9421) for the database; CHROMIUM_PATH overrides /usr/bin/chromium.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CREATE_FAVORITES_TABLE } from '../src/app/favorites-store/schema.mts';
import { startAppServers } from './app-servers.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const APP_PORT = Number(process.env.BENCH_PORT ?? 8221);
const DB_PORT = Number(process.env.BENCH_DB_PORT ?? 9421);
const LOOKUPS = Number(process.argv.find((arg) => arg.startsWith('--lookups='))?.split('=')[1] ?? 2000);
const SQL = 'SELECT * FROM favitems WHERE contest_id = ? AND favid = ? AND type = ?';

const servers = startAppServers({ appPort: APP_PORT, dbPort: DB_PORT, timeoutMs: 240_000 });
const profile = mkdtempSync(join(tmpdir(), 'bench-pestanas-'));
let context;
let code = 0;
try {
  await servers.ready;
  const workerFile = readdirSync(`${ROOT}dist/bench-${APP_PORT}/browser`).find((name) => /^worker-.*\.js$/.test(name));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
  });
  const owner = context.pages()[0] ?? (await context.newPage());
  const other = await context.newPage();
  for (const page of [owner, other]) {
    await page.goto('/');
    await page.evaluate(startWorker, `/${workerFile}`);
  }

  const rows = [
    ['the tab that owns the database', await owner.evaluate(lookUps, { count: LOOKUPS, sql: SQL, createTable: CREATE_FAVORITES_TABLE })],
    ['a second tab, through the first', await other.evaluate(lookUps, { count: LOOKUPS, sql: SQL, createTable: CREATE_FAVORITES_TABLE })],
  ];
  console.log(`Favourite look-ups, ${LOOKUPS} one after the other (ms per statement):`);
  console.log('| tab | first (opens) | median | 95th percentile | all | per second |');
  console.log('|---|---|---|---|---|---|');
  for (const [name, figures] of rows) {
    const { first, median, p95, total } = figures;
    const rate = Math.round((LOOKUPS / total) * 1000);
    console.log(`| ${name} | ${first.toFixed(1)} | ${median.toFixed(2)} | ${p95.toFixed(2)} | ${Math.round(total)} ms | ${rate} |`);
  }

  await owner.close();
  const takeOver = await other.evaluate(lookUps, { count: 1, sql: SQL, createTable: CREATE_FAVORITES_TABLE });
  console.log(`Hand-over: the second tab's first statement after the first tab closed took ${takeOver.first.toFixed(1)} ms.`);
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  await context?.close();
  await servers.stop();
  rmSync(profile, { recursive: true, force: true });
}
process.exit(code);

/** In the page: the app's SQLite worker, and a function that sends it one command and waits for its answer. */
function startWorker(url) {
  const worker = new Worker(url, { type: 'module' });
  let lastId = 0;
  window.__benchSend = (command) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      const answered = (event) => {
        if (event.data.id === id) {
          worker.removeEventListener('message', answered);
          if (event.data.outcome.kind === 'failed') {
            reject(new Error(event.data.outcome.message));
          } else {
            resolve(event.data.outcome);
          }
        }
      };
      worker.addEventListener('message', answered);
      worker.postMessage({ id, command });
    });
}

/** In the page: the favourites table made as the app makes it, then `count` look-ups of different keys, each sent once the one before is answered. */
async function lookUps({ count, sql, createTable }) {
  const send = window.__benchSend;
  const times = [];
  let started = performance.now();
  await send({ kind: 'open', fileName: 'data.db' });
  await send({
    kind: 'run',
    fileName: 'data.db',
    sql: createTable,
    values: [],
  });
  const first = performance.now() - started;
  started = performance.now();
  for (let key = 0; key < count; key++) {
    const before = performance.now();
    await send({ kind: 'run', fileName: 'data.db', sql, values: ['7', String(key), 'scholarship'] });
    times.push(performance.now() - before);
  }
  const total = performance.now() - started;
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { first, median: at(0.5), p95: at(0.95), total };
}
