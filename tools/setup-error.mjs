// The errors a newcomer meets while setting the project up (a taken port, a
// broken settings file, a missing build) and how every command reports them:
// one or two lines in Spanish saying what is wrong, which file or setting,
// and what to do; exit code 1. The stack only with DEBUG=1.

/** A fault in the set-up, with the message the user is shown. */
export class SetupError extends Error {}

/**
 * Prints `error` as a set-up error and ends the process with exit code 1.
 * @param {unknown} error
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {never}
 */
export function exitWithSetupError(error, env = process.env) {
  const debug = env.DEBUG === '1';
  if (error instanceof SetupError) {
    console.error(error.message);
  } else {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`Error inesperado: ${message}`);
    if (!debug) console.error('Ejecute de nuevo con DEBUG=1 para ver el detalle.');
  }
  if (debug) {
    for (let cause = error; cause instanceof Error; cause = cause.cause) console.error(cause.stack);
  }
  process.exit(1);
}

/**
 * Runs a command's body, reporting any failure as a set-up error.
 * @param {() => Promise<void> | void} main
 */
export async function runCommand(main) {
  try {
    await main();
  } catch (error) {
    exitWithSetupError(error);
  }
}
