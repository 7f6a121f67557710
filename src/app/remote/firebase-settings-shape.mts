/**
 * The six connection settings of the remote catalogue project: each key as
 * the app and the settings file spell it, with the environment variable the
 * tools take it from. Plain data, so that the app's settings and the tools
 * that read and check them (tools/firebase-settings.mjs) have one shape.
 */
export const SETTING_VARIABLES = {
  apiKey: 'FIREBASE_API_KEY',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  databaseURL: 'FIREBASE_DATABASE_URL',
  projectId: 'FIREBASE_PROJECT_ID',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
} as const;

/** The connection settings of the remote catalogue project. */
export type FirebaseSettings = Record<keyof typeof SETTING_VARIABLES, string>;
