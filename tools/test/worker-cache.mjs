// Whether the app's service worker holds its whole version: run in the page
// (by Playwright's evaluate), from the browser suite and the benchmark alike.

/**
 * The files the manifest the server sends has the worker fetch at install
 * and no cache of the page's origin holds yet; none once a start without
 * network would find all of them.
 * @returns {Promise<string[]>}
 */
export async function filesNotYetHeld() {
  /** @type {{ assetGroups: { installMode: string, urls: string[] }[] }} */
  const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
  const atInstall = manifest.assetGroups.filter(({ installMode }) => installMode === 'prefetch').flatMap(({ urls }) => urls);
  const missing = await Promise.all(atInstall.map(async (url) => ((await globalThis.caches.match(url)) ? null : url)));
  return missing.filter((url) => url !== null);
}
