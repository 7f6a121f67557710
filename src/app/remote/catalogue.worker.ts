/// <reference lib="webworker" />

import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase } from 'firebase/database';

import { CatalogueHost } from './catalogue-host';
import type { CatalogueReport, CatalogueRequest } from './catalogue-messages';
import { FirebaseRemoteDatabase } from './firebase-remote-database';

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
  return new FirebaseRemoteDatabase(getDatabase(initializeApp(settings)), { debug: log('debug'), error: log('error') });
}, report);

addEventListener('message', (event: MessageEvent<CatalogueRequest>) => host.handle(event.data));
