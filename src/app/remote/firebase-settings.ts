/** The connection settings of the remote catalogue project. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/**
 * Supplied by the build (tools/build.mjs, tools/start.mjs, tools/e2e/serve.mjs): the deployment's
 * remote settings, or those of the embedded local database when none are given (see
 * tools/firebase-settings.mjs). Never written in the source.
 */
declare const FIREBASE_SETTINGS: FirebaseSettings;

export const firebaseConfig: FirebaseSettings = FIREBASE_SETTINGS;
