// The websocket protocol frame by frame, for what the SDK does not show:
// the handshake's host, frames the server must survive, split messages,
// the order of push and reply, and tagged listens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import WebSocket from 'ws';

import { startLocalDatabase } from './server.mjs';

const seed = {
  scholarship: {
    s1: { specialty: 'anestesia' },
    s2: { specialty: 'Medicina' },
    s3: { id: 3 },
    s4: { specialty: 'Óptica' },
  },
};

/** @type {Awaited<ReturnType<typeof startLocalDatabase>>} */
let server;
before(async () => {
  server = await startLocalDatabase({ data: seed, port: 0 });
});
after(() => server.close());

/**
 * A raw client on namespace `ns`, reading the server's frames in order.
 * @param {import('node:test').TestContext} t
 * @param {string} ns
 * @param {Record<string, string>} [headers]
 */
async function open(t, ns, headers = {}) {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${ns}`, { headers });
  t.after(() => socket.close());
  /** @type {any[]} */
  const frames = [];
  /** @type {(() => void)[]} */
  const waiting = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)));
    waiting.splice(0).forEach((wake) => wake());
  });
  await new Promise((resolve) => socket.once('open', resolve));
  return {
    socket,
    /** @returns {Promise<any>} */
    async next() {
      while (frames.length === 0) {
        await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no frame within 2 s')), 2000);
          waiting.push(() => {
            clearTimeout(timer);
            resolve(undefined);
          });
        });
      }
      return frames.shift();
    },
    /**
     * @param {number} r
     * @param {string} a
     * @param {unknown} b
     */
    request(r, a, b) {
      socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    },
  };
}

/** @param {number} r @param {unknown} [d] */
const ok = (r, d = {}) => ({ t: 'd', d: { r, b: { s: 'ok', d } } });

test('the handshake names the host the client dialled', async (t) => {
  const client = await open(t, 'handshake', { host: 'db.test:4321' });
  const hello = await client.next();
  assert.equal(hello.t, 'c');
  assert.equal(hello.d.t, 'h');
  assert.deepEqual([hello.d.d.h, hello.d.d.v], ['db.test:4321', '5']);
  assert.ok(Math.abs(hello.d.d.ts - Date.now()) < 5000);
});

test('unreadable frames, keepalives and unknown actions leave the session working', async (t) => {
  const client = await open(t, 'robust');
  await client.next();
  for (const frame of ['not json', '0', '{"t":"d"}', '{"t":"d","d":null}', '[1,2]', '{"t":"c","d":{"t":"p","d":{}}}']) {
    client.socket.send(frame);
  }
  client.request(1, 'auth', { cred: 'token' });
  client.request(2, 'zz', null);
  client.request(3, 'g', { p: '/scholarship/s3', q: {} });
  assert.deepEqual([await client.next(), await client.next(), await client.next()], [ok(1), ok(2), ok(3, { id: 3 })]);
});

test('a message split over frames is put together, and a listen pushes before its reply', async (t) => {
  const client = await open(t, 'split');
  await client.next();
  const message = JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: '/scholarship/s1', h: '' } } });
  const parts = [message.slice(0, 10), message.slice(10, 20), message.slice(20)];
  client.socket.send(String(parts.length));
  parts.forEach((part) => client.socket.send(part));
  assert.deepEqual(await client.next(), { t: 'd', d: { a: 'd', b: { p: '/scholarship/s1', d: { specialty: 'anestesia' } } } });
  assert.deepEqual(await client.next(), ok(1));
});

test('a tagged listen gets its filtered window with its tag, until unlistened', async (t) => {
  const client = await open(t, 'tagged');
  await client.next();
  const q = { i: 'specialty', l: 2, vf: 'l' };
  client.request(1, 'q', { p: '/scholarship', q, t: 7, h: '' });
  const push = await client.next();
  assert.deepEqual(push.d.b, { p: '/scholarship', t: 7, d: { s3: { id: 3 }, s2: { specialty: 'Medicina' } } });
  assert.deepEqual(await client.next(), ok(1));

  client.request(2, 'p', { p: '/scholarship/s0', d: { specialty: 'Cirugía' } });
  assert.deepEqual((await client.next()).d.b, { p: '/scholarship', t: 7, d: { s3: { id: 3 }, s0: { specialty: 'Cirugía' } } });
  assert.deepEqual(await client.next(), ok(2));

  client.request(3, 'n', { p: '/scholarship', q, t: 7 });
  assert.deepEqual(await client.next(), ok(3));
  client.request(4, 'p', { p: '/scholarship/s00', d: { specialty: 'Anatomía' } });
  assert.deepEqual(await client.next(), ok(4), 'nothing pushed after the unlisten');
});

test('a write the database refuses is answered with an error, and changes nothing', async (t) => {
  const client = await open(t, 'refused');
  await client.next();
  client.request(1, 'm', { p: '/scholarship', d: { s1: { specialty: 'x' }, 's.2': 1 } });
  const reply = await client.next();
  assert.equal(reply.d.r, 1);
  assert.notEqual(reply.d.b.s, 'ok');
  client.request(2, 'g', { p: '/scholarship/s1', q: {} });
  assert.deepEqual(await client.next(), ok(2, { specialty: 'anestesia' }));
});
