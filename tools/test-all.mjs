// `npm test`: every suite in turn (units under `ng test`, the tools: local
// database server, deployment files, artwork, catalogue, build, hosting and
// set-up errors, the browser suite) and, at the end, one line summing them all:
// "N passed, N failed". Exits non-zero when a test failed or a suite could
// not run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = `${ROOT}.test-summary`;
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const ng = `${ROOT}node_modules/@angular/cli/bin/ng.js`;
const playwright = `${ROOT}node_modules/@playwright/test/cli.js`;

// Named one by one: from Node 21 on, `node --test` takes a folder for a file to run.
function toolTestFiles() {
  return readdirSync(`${ROOT}tools`, { recursive: true })
    .filter((file) => file.endsWith('.test.mjs'))
    .sort()
    .map((file) => `tools/${file}`);
}

const suites = [
  {
    name: 'unidad',
    command: [ng, 'test', '--watch=false', '--reporters=default', `--reporters=json`, `--output-file=${RESULTS}/unit.json`],
    count: () => {
      const report = JSON.parse(readFileSync(`${RESULTS}/unit.json`, 'utf8'));
      return { passed: report.numPassedTests, failed: report.numFailedTests, skipped: report.numPendingTests + report.numTodoTests };
    },
  },
  {
    name: 'herramientas (base de datos local, despliegue, ilustraciones, catálogo, compilación, hosting, ajustes)',
    command: [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${RESULTS}/db.tap`,
      ...toolTestFiles(),
    ],
    count: () => {
      const tap = readFileSync(`${RESULTS}/db.tap`, 'utf8');
      const figure = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      return { passed: figure('pass'), failed: figure('fail') + figure('cancelled'), skipped: figure('skipped') + figure('todo') };
    },
  },
  {
    name: 'navegador',
    command: [playwright, 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${RESULTS}/e2e.json` },
    count: () => {
      const { stats } = JSON.parse(readFileSync(`${RESULTS}/e2e.json`, 'utf8'));
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
    },
  },
];

const total = { passed: 0, failed: 0, skipped: 0 };
let broken = false;
for (const suite of suites) {
  console.log(`\n=== Pruebas: ${suite.name} ===`);
  const run = spawnSync(process.execPath, suite.command, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...suite.env } });
  let figures;
  try {
    figures = suite.count();
  } catch {
    figures = null;
  }
  if (figures === null || (run.status !== 0 && figures.failed === 0)) {
    console.error(`La suite "${suite.name}" no terminó (código ${run.status ?? run.signal}).`);
    broken = true;
    figures ??= { passed: 0, failed: 0, skipped: 0 };
  }
  total.passed += figures.passed;
  total.failed += figures.failed;
  total.skipped += figures.skipped;
}

console.log(`\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(total.failed > 0 || broken ? 1 : 0);
