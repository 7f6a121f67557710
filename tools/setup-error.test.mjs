// The commands a newcomer runs stop on a set-up fault with one or two lines
// in Spanish naming the setting and what to do, exit code 1, and no stack
// unless DEBUG=1.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';

import { SETTINGS_FILE } from './firebase-settings.mjs';
import { freePort, runCommand, takenPort } from './test/command.mjs';

/**
 * The `m` flag lets `^` match at any line of the output, since stack frames come after the
 * message.
 */
const STACK_LINE = /^\s+at /m;

test('a taken port stops each command with the setting to change and the command to run again', async (t) => {
  if (existsSync(SETTINGS_FILE)) {
    t.skip(`${SETTINGS_FILE} existe: npm start no abriría la base de datos local`);
    return;
  }
  const taken = await takenPort(t);
  // Environment values are text, hence the String; `taken` stays a number because the advice adds
  // 1 to it.
  const free = String(await freePort());
  // Where a script opens two ports, only one is taken, so the message must name that port's
  // setting. The advice is the next port up: with 50000 taken, `DB_PORT=50001 npm run db`.
  const cases = [
    ['npm run db', 'tools/local-database/cli.mjs', { DB_PORT: String(taken) }, `DB_PORT=${taken + 1} npm run db`],
    ['npm start, the database', 'tools/start.mjs', { PORT: free, DB_PORT: String(taken) }, `DB_PORT=${taken + 1} npm start`],
    ['npm start, the app', 'tools/start.mjs', { PORT: String(taken), DB_PORT: free }, `PORT=${taken + 1} npm start`],
    ['npm run serve:dist', 'tools/hosting/serve-dist.mjs', { PORT: String(taken), DB_PORT: free }, `PORT=${taken + 1} npm run serve:dist`],
    [
      'npm run test:e2e, the app',
      'tools/e2e/serve.mjs',
      { E2E_PORT: String(taken), E2E_DB_PORT: free },
      `E2E_PORT=${taken + 1} npm run test:e2e`,
    ],
    [
      'npm run test:e2e, the database',
      'tools/e2e/serve.mjs',
      { E2E_PORT: free, E2E_DB_PORT: String(taken) },
      `E2E_DB_PORT=${taken + 1} npm run test:e2e`,
    ],
  ];
  // Only serve-dist gets a folder as argument, this fixture build.
  const build = `${import.meta.dirname}/hosting/fixtures/build`;
  for (const [name, script, env, advice] of cases) {
    const command = runCommand(t, script, env, script.includes('serve-dist') ? [build] : []);
    assert.equal(await command.exit(), 1, name);
    const { stderr } = command.output();
    // The whole of stderr is compared, so a stack or a second message would fail here too. It is
    // read after the exit, when the command has finished writing.
    assert.equal(stderr, `El puerto ${taken} está en uso: cierre el otro programa o use ${advice}\n`, name);
  }
});

test('a setting that is not a port is named, with a value that would do', async (t) => {
  // The values fail `portSetting` in different ways: 'nueve mil' and '-1' are not all digits,
  // while '80000' is but exceeds 65535. The port suggested is the command's own default.
  const cases = [
    [
      'tools/local-database/cli.mjs',
      { DB_PORT: 'nueve mil' },
      'DB_PORT=nueve mil no es un puerto: use un número entre 1 y 65535, por ejemplo DB_PORT=9000',
    ],
    ['tools/start.mjs', { PORT: '80000' }, 'PORT=80000 no es un puerto: use un número entre 1 y 65535, por ejemplo PORT=8100'],
    ['tools/hosting/serve-dist.mjs', { PORT: '-1' }, 'PORT=-1 no es un puerto: use un número entre 1 y 65535, por ejemplo PORT=8100'],
  ];
  for (const [script, env, message] of cases) {
    const command = runCommand(t, script, env);
    assert.equal(await command.exit(), 1, script);
    assert.equal(command.output().stderr, `${message}\n`, script);
  }
});

test('DEBUG=1 adds the stack of the fault and of its cause', async (t) => {
  // Both runs can share the port, as neither manages to listen on it.
  const taken = String(await takenPort(t));
  const quiet = runCommand(t, 'tools/local-database/cli.mjs', { DB_PORT: taken });
  const debug = runCommand(t, 'tools/local-database/cli.mjs', { DB_PORT: taken, DEBUG: '1' });
  assert.deepEqual([await quiet.exit(), await debug.exit()], [1, 1]);
  assert.doesNotMatch(quiet.output().stderr, STACK_LINE);
  const { stderr } = debug.output();
  // Without the `m` flag `^` is the start of the output: the message still comes before any stack.
  assert.match(stderr, /^El puerto \d+ está en uso/);
  assert.match(stderr, STACK_LINE);
  // The Spanish message does not hold this code; it comes from the stack of the cause, so the
  // chain of causes was followed.
  assert.match(stderr, /EADDRINUSE/);
});
