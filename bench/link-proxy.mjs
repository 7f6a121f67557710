// A TCP proxy on 127.0.0.1 in front of one of the benchmark's servers, which
// counts what the server sends and can put a slow link between: each
// direction then takes its bytes one after the other at the link's
// throughput and hands them over half the link's round trip later, as a
// phone's radio link would. The database's websocket goes through one:
// Chrome's emulation gives a websocket the round trip on its handshake
// only, never on its messages, and two thirds of the download throughput.
import { createConnection, createServer } from 'node:net';

import { WebsocketFrameCounter } from './websocket-frames.mjs';

/** Bytes handed over in one piece: at Slow 4G's 180 kB/s down, about 23 ms. */
const SLICE_BYTES = 4096;

/** @typedef {import('./links.mjs').Link} Link */
/** What the server has sent so far: socket bytes, and the payload bytes and frames of its websocket messages. */
/** @typedef {{ socketBytes: number, payloadBytes: number, frames: number }} Sent */

/**
 * One direction of a slow link: a chunk handed in at `now` is sent once the
 * chunks before it have been, takes its size over the throughput, and
 * arrives `latencyMs` after it was sent. Answers the chunk's arrival time.
 */
export function linkDirection({ latencyMs, bytesPerS }) {
  let freeAt = 0;
  return (/** @type {number} */ now, /** @type {number} */ bytes) => {
    freeAt = Math.max(now, freeAt) + (bytes * 1000) / bytesPerS;
    return freeAt + latencyMs;
  };
}

/**
 * Listens on 127.0.0.1:`port` (0 for any free port) and joins each
 * connection to 127.0.0.1:`target`. Unshaped, the bytes pass as they come.
 * @param {{ port: number, target: number }} where
 */
export async function startLinkProxy({ port, target }) {
  /** @type {Link | null} */
  let link = null;
  /** @type {Sent} */
  const sent = { socketBytes: 0, payloadBytes: 0, frames: 0 };
  let lastSentAt = 0;
  /** Bytes the link has taken and not yet handed over, in both directions. */
  let queued = 0;
  const sockets = new Set();

  /**
   * Copies `from` to `to`, through the link's direction when there is one;
   * `delivered` is told of each chunk as it reaches `to`.
   */
  function pass(from, to, direction, delivered) {
    const waiting = [];
    let timer = null;
    const flush = () => {
      timer = null;
      const now = performance.now();
      while (waiting.length > 0 && waiting[0].at <= now) {
        const { chunk } = waiting.shift();
        if (chunk === null) {
          to.end();
          continue;
        }
        queued -= chunk.length;
        delivered(chunk);
        to.write(chunk);
      }
      if (waiting.length > 0) {
        timer = setTimeout(flush, waiting[0].at - now);
      }
    };
    from.on('data', (chunk) => {
      if (direction === null) {
        delivered(chunk);
        to.write(chunk);
        return;
      }
      const now = performance.now();
      for (let at = 0; at < chunk.length; at += SLICE_BYTES) {
        const slice = chunk.subarray(at, at + SLICE_BYTES);
        queued += slice.length;
        waiting.push({ chunk: slice, at: direction(now, slice.length) });
      }
      timer ??= setTimeout(flush, waiting[0].at - now);
    });
    from.once('end', () => {
      if (waiting.length === 0) {
        to.end();
      } else {
        waiting.push({ chunk: null, at: waiting.at(-1).at });
      }
    });
    // What a closed connection had on its way is lost with it.
    to.once('close', () => {
      clearTimeout(timer);
      for (const { chunk } of waiting.splice(0)) queued -= chunk?.length ?? 0;
    });
  }

  const server = createServer((client) => {
    const upstream = createConnection({ port: target, host: '127.0.0.1' });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.setNoDelay(true);
      socket.once('close', () => {
        sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
      socket.on('error', () => socket.destroy());
    }
    const direction = (bytesPerS) => (link === null ? null : linkDirection({ latencyMs: link.roundTripMs / 2, bytesPerS }));
    const frames = new WebsocketFrameCounter({ afterHandshake: true });
    pass(upstream, client, direction(link?.downBytesPerS), (chunk) => {
      const counted = frames.add(chunk);
      sent.socketBytes += chunk.length;
      sent.payloadBytes += counted.payloadBytes;
      sent.frames += counted.frames;
      lastSentAt = performance.now();
    });
    pass(client, upstream, direction(link?.upBytesPerS), () => undefined);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });

  return {
    port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    /** Puts `next` between the server and the connections opened from now on; null for none. */
    shape(/** @type {Link | null} */ next) {
      link = next;
    },
    /** @returns {Sent} */
    sent: () => ({ ...sent }),
    /**
     * Resolves once the server has sent nothing for `quietMs` and nothing is
     * still on its way, or after `capMs`: answers whether it was quiet.
     */
    async quiet(/** @type {number} */ quietMs, /** @type {number} */ capMs) {
      const giveUp = performance.now() + capMs;
      for (;;) {
        const now = performance.now();
        if (queued === 0 && now - lastSentAt >= quietMs) {
          return true;
        }
        if (now >= giveUp) {
          return false;
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}
