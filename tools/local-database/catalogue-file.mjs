// Reads the JSON file the local database is seeded from, failing with a
// message that names the file and what is wrong with it.

import { readFileSync } from 'node:fs';

/**
 * @param {string} file
 * @returns {unknown} the parsed contents
 */
export function loadCatalogue(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const { code, message } = /** @type {NodeJS.ErrnoException} */ (error);
    throw new Error(code === 'ENOENT' ? `No existe el archivo de catálogo ${file}` : `No se puede leer el catálogo ${file}: ${message}`, {
      cause: error,
    });
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`El catálogo ${file} no es JSON válido: ${/** @type {Error} */ (error).message}`, { cause: error });
  }
}
