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
 * Supplied by the build from the deployment's settings (see tools/firebase-settings.mjs);
 * never written in the source.
 */
declare const FIREBASE_SETTINGS: FirebaseSettings | undefined;

/** The project's embedded local database, read when the build names no remote project. */
export const LOCAL_DATABASE_SETTINGS: FirebaseSettings = {
  apiKey: 'local',
  authDomain: '127.0.0.1',
  databaseURL: 'http://127.0.0.1:9000?ns=concursos-local',
  projectId: 'concursos-local',
  storageBucket: '',
  messagingSenderId: '',
};

export const firebaseConfig: FirebaseSettings = typeof FIREBASE_SETTINGS === 'undefined' ? LOCAL_DATABASE_SETTINGS : FIREBASE_SETTINGS;
