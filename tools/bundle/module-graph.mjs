// The build's scripts as a graph of modules: what each imports statically
// (fetched before it runs) and on demand (`import()`, fetched when that code
// runs), read from esbuild's output, where every chunk is imported as "./name.js".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*[`"']\.\/([\w.-]+\.js)[`"']\s*\)/g;
const EXPORT_LIST = /\bexport\s*\{([^}]*)\}/g;

/** @param {string} folder @param {string} file */
const read = (folder, file) => readFileSync(join(folder, file), 'utf8');

/** `files` and every module they import statically, directly or not, in the build in `folder`. */
export function staticClosure(folder, files) {
  const closure = new Set();
  const visit = (file) => {
    if (!closure.has(file)) {
      closure.add(file);
      for (const match of read(folder, file).matchAll(STATIC_IMPORT)) visit(match[1]);
    }
  };
  files.forEach(visit);
  return closure;
}

/** The modules `file` imports on demand. */
export function dynamicImports(folder, file) {
  return [...new Set([...read(folder, file).matchAll(DYNAMIC_IMPORT)].map((match) => match[1]))];
}

/** The names `file` exports ("x as startTapClick" exports startTapClick). */
export function exportedNames(folder, file) {
  return [...read(folder, file).matchAll(EXPORT_LIST)].flatMap((match) =>
    match[1].split(',').map(
      (part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .at(-1) ?? '',
    ),
  );
}
