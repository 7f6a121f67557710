import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import { reachableSettings } from './reachable-settings';

/**
 * Supplied by the build (tools/build.mjs, tools/start.mjs, tools/e2e/serve.mjs): the deployment's
 * remote settings, or those of the embedded local database when none are given (see
 * tools/firebase-settings.mjs); a plain `ng build` or `ng serve` gets the local database's on
 * 127.0.0.1:9000 from angular.json. Never written in the source.
 */
declare const FIREBASE_SETTINGS: FirebaseSettings;

export const firebaseConfig: FirebaseSettings = reachableSettings(FIREBASE_SETTINGS, globalThis.location?.hostname ?? '');
