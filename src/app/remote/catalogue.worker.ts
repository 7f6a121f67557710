/// <reference lib="webworker" />

import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase, ref } from 'firebase/database';

import { CatalogueHost } from './catalogue-host';
import type { CatalogueReport, CatalogueRequest } from './catalogue-messages';
import { FirebaseRemoteDatabase } from './firebase-remote-database';
import { firebaseConfig } from './firebase-settings';

// Holds the catalogue's database client in its own thread: the client's
// parsing, caching and event work never holds up the screen.

const report = (message: CatalogueReport) => postMessage(message);
const log =
  (level: 'debug' | 'error') =>
  (...parts: unknown[]) =>
    report({ kind: 'log', level, text: parts.map((part) => (part instanceof Error ? part.message : String(part))).join('') });

const host = new CatalogueHost((settings) => {
  // Websockets only, as the page did before: long polling would load scripts from the database's address.
  forceWebSockets();
  const database = getDatabase(initializeApp(settings));
  // The client opens its connection with its first reference: now, not when the first read is asked for.
  ref(database);
  return new FirebaseRemoteDatabase(database, { debug: log('debug'), error: log('error') });
}, report);

// The build's settings are known here too: connecting at once lets the
// connection open while the app's own script is still arriving; the app's
// connect request then finds it made.
host.handle({ kind: 'connect', settings: firebaseConfig });
// The contests go out with the connection: the contest list asks for them as soon as the app has started.
host.readAheadOf('/contest', 30_000);

addEventListener('message', (event: MessageEvent<CatalogueRequest>) => host.handle(event.data));
