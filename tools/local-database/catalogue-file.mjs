// The JSON file the local database is seeded from: $CATALOGUE, or the sample
// data/catalogue.json. A file that cannot be read fails with a set-up error
// naming the file, what is wrong with it and what to do.

import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SetupError } from '../setup-error.mjs';

const SAMPLE = fileURLToPath(new URL('../../data/catalogue.json', import.meta.url));
const ADVICE = 'revise CATALOGUE o use el de ejemplo (data/catalogue.json)';

/**
 * The catalogue file named by CATALOGUE (relative to the working folder), or the sample.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function catalogueFile(env = process.env) {
  return env.CATALOGUE ? resolve(env.CATALOGUE) : SAMPLE;
}

/** The file as a person would write it from the working folder. */
export function shownPath(/** @type {string} */ file) {
  return relative(process.cwd(), file) || file;
}

/**
 * @param {string} file
 * @returns {unknown} the parsed contents
 */
export function loadCatalogue(file) {
  const shown = shownPath(file);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const { code, message } = /** @type {NodeJS.ErrnoException} */ (error);
    throw new SetupError(
      code === 'ENOENT'
        ? `No existe el archivo de catálogo ${shown}: ${ADVICE}.`
        : `No se puede leer el catálogo ${shown}: ${message}: ${ADVICE}.`,
      {
        cause: error,
      },
    );
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SetupError(`El catálogo ${shown} no es JSON válido: ${/** @type {Error} */ (error).message}: ${ADVICE}.`, { cause: error });
  }
}
