// The local realtime database: one HTTP server that speaks the Firebase JS
// SDK's websocket protocol at /.ws and answers REST requests on every other
// path. Each namespace (the `ns` of the URL) has a tree of its own.

import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';

import { urlHost } from '../network-settings.mjs';
import { MAX_MESSAGE_BYTES } from './limits.mjs';
import { Namespaces } from './namespaces.mjs';
import { mayWrite } from './origins.mjs';
import { createRestHandler } from './rest-api.mjs';
import { normalize } from './tree.mjs';
import { serveWebsocket } from './websocket-session.mjs';

export { loadCatalogue } from './catalogue-file.mjs';

/**
 * @typedef {object} LocalDatabase
 * @property {string} host
 * @property {number} port the port listened on (the real one when 0 was asked)
 * @property {string} url for the SDK's `databaseURL`, e.g. http://127.0.0.1:9000
 * @property {() => Promise<void>} close drops every client and stops listening
 */

/**
 * @param {{ data?: unknown, host?: string, port?: number }} [options] `data`
 *   seeds every namespace; port 0 takes any free port
 * @returns {Promise<LocalDatabase>}
 */
export async function startLocalDatabase({ data = null, host = '127.0.0.1', port = 9000 } = {}) {
  const namespaces = new Namespaces(normalize(data));
  const handleRest = createRestHandler(namespaces);
  const server = createServer((request, response) => {
    handleRest(request, response).catch(() => response.destroy());
  });
  // A single frame over the limit is refused by the websocket library itself.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  server.on('upgrade', (request, socket, head) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', 'http://localhost');
    if (pathname !== '/.ws') {
      socket.destroy();
      return;
    }
    const dialledHost = request.headers.host ?? `${host}:${listeningPort()}`;
    const state = namespaces.get(searchParams.get('ns'));
    sockets.handleUpgrade(request, socket, head, (client) => serveWebsocket(client, dialledHost, state, mayWrite(request.headers.origin)));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });

  const listeningPort = () => {
    const address = server.address();
    return typeof address === 'object' && address !== null ? address.port : port;
  };
  const actualPort = listeningPort();
  return {
    host,
    port: actualPort,
    url: `http://${urlHost(host)}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
