// The links the benchmark can put between the phone and the servers, as
// Chrome's DevTools presets define them: the round trip a request waits and
// each direction's throughput. "Slow 4G" is DevTools' own figures (150 ms,
// 1.6 Mbit/s down and 750 kbit/s up) with the factors DevTools applies to
// them. The page takes a link through Chrome's network emulation, the
// database's websocket through our own proxy (link-proxy.mjs).

/** @typedef {{ name: string, roundTripMs: number, downBytesPerS: number, upBytesPerS: number }} Link */

/** @type {Record<string, Link>} */
export const LINKS = {
  slow4g: {
    name: 'Slow 4G',
    roundTripMs: 150 * 3.75,
    downBytesPerS: ((1.6 * 1000 * 1000) / 8) * 0.9,
    upBytesPerS: ((750 * 1000) / 8) * 0.9,
  },
};

/** The link as the DevTools protocol's network conditions. */
export function chromeConditions(/** @type {Link} */ link) {
  return { offline: false, latency: link.roundTripMs, downloadThroughput: link.downBytesPerS, uploadThroughput: link.upBytesPerS };
}

/** The link in the units a person reads: "Slow 4G: 562.5 ms de ida y vuelta, 1,44 Mbit/s de bajada, 675 kbit/s de subida". */
export function describeLink(/** @type {Link} */ link) {
  const mbit = (bytesPerS) => ((bytesPerS * 8) / 1e6).toLocaleString('es-CL', { maximumFractionDigits: 2 });
  const kbit = (bytesPerS) => Math.round((bytesPerS * 8) / 1000).toLocaleString('es-CL');
  return `${link.name}: ${link.roundTripMs.toLocaleString('es-CL')} ms de ida y vuelta, ${mbit(link.downBytesPerS)} Mbit/s de bajada, ${kbit(link.upBytesPerS)} kbit/s de subida`;
}
