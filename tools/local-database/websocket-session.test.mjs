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

test("a write pushes a listen's value again only when the value changed, so a write outside a query costs it nothing", async (t) => {
  const client = await open(t, 'pushes');
  await client.next();
  const range = { i: 'specialty', sp: 'M', sin: true, ep: 'Z', ein: true };
  const window = { i: 'specialty', l: 2, vf: 'l' };
  client.request(1, 'q', { p: '/scholarship', h: '' });
  client.request(2, 'q', { p: '/scholarship', q: range, t: 1, h: '' });
  client.request(3, 'q', { p: '/scholarship', q: window, t: 2, h: '' });
  /** A push as its tag and the keys it holds. @param {any} frame */
  const shown = (frame) => [frame.d.b.t, frame.d.b.d === null ? null : Object.keys(frame.d.b.d)];
  const listened = [];
  for (let frame = 0; frame < 6; frame++) listened.push(await client.next());
  assert.deepEqual(listened.filter((frame) => frame.d.a === 'd').map(shown), [
    [undefined, ['s1', 's2', 's3', 's4']],
    [1, ['s2']],
    [2, ['s3', 's2']],
  ]);

  // The write, then the pushes it brings before its reply.
  const steps = [
    ['a record outside both queries', '/scholarship/s1/specialty', 'anatomía', [[undefined, ['s1', 's2', 's3', 's4']]]],
    [
      'a record that stays in both',
      '/scholarship/s2/specialty',
      'Neurología',
      [
        [undefined, ['s1', 's2', 's3', 's4']],
        [1, ['s2']],
        [2, ['s3', 's2']],
      ],
    ],
    ['the same value again', '/scholarship/s2', { specialty: 'Neurología' }, []],
    [
      'a record that pushes another out of the window',
      '/scholarship/s5',
      { specialty: 'Cirugía' },
      [
        [undefined, ['s1', 's2', 's3', 's4', 's5']],
        [2, ['s3', 's5']],
      ],
    ],
    [
      'the range losing its last record, already out of the window',
      '/scholarship/s2',
      null,
      [
        [undefined, ['s1', 's3', 's4', 's5']],
        [1, null],
      ],
    ],
  ];
  for (const [index, [name, path, value, pushes]] of steps.entries()) {
    const r = 4 + index;
    client.request(r, 'p', { p: path, d: value });
    for (const expected of pushes) assert.deepEqual(shown(await client.next()), expected, name);
    assert.deepEqual(await client.next(), ok(r), name);
  }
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

test('a refused listen leaves no trace: later writes are taken and pushed to every other listen', async (t) => {
  const client = await open(t, 'refused-listen');
  await client.next();
  client.request(1, 'q', { p: '/scholarship', q: { i: 7, l: 1, vf: 'l' }, t: 1, h: '' });
  const refused = await client.next();
  assert.deepEqual([refused.d.r, refused.d.b.s], [1, 'invalid_args']);
  const stats = await (await fetch(`${server.url}/.stats.json?ns=refused-listen`)).json();
  assert.deepEqual(stats.listens, {}, 'the refused listen is not counted');

  const other = await open(t, 'refused-listen');
  await other.next();
  other.request(1, 'q', { p: '/scholarship/s1', h: '' });
  await other.next();
  assert.deepEqual(await other.next(), ok(1));

  const write = await fetch(`${server.url}/scholarship/s1.json?ns=refused-listen`, { method: 'PUT', body: '{"specialty":"Cirugía"}' });
  assert.equal(write.status, 200);
  assert.deepEqual((await other.next()).d.b, { p: '/scholarship/s1', d: { specialty: 'Cirugía' } });
});

test('a client announcing or sending more than a message may hold is disconnected with the reason', async (t) => {
  /** @param {import('ws').WebSocket} socket */
  const closed = (socket) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('still open after 3 s')), 3000);
      socket.once('close', (code, reason) => {
        clearTimeout(timer);
        resolve([code, String(reason)]);
      });
    });
  const tooLarge = [1009, 'El mensaje supera el máximo de 16 MB'];

  const announcing = await open(t, 'frames');
  await announcing.next();
  announcing.socket.send('999999');
  assert.deepEqual(await closed(announcing.socket), tooLarge);

  const sending = await open(t, 'frames');
  await sending.next();
  sending.socket.send('1024');
  const megabyte = 'x'.repeat(1024 * 1024);
  for (let i = 0; i < 17; i++) sending.socket.send(megabyte);
  assert.deepEqual(await closed(sending.socket), tooLarge);

  const next = await open(t, 'frames');
  await next.next();
  next.request(1, 'g', { p: '/scholarship/s3', q: {} });
  assert.deepEqual(await next.next(), ok(1, { id: 3 }), 'the server goes on serving');
});

test('a browser page may write over the websocket only when it is the app on this machine', async (t) => {
  for (const origin of ['http://evil.example', 'null']) {
    const foreign = await open(t, 'ws-origins', { origin });
    await foreign.next();
    foreign.request(1, 'p', { p: '/scholarship/s1/specialty', d: 'x' });
    foreign.request(2, 'm', { p: '/scholarship/s1', d: { specialty: 'x' } });
    foreign.request(3, 'g', { p: '/scholarship/s1', q: {} });
    const [set, update, read] = [await foreign.next(), await foreign.next(), await foreign.next()];
    assert.deepEqual([set.d.b.s, update.d.b.s], ['permission_denied', 'permission_denied'], origin);
    assert.match(set.d.b.d, /^Escritura rechazada/);
    assert.deepEqual(read, ok(3, { specialty: 'anestesia' }), 'reads are still served');
  }
  const app = await open(t, 'ws-origins', { origin: 'http://127.0.0.1:8100' });
  await app.next();
  app.request(1, 'p', { p: '/scholarship/s1/specialty', d: 'Anestesiología' });
  assert.deepEqual(await app.next(), ok(1));
});
