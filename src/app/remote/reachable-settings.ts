import type { FirebaseSettings } from './firebase-settings-shape.mjs';

/** The hosts that stand for every interface of the machine a local database listens on. */
const EVERY_INTERFACE = new Set(['0.0.0.0', '[::]']);

/**
 * The settings the app connects with. A local database started to listen on every interface
 * (`HOST=0.0.0.0 npm start`) has no one address that works from everywhere: the app reaches it at
 * the host its own page was loaded from, which is how a phone on the network knows the machine.
 * Any other address is used as given.
 */
export function reachableSettings(settings: FirebaseSettings, pageHost: string): FirebaseSettings {
  const url = new URL(settings.databaseURL);
  if (!EVERY_INTERFACE.has(url.hostname) || pageHost === '') {
    return settings;
  }
  url.hostname = pageHost;
  return { ...settings, databaseURL: url.href };
}
