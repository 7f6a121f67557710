// Counts the websocket frames in one direction of a connection as its bytes
// pass, whatever the chunks they come in: a frame's header may be split
// between two chunks, and one chunk may hold many frames. Payload bytes are
// counted as they pass, never kept. With `afterHandshake`, the bytes up to the end
// of the HTTP head come first (a server's "101 Switching Protocols"); a head
// that does not switch to websocket leaves the rest uncounted.

const HEAD_END = Buffer.from('\r\n\r\n');
/** The longest head the counter looks through before it gives up on the connection. */
const MAX_HEAD_BYTES = 64 * 1024;

export class WebsocketFrameCounter {
  frames = 0;
  payloadBytes = 0;
  /** 'head' before the HTTP head has passed, 'frames' while counting, 'off' for a connection that is no websocket. */
  #state;
  #head = Buffer.alloc(0);
  /** The start of a frame's header that the last chunk cut. */
  #partial = Buffer.alloc(0);
  /** Payload bytes of the current frame still to pass. */
  #payloadLeft = 0;

  constructor({ afterHandshake = false } = {}) {
    this.#state = afterHandshake ? 'head' : 'frames';
  }

  /** Counts the frames in `chunk`, the next bytes of the direction; answers the frames begun and the payload bytes in it. */
  add(/** @type {Buffer} */ chunk) {
    const before = { frames: this.frames, payloadBytes: this.payloadBytes };
    if (this.#state === 'head') {
      chunk = this.#passHead(chunk);
    }
    if (this.#state === 'frames') {
      this.#count(chunk);
    }
    return { frames: this.frames - before.frames, payloadBytes: this.payloadBytes - before.payloadBytes };
  }

  #count(/** @type {Buffer} */ chunk) {
    let at = 0;
    while (at < chunk.length) {
      if (this.#payloadLeft > 0) {
        const taken = Math.min(this.#payloadLeft, chunk.length - at);
        this.#payloadLeft -= taken;
        this.payloadBytes += taken;
        at += taken;
        continue;
      }
      const bytes = this.#partial.length > 0 ? Buffer.concat([this.#partial, chunk.subarray(at)]) : chunk.subarray(at);
      const header = frameHeader(bytes);
      if (header === null) {
        this.#partial = Buffer.from(bytes);
        return;
      }
      at += header.length - this.#partial.length;
      this.#partial = Buffer.alloc(0);
      this.frames++;
      this.#payloadLeft = header.payload;
    }
  }

  /** What follows the HTTP head in `chunk`, once the head has passed; nothing before. */
  #passHead(chunk) {
    this.#head = Buffer.concat([this.#head, chunk]);
    const end = this.#head.indexOf(HEAD_END);
    if (end < 0) {
      if (this.#head.length > MAX_HEAD_BYTES) {
        this.#state = 'off';
      }
      return Buffer.alloc(0);
    }
    this.#state = /^HTTP\/1\.1 101 /.test(this.#head.subarray(0, 13).toString('latin1')) ? 'frames' : 'off';
    const rest = this.#head.subarray(end + HEAD_END.length);
    this.#head = Buffer.alloc(0);
    return rest;
  }
}

/**
 * The length of the frame header at the start of `bytes` and of its payload
 * (RFC 6455, 5.2), or null when `bytes` does not hold the whole header yet.
 */
function frameHeader(bytes) {
  if (bytes.length < 2) {
    return null;
  }
  const masked = (bytes[1] & 0x80) !== 0;
  const short = bytes[1] & 0x7f;
  const lengthBytes = short === 126 ? 2 : short === 127 ? 8 : 0;
  const length = 2 + lengthBytes + (masked ? 4 : 0);
  if (bytes.length < length) {
    return null;
  }
  const payload = short === 126 ? bytes.readUInt16BE(2) : short === 127 ? Number(bytes.readBigUInt64BE(2)) : short;
  return { length, payload };
}
