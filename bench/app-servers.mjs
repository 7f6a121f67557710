// The benchmark's servers (bench/serve.mjs), started in a process group of
// their own so that the build and both servers stop together, and in this
// process the link in front of the database (link-proxy.mjs), through which
// the app's build reaches it: the benchmark shapes and counts it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { listenError } from '../tools/network-settings.mjs';
import { startLinkProxy } from './link-proxy.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = 'Benchmark: app en';

/**
 * `ready` resolves with the database's link once both servers and the link
 * listen; it rejects when the script ends first or takes longer than
 * `timeoutMs`. The returned `stop` may be called at any time. The link
 * listens on `linkPort`: BENCH_LINK_PORT, or the port after the database's.
 */
export function startAppServers({ appPort, dbPort, linkPort = Number(process.env.BENCH_LINK_PORT ?? dbPort + 1), timeoutMs }) {
  const linking = startLinkProxy({ port: linkPort, target: dbPort }).catch((error) => {
    throw listenError(error, { host: '127.0.0.1', port: linkPort, setting: 'BENCH_LINK_PORT', command: 'npm run bench' });
  });
  const child = spawn(process.execPath, ['bench/serve.mjs'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_PORT: String(appPort), BENCH_DB_PORT: String(dbPort), BENCH_LINK_PORT: String(linkPort) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code)));

  // Should this process end without stopping them, the servers go with it.
  const killOnExit = () => killGroup(child.pid, 'SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    await linking.then((link) => link.close()).catch(() => undefined);
    if (child.exitCode === null && child.signalCode === null) {
      killGroup(child.pid, 'SIGTERM');
      const late = setTimeout(() => killGroup(child.pid, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(late);
    }
    process.off('exit', killOnExit);
  };

  const served = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Los servidores no arrancaron en ${timeoutMs} ms:\n${output}`)), timeoutMs);
    const collect = (chunk) => {
      output += chunk;
      if (output.includes(READY)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.setEncoding('utf8').on('data', collect);
    child.stderr.setEncoding('utf8').on('data', collect);
    void exited.then((status) => {
      clearTimeout(timer);
      reject(new Error(`bench/serve.mjs terminó (${status}) antes de servir:\n${output}`));
    });
  });

  const ready = Promise.all([linking, served]).then(([link]) => link);
  return { ready, stop };
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has already ended.
  }
}
