/*
 * Chooses the SQLite engine when the token is first injected: the native one inside a Capacitor
 * shell, the WASM worker one in a browser.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSqliteEngine } from './native-sqlite-engine';
import type { SqliteEngine } from './sqlite-engine';
import { WebSqliteEngine } from './web-sqlite-engine';

/** The SQLite of the platform the app runs on. */
export const SQLITE_ENGINE = new InjectionToken<SqliteEngine>('SQLITE_ENGINE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSqliteEngine() : new WebSqliteEngine()),
});
