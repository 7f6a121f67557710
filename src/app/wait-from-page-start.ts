/**
 * What is left of a wait of `ms` that counts from the page's start, as waits
 * made while the app starts do (the catalogue thread began at that moment):
 * made within the first `ms` of the page, what remains of them; made later,
 * the whole wait.
 */
export function waitFromPageStart(ms: number): number {
  const sinceStart = performance.now();
  return sinceStart < ms ? ms - sinceStart : ms;
}
