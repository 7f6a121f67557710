// The first screen (the contest list, in the main bundle) runs start-up code
// that its libraries fetch on demand: Ionic's ion-app starts its tap, back
// button, keyboard and focus handling (and, in a phone's browser, its input
// shims), ion-nav its swipe back, the refresher its gestures, and Capacitor
// loads the web side of the plugins the app calls at start. Each of those
// imports runs only once the code before it has, so on a slow network they
// arrive in rounds, one round trip after another. The build's start script
// preloads them all, and what they import, at once. From the start script,
// not from index.html: it asks for them just after it has started the
// catalogue worker, whose script, contests and connection are what the first
// contest waits for. Written in index.html, the preloads were asked for
// first, and over a link of six connections to a host (HTTP/1.1, as
// `npm run serve:dist` serves) the worker's script queued behind them: the
// first contest showed about 0.4 s later on Slow 4G.
import { initialChunks } from './initial-chunks.mjs';
import { dynamicImports, exportedNames, staticClosure } from './module-graph.mjs';
import { addLinks } from './start-script.mjs';

/**
 * The start-up modules, by the name each one exports; the modules that only
 * other screens, or only the native apps, import on demand are left out.
 */
export const FIRST_SCREEN_EXPORTS = [
  'startTapClick',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
  'startInputShims',
  'createSwipeBackGesture',
  'createGesture',
  'SplashScreenWeb',
  'NetworkWeb',
];

/**
 * The modules the start-up code of the build in `folder` imports on demand
 * that export one of FIRST_SCREEN_EXPORTS, by that name.
 * @returns {Map<string, string>}
 */
function firstScreenModules(folder) {
  const { initial } = initialChunks(folder);
  const found = new Map();
  for (const file of new Set([...initial].flatMap((module) => dynamicImports(folder, module)))) {
    for (const name of exportedNames(folder, file)) if (FIRST_SCREEN_EXPORTS.includes(name)) found.set(name, file);
  }
  return found;
}

/** The first-screen modules of the build in `folder` and every module they import that is not an initial chunk. */
function firstScreenChunks(folder) {
  const { initial } = initialChunks(folder);
  return [...staticClosure(folder, [...firstScreenModules(folder).values()])].filter((file) => !initial.has(file));
}

/** The start script's statement that preloads the first screen's modules, or null when there are none. */
export function firstScreenPreloads(folder) {
  const chunks = firstScreenChunks(folder);
  return chunks.length > 0 ? addLinks('modulepreload', chunks) : null;
}
