// One websocket client speaking the realtime database protocol of the
// Firebase JS SDK: a handshake first, then one reply per request, with the
// data of a listen pushed before the listen's reply. Frames that cannot be
// read are dropped and actions the server does not know are answered "ok",
// so no client can bring the server down; one that sends more than a message
// may hold is disconnected. Writes are taken only from clients that may
// write (see origins.mjs).

import { randomBytes } from 'node:crypto';

import { MAX_MESSAGE_BYTES, TOO_LARGE } from './limits.mjs';
import { WRITE_REFUSED } from './origins.mjs';

/** @typedef {import('./database-state.mjs').DatabaseState} DatabaseState */
/** @typedef {import('./tree.mjs').JsonTree} JsonTree */
/** @typedef {import('ws').WebSocket} WebSocket */

// A client splits a long message into several frames, announced by a frame
// holding only their count; the count frame "0" is the client's keepalive.
// The SDK's frames hold at most 16384 characters, so a message within the
// size limit never needs more frames than this.
const FRAME_COUNT = /^\d{1,6}$/;
const MAX_FRAMES = Math.ceil(MAX_MESSAGE_BYTES / 16384);

// The close code for a message too big to take in.
const MESSAGE_TOO_BIG = 1009;

/**
 * @param {WebSocket} socket
 * @param {string} dialledHost host:port as the client dialled it; the SDK
 *   reconnects to the host named in the handshake, so it must be this one
 * @param {DatabaseState} state
 * @param {boolean} mayWrite whether the client's set and update requests are carried out
 */
export function serveWebsocket(socket, dialledHost, state, mayWrite) {
  /** @param {unknown} message */
  const send = (message) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const session = state.openSession((path, value, tag) => {
    const body = tag === undefined ? { p: path, d: value } : { p: path, d: value, t: tag };
    send({ t: 'd', d: { a: 'd', b: body } });
  });

  send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: dialledHost, s: randomBytes(8).toString('hex') } } });

  /** @type {{ count: number, frames: string[], bytes: number } | null} */
  let pending = null;

  /** Drops what the client sent so far and tells it why it is disconnected. */
  const refuseTooLarge = () => {
    pending = null;
    socket.close(MESSAGE_TOO_BIG, TOO_LARGE);
  };

  socket.on('message', (/** @type {Buffer} */ data) => {
    const frame = data.toString();
    if (pending !== null) {
      pending.frames.push(frame);
      pending.bytes += data.length;
      if (pending.bytes > MAX_MESSAGE_BYTES) {
        refuseTooLarge();
        return;
      }
      if (pending.frames.length < pending.count) return;
      const message = pending.frames.join('');
      pending = null;
      handleMessage(message);
    } else if (FRAME_COUNT.test(frame)) {
      const count = Number(frame);
      if (count > MAX_FRAMES) refuseTooLarge();
      else if (count > 0) pending = { count, frames: [], bytes: 0 };
    } else {
      handleMessage(frame);
    }
  });
  socket.on('close', () => state.closeSession(session));
  socket.on('error', () => socket.terminate());

  /** @param {string} text */
  function handleMessage(text) {
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message?.t !== 'd' || typeof message.d !== 'object' || message.d === null) return;
    const { r, a, b } = message.d;
    if ((a === 'p' || a === 'm') && !mayWrite) {
      send({ t: 'd', d: { r, b: { s: 'permission_denied', d: WRITE_REFUSED } } });
      return;
    }
    try {
      send({ t: 'd', d: { r, b: { s: 'ok', d: answer(a, b) } } });
    } catch (error) {
      send({ t: 'd', d: { r, b: { s: 'invalid_args', d: String(error) } } });
    }
  }

  /**
   * Carries out one request and gives the data of its reply.
   * @param {unknown} action
   * @param {any} body the request's body, as the client sent it
   * @returns {JsonTree}
   */
  function answer(action, body) {
    if (!['q', 'n', 'g', 'p', 'm'].includes(String(action))) return {};
    if (typeof body?.p !== 'string') throw new Error('la petición no trae la ruta "p"');
    const query = isPlainObject(body.q) ? body.q : undefined;
    switch (action) {
      case 'q':
        state.listen(session, body.p, query, body.t);
        return {};
      case 'n':
        state.unlisten(session, body.p, query, body.t);
        return {};
      case 'g':
        return state.read(body.p, query);
      case 'p':
        state.write(body.p, body.d);
        return {};
      default:
        if (!isPlainObject(body.d)) throw new Error('una actualización necesita un objeto');
        state.merge(body.p, body.d);
        return {};
    }
  }
}

/**
 * @param {unknown} value
 * @returns {value is { [key: string]: any }}
 */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
