// Runs one of the project's commands as a developer runs it, for the tools'
// tests: its output so far, a wait for a line, its exit code, and a stop
// when the test ends. No FIREBASE_* variable or DEBUG is inherited, so the
// settings a test gives are the only ones.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The environment without the remote settings or DEBUG of the machine running the tests. */
export function cleanEnvironment() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('FIREBASE_') && name !== 'DEBUG' && name !== 'HOST'),
  );
}

/**
 * @param {import('node:test').TestContext} t
 * @param {string} script relative to the project root
 * @param {Record<string, string>} env
 * @param {string[]} [args]
 */
export function runCommand(t, script, env, args = []) {
  const child = spawn(process.execPath, [`${ROOT}${script}`, ...args], { cwd: ROOT, env: { ...cleanEnvironment(), ...env } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit').then(([code]) => code);
  t.after(async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  });
  return {
    child,
    output: () => ({ stdout, stderr }),
    /** @returns {Promise<number | null>} */
    exit: () => exited,
    /**
     * The first match of `pattern` in stdout, waiting for it; fails when the command ends first.
     * @param {RegExp} pattern
     */
    async line(pattern) {
      for (;;) {
        const match = pattern.exec(stdout);
        if (match) return match;
        const ended = await Promise.race([once(child.stdout, 'data').then(() => false), exited.then(() => true)]);
        if (ended && !pattern.test(stdout)) throw new Error(`${script} terminó sin escribir ${pattern}: ${stdout}${stderr}`);
      }
    },
  };
}

/**
 * A port that is held by a listener on host until the test ends.
 * @param {import('node:test').TestContext} t
 * @param {string} [host]
 */
export async function takenPort(t, host = '127.0.0.1') {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, host, () => resolve(undefined)));
  t.after(() => new Promise((resolve) => server.close(() => resolve(undefined))));
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

/** A port free at the time of asking, for a server that cannot be told to take any (port 0). */
export async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(() => resolve(undefined)));
  return port;
}
