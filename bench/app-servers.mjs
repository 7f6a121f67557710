// The benchmark's servers (bench/serve.mjs), started in a process group of
// their own so that the build and both servers stop together.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = 'Benchmark: app en';

/**
 * Resolves once both servers listen; rejects when the script ends first or
 * takes longer than `timeoutMs`. The returned `stop` may be called at any time.
 */
export function startAppServers({ appPort, dbPort, timeoutMs }) {
  const child = spawn(process.execPath, ['bench/serve.mjs'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_PORT: String(appPort), BENCH_DB_PORT: String(dbPort) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(signal ?? code)));

  // Should this process end without stopping them, the servers go with it.
  const killOnExit = () => killGroup(child.pid, 'SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      killGroup(child.pid, 'SIGTERM');
      const late = setTimeout(() => killGroup(child.pid, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(late);
    }
    process.off('exit', killOnExit);
  };

  const ready = new Promise((resolve, reject) => {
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

  return { ready, stop };
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has already ended.
  }
}
