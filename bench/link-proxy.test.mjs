// node --test bench/: the benchmark's link, which its byte counts and slow-link figures rest on.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { test } from 'node:test';

import { WebSocket, WebSocketServer } from 'ws';

import { linkDirection, startLinkProxy } from './link-proxy.mjs';
import { WebsocketFrameCounter } from './websocket-frames.mjs';

/** A websocket frame of `size` payload bytes, masked as a client's are when `masked`. */
function frame(size, masked = false) {
  const length = size < 126 ? [size] : size < 65536 ? [126, size >> 8, size & 0xff] : [127, ...Array(8).fill(0)];
  const header = Buffer.from([0x81, (masked ? 0x80 : 0) | length[0], ...length.slice(1), ...(masked ? [1, 2, 3, 4] : [])]);
  if (size >= 65536) {
    header.writeBigUInt64BE(BigInt(size), 2);
  }
  return Buffer.concat([header, Buffer.alloc(size, 0x61)]);
}

test('the frame counter counts each frame and its payload however the bytes are cut', () => {
  const sizes = [0, 5, 125, 126, 200, 65535, 70000];
  const stream = Buffer.concat(sizes.map((size, index) => frame(size, index % 2 === 1)));
  const payload = sizes.reduce((sum, size) => sum + size, 0);
  for (const cut of [stream.length, 4096, 7, 1]) {
    const counter = new WebsocketFrameCounter();
    for (let at = 0; at < stream.length; at += cut) counter.add(stream.subarray(at, at + cut));
    assert.deepEqual(
      { frames: counter.frames, payloadBytes: counter.payloadBytes },
      { frames: sizes.length, payloadBytes: payload },
      `cut ${cut}`,
    );
  }
});

test('after a handshake, the frame counter skips the HTTP head, and counts nothing after a head that does not switch', () => {
  const body = frame(300);
  const cases = [
    ['HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\n\r\n', { frames: 1, payloadBytes: 300 }],
    ['HTTP/1.1 200 OK\r\nContent-Length: 302\r\n\r\n', { frames: 0, payloadBytes: 0 }],
  ];
  for (const [head, expected] of cases) {
    const counter = new WebsocketFrameCounter({ afterHandshake: true });
    const bytes = Buffer.concat([Buffer.from(head), body]);
    const answers = [bytes.subarray(0, 20), bytes.subarray(20, head.length + 3), bytes.subarray(head.length + 3)].map((chunk) =>
      counter.add(chunk),
    );
    assert.deepEqual({ frames: counter.frames, payloadBytes: counter.payloadBytes }, expected, head);
    assert.equal(
      answers.reduce((sum, answer) => sum + answer.payloadBytes, 0),
      expected.payloadBytes,
      'what each chunk answers adds up',
    );
  }
});

test('a direction of the link sends its chunks one after another at its throughput, each arriving its latency later', () => {
  const direction = linkDirection({ latencyMs: 100, bytesPerS: 1000 });
  assert.equal(direction(0, 500), 600, 'half a second to send, then the latency');
  assert.equal(direction(0, 500), 1100, 'waits for the chunk before it');
  assert.equal(direction(5000, 10), 5110, 'an idle link sends at once');
});

test('the proxy passes a websocket both ways, counts what the server sends and delays each message by the link', async (t) => {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await once(server, 'listening');
  server.on('connection', (socket) => socket.on('message', (message) => socket.send(String(message).repeat(1000))));
  const proxy = await startLinkProxy({ port: 0, target: server.address().port });
  t.after(() => Promise.all([proxy.close(), new Promise((resolve) => server.close(resolve))]));

  const roundTrip = async () => {
    const client = new WebSocket(`ws://127.0.0.1:${proxy.port}/`);
    await once(client, 'open');
    const started = performance.now();
    client.send('ab');
    const [answer] = await once(client, 'message');
    const ms = performance.now() - started;
    client.close();
    return { ms, length: answer.length };
  };

  const before = proxy.sent();
  const fast = await roundTrip();
  assert.equal(fast.length, 2000);
  const sent = proxy.sent();
  assert.equal(sent.payloadBytes - before.payloadBytes, 2000);
  assert.equal(sent.frames - before.frames, 1);
  assert.ok(sent.socketBytes - before.socketBytes > 2000, 'the socket carries the handshake and the frame header too');

  proxy.shape({ name: 'prueba', roundTripMs: 300, downBytesPerS: 20_000, upBytesPerS: 20_000 });
  const slow = await roundTrip();
  // 300 ms of round trip, and 2,004 bytes down at 20 kB/s: 100 ms more.
  assert.ok(slow.ms >= 395, `a message took ${slow.ms} ms`);
  assert.equal(await proxy.quiet(200, 5000), true);
});
